/*
 * Renders the home tab's party list, city button and feelings feed against in-memory data. For the
 * two lists, a controller with stubbed requests goes into the container before the render, so the
 * page picks up that one instead of making its own. The test then drives the controller inside
 * `act()` and reads the drawn rows by test id. The navigator and the container are reset after
 * each test, so routes and controllers do not carry over.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { ZAZUMineAccountController } from '@/controllers/user/account/zazu_mine_account_controller';
import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { partyJson } from '@/models/dinner/zazu_dinner_party_test_fixtures';
import { ZAZUMultiSideDinnerPartyModel } from '@/models/dinner/zazu_multi_side_dinner_party_model';
import { ZAZUUserDinnerNewsModel } from '@/models/feeling/zazu_user_dinner_news_model';
import { ZAZULocationModel } from '@/models/map/zazu_location_model';
import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUKeyValueStore, ZAZUMemoryBacking } from '@/platform/key_value/zazu_key_value_store';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUDinnerPartyDataService } from '@/service/zazu_dinner_party_data_service';
import { ZAZUFeelingDataService } from '@/service/zazu_feeling_data_service';
import { ZAZULocationCityButton } from '@/ui/shared/common/zazu_ui_common';
import { ZAZUCommonContentItemBottom } from '@/ui/shared/common/zazu_common_content_item_bottom';
import { ZAZUDinnerNewsListPage } from './feeling/zazu_dinner_news_list_page';
import { ZAZUDinnerPartyNewsListController } from './feeling/logic/zazu_dinner_party_news_list_controller';
import { ZAZUDinnerPartyPublishListController } from './logic/zazu_dinner_party_publish_list_controller';
import { ZAZUDinnerPublishListPage } from './zazu_dinner_publish_list_page';

let store: ZAZUDinnerPartyDataService;

beforeEach(() => {
  // A new memory backing for each test, so a value stored by one is not there for the next.
  ZAZUKeyValueStore.init(new ZAZUMemoryBacking());
  store = ZAZUContainer.put(ZAZUDinnerPartyDataService, new ZAZUDinnerPartyDataService(), {
    permanent: true,
  });
});

afterEach(() => {
  ZAZUNavigator.reset();
  ZAZUContainer.reset();
});

describe('ZAZUDinnerPublishListPage', () => {
  it('draws the parties of each answer: a refresh that brings others redraws every row', async () => {
    // Read at the time of each fetch: a step assigns the ids and then refreshes.
    let page: number[] = [];
    const list = ZAZUContainer.put(
      ZAZUDinnerPartyPublishListController,
      new ZAZUDinnerPartyPublishListController({
        fetchDinnerPartyList: () => {
          const parties: ZAZUDinnerPartyModel[] = page.map((id) =>
            ZAZUMultiSideDinnerPartyModel.fromJson(partyJson({ dinner_id: id })),
          );
          // A row hands its card only the dinner id and the card draws from the store, so the
          // parties have to be in the store before the reply reaches the list.
          for (const p of parties) store.copy(p, { isMerge: false });
          const reply = new ZAZUNetworkCallBack<ZAZUDinnerPartyModel[]>();
          reply.data = parties;
          return Promise.resolve(reply);
        },
        addCollect: () => Promise.resolve(new ZAZUNetworkCallBack<never>()),
        cancelCollect: () => Promise.resolve(new ZAZUNetworkCallBack<never>()),
      }),
    );
    render(<ZAZUDinnerPublishListPage />);
    // `getAllByTestId` throws when there is no card, so this also demands at least one row. Data
    // attributes are strings, hence '9' and not 9.
    const shown = () => screen.getAllByTestId('zazu-dinner-party-card').map((c) => c.dataset.dinnerId);
    page = [9, 8, 7];
    await act(() => list.refreshWithState());
    expect(shown()).toEqual(['9', '8', '7']);
    // Party 9 moves from index 0 to index 1, where 8 was, party 10 takes its place and the third
    // row goes. A row that held on to the first party of its index would fail here.
    page = [10, 9];
    await act(() => list.refreshWithState());
    expect(shown()).toEqual(['10', '9']);
  });
});

describe('ZAZULocationCityButton', () => {
  it('shows the city of the last position, "武汉市" while none is known, and follows a new one', () => {
    const account = ZAZUContainer.put(ZAZUMineAccountController, new ZAZUMineAccountController());
    render(<ZAZULocationCityButton onTap={() => undefined} />);
    expect(screen.getByRole('button').textContent).toBe('武汉市');
    // The assignment alone has to make the button redraw; `act()` flushes that redraw before the
    // text is read.
    act(() => {
      account.locationModel = new ZAZULocationModel({ latitude: 39.9, longitude: 116.4, city: '北京市' });
    });
    expect(screen.getByRole('button').textContent).toBe('北京市');
  });
});

describe('ZAZUDinnerNewsListPage', () => {
  // Registers the feelings service and the list controller, renders the page and starts a refresh.
  // The caller must await the returned promise before reading rows.
  function feed(rows: Record<string, unknown>[]) {
    const feelings = ZAZUContainer.put(ZAZUFeelingDataService, new ZAZUFeelingDataService());
    const list = ZAZUContainer.put(
      ZAZUDinnerPartyNewsListController,
      new ZAZUDinnerPartyNewsListController((_page, onTotal) => {
        // The total equals the number of rows handed over, so the first answer is the whole feed.
        onTotal(rows.length);
        const models = rows.map((r) => ZAZUUserDinnerNewsModel.fromJson(r));
        // As with the parties, the feelings are put into their service before the list receives
        // them.
        for (const m of models) feelings.copy(m);
        return Promise.resolve(models);
      }),
    );
    render(<ZAZUDinnerNewsListPage />);
    return act(() => list.refreshWithState());
  }

  it('a feeling with pictures only has no text line, one with text only no pictures, one with neither no row', async () => {
    await feed([{ id: 1, pics: [{ path: 'https://x/1.png' }] }, { id: 2, humor: '只有字' }, { id: 3 }]);
    const items = screen.getAllByTestId('zazu-news-item');
    // The lookups below rest on this order: `items[0]` is feeling 1 and `items[1]` is feeling 2,
    // as feeling 3 draws no row.
    expect(items.map((i) => i.dataset.feelingId)).toEqual(['1', '2']);
    expect(within(items[0] as HTMLElement).queryByText('只有字')).toBeNull();
    expect(within(items[0] as HTMLElement).getByTestId('zazu-news-photos')).toBeTruthy();
    expect(within(items[1] as HTMLElement).queryByTestId('zazu-news-photos')).toBeNull();
  });

  it('a tap on the comment counter opens the feeling like the rest of the row; the like counter does not', async () => {
    // The pages draw nothing, since the test reads only the navigator's current route and its
    // arguments.
    ZAZUNavigator.registerRoutes([
      { name: '/main', page: () => null },
      { name: ZAZURouteNames.feelingDetail, page: () => null },
      { name: ZAZURouteNames.login, page: () => null },
    ]);
    ZAZUNavigator.start('/main');
    // `loginCheck` is shared by the whole module, so the real one is kept and put back when the
    // test finishes, even after a failed expectation. The replacement answers false, as for a
    // guest, and opens no login page itself.
    const loginCheck = ZAZUCommonContentItemBottom.loginCheck;
    ZAZUCommonContentItemBottom.loginCheck = () => false;
    onTestFinished(() => {
      ZAZUCommonContentItemBottom.loginCheck = loginCheck;
    });
    await feed([{ id: 4, humor: '好吃', comments: 7 }]);
    const item = screen.getByTestId('zazu-news-item');
    fireEvent.click(
      within(item).getByTestId('zazu-like-or-collect').querySelector('[role=button]') as Element,
    );
    // Still on '/main': the tap on the like counter did not reach the row's own click handler,
    // which would have opened the feeling.
    expect(ZAZUNavigator.current?.name).toBe('/main');
    // 7 is the comment count given to `feed`, and serves here to find the counter.
    fireEvent.click(within(item).getByText('7'));
    expect(ZAZUNavigator.current?.name).toBe(ZAZURouteNames.feelingDetail);
    // The detail route receives the feeling's id, the 4 from the row above.
    expect(ZAZUNavigator.arguments).toBe(4);
  });
});
