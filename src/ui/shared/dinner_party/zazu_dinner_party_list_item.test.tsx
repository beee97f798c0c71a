/*
 * Tests the party card, the information tab and the clip path helper, mostly by rendering the real
 * components over a store filled from fixture JSON. Each test starts with a new store in the
 * container; a helper puts a party into it and returns the id to render with. Assertions then read
 * the DOM through test ids. Tests that navigate, or that need the collect bar, register the routes
 * and the home list controller themselves before rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUBothSideDinnerPartyModel } from '@/models/dinner/zazu_both_side_dinner_party_model';
import { memberJson, partyJson } from '@/models/dinner/zazu_dinner_party_test_fixtures';
import { ZAZUMultiSideDinnerPartyModel } from '@/models/dinner/zazu_multi_side_dinner_party_model';
import type { ZAZUJsonObject } from '@/models/zazu_json_reader';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUDinnerPartyDataService } from '@/service/zazu_dinner_party_data_service';
import { ZAZUDinnerPartyPublishListController } from '@/ui/pages/home/logic/zazu_dinner_party_publish_list_controller';
import { ZAZUDinnerPartyDetailPageInfo } from './zazu_dinner_party_detail_page_info';
import { ZAZUDinnerPartyListItem } from './zazu_dinner_party_list_item';
import { zazuDiagonalClipPath } from './zazu_waiting_persons_hint';

let store: ZAZUDinnerPartyDataService;

beforeEach(() => {
  // The store must be in place before a helper writes to it or a component looks a party up.
  store = ZAZUContainer.put(ZAZUDinnerPartyDataService, new ZAZUDinnerPartyDataService(), {
    permanent: true,
  });
});

// Routes, the current page and registered controllers are shared between tests, so both holders
// are reset after each one.
afterEach(() => {
  ZAZUNavigator.reset();
  ZAZUContainer.reset();
});

/**
 * Stores a multi-sided party built from the fixture and the given fields, and returns its id for
 * rendering.
 */
function storeMulti(fields: ZAZUJsonObject = {}): number {
  const party = ZAZUMultiSideDinnerPartyModel.fromJson(partyJson(fields));
  store.copy(party, { isMerge: false });
  return party.dinnerID ?? 0;
}

function storeTwoSided(fields: ZAZUJsonObject = {}): number {
  // The given fields are spread last, so a test can override even the id and the type set here.
  const party = ZAZUBothSideDinnerPartyModel.fromJson(partyJson({ dinner_id: 8, dinner_type: 1, ...fields }));
  store.copy(party, { isMerge: false });
  return party.dinnerID ?? 0;
}

/**
 * Used for business and ordinary parties alike, so the differences between those cards come from
 * business_own.
 */
const restaurant = { business_id: 3, business_name: '老码头火锅', path: 'r.png', distance_from_user: 1.5 };

describe('ZAZUDinnerPartyListItem', () => {
  it('takes no space when the store does not hold the party', () => {
    // No test stores id 404, so the lookup yields undefined and the card returns null, leaving the
    // container empty.
    const { container } = render(<ZAZUDinnerPartyListItem dinnerId={404} index={0} />);
    expect(container.innerHTML).toBe('');
  });

  it('shows the status text at the right of the owner row only when asked', () => {
    const id = storeTwoSided({ status: 2, user_info: { uid: 1, name: '小林', sex: 2, age: 24 } });
    const { rerender } = render(<ZAZUDinnerPartyListItem dinnerId={id} index={0} />);
    expect(screen.queryByTestId('zazu-dinner-status')).toBeNull();
    // Same party and id, only the flag is new: the changed prop gets past memo and is passed on to
    // the owner row.
    rerender(<ZAZUDinnerPartyListItem dinnerId={id} index={0} isShowDinnerStatus />);
    expect(screen.getByTestId('zazu-dinner-status').textContent).toBe('待赴约');
  });

  it('a business party shows the restaurant as owner, no restaurant avatar or type line, and the package with the time', () => {
    // No members are given here, so the two faces counted below come from the fixture's defaults.
    const id = storeMulti({
      business_own: true,
      businessObj: restaurant,
      meal: { id: 5, meal_title: '双人套餐' },
    });
    render(<ZAZUDinnerPartyListItem dinnerId={id} index={0} />);
    const owner = screen.getByTestId('zazu-dinner-owner-hint');
    expect(owner.textContent).toContain('老码头火锅');
    expect(within(owner).getByAltText('商家')).toBeTruthy();
    const box = screen.getByTestId('zazu-dinner-info-box');
    expect(box.querySelectorAll('img')).toHaveLength(2); // the two member avatars, no restaurant avatar
    // This is the type tag's text for a multi-sided party; the business branch leaves the tag out.
    expect(box.textContent).not.toContain('多方局');
    expect(box.textContent).toContain('双人套餐');
    // The "?" makes the check fail if the model is gone; an empty string would be contained in any
    // text.
    expect(box.textContent).toContain(store.getModel(id)?.startTimeFormat ?? '?');
  });

  it.each([
    { meal: undefined, title: '到店自选' },
    { meal: { id: 5, meal_title: '四人餐' }, title: '四人餐' },
  ])('the meal title of a party with package $meal.meal_title is "$title"', ({ meal, title }) => {
    // The meal key is left out rather than set to undefined, so the first case relies on the
    // fixture bringing no package.
    const id = storeMulti({ businessObj: restaurant, ...(meal ? { meal } : {}) });
    render(<ZAZUDinnerPartyListItem dinnerId={id} index={0} />);
    const box = screen.getByTestId('zazu-dinner-info-box');
    expect(box.textContent).toContain(title);
    expect(box.textContent).toContain('多方局');
  });

  it('a multi-sided party counts the members who stayed and shows at most six of their faces', () => {
    // Member 3 has left: 8 - 1 = 7 stay, six of them get a face, and 10 - 7 = 3 places remain.
    const members = [1, 2, 3, 4, 5, 6, 7, 8].map((uid) =>
      memberJson(uid, uid === 3 ? { member_status: 4 } : {}),
    );
    const id = storeMulti({ members, regulation: { dinner_type: 2, total_people: 10 } });
    render(<ZAZUDinnerPartyListItem dinnerId={id} index={0} />);
    expect(screen.getByTestId('zazu-dinner-member-avatars').querySelectorAll('img')).toHaveLength(6);
    expect(screen.getByTestId('zazu-dinner-registrations').textContent).toBe('等7人已报名，剩余3人');
  });

  it('a multi-sided party without members shows no faces and no "等"', () => {
    // An explicit empty list replaces the fixture's members; nobody stays, so all 4 places are
    // left.
    const id = storeMulti({ members: [], regulation: { dinner_type: 2, total_people: 4 } });
    render(<ZAZUDinnerPartyListItem dinnerId={id} index={0} />);
    expect(screen.queryByTestId('zazu-dinner-member-avatars')).toBeNull();
    expect(screen.getByTestId('zazu-dinner-registrations').textContent).toBe('0人已报名，剩余4人');
  });

  it('a two-sided party counts its applicants', () => {
    const id = storeTwoSided({ applicants: 3 });
    render(<ZAZUDinnerPartyListItem dinnerId={id} index={0} />);
    expect(screen.getByTestId('zazu-dinner-registrations').textContent).toBe('3人已报名');
  });

  it('a tap opens the party page with the dinner id; back from it the home list redraws that row', async () => {
    // The card finds this controller when the user comes back; without it the row update would be
    // skipped.
    const list = ZAZUContainer.put(
      ZAZUDinnerPartyPublishListController,
      new ZAZUDinnerPartyPublishListController(),
    );
    const seen: unknown[] = [];
    // The pages draw nothing because only the route name and its arguments are checked.
    ZAZUNavigator.registerRoutes([
      { name: '/main', page: () => null },
      { name: ZAZURouteNames.dinnerPartyDetail, page: () => null },
    ]);
    ZAZUNavigator.start('/main');
    const id = storeMulti();
    const redraw = vi.fn();
    // Row 4 has to match the index given to the card below, since the update id is built from it.
    const stop = list.subscribe(list.rowUpdateId(4), redraw);
    render(<ZAZUDinnerPartyListItem dinnerId={id} index={4} />);
    fireEvent.click(screen.getByTestId('zazu-dinner-party-card'));
    seen.push(ZAZUNavigator.current?.name, ZAZUNavigator.arguments);
    expect(seen).toEqual([ZAZURouteNames.dinnerPartyDetail, id]);
    // Opening alone must not redraw the row; the callback belongs to the return.
    expect(redraw).not.toHaveBeenCalled();
    // The callback runs once the opening promise settles, so the test yields a turn after going
    // back before it checks.
    await act(async () => {
      ZAZUNavigator.back();
      await Promise.resolve();
    });
    expect(redraw).toHaveBeenCalled();
    stop();
  });

  it('redraws when the stored party changes', () => {
    const id = storeMulti({ information: '第一版' });
    render(<ZAZUDinnerPartyListItem dinnerId={id} index={0} />);
    // The card's props stay the same and it is memoised, so the new text can only arrive through
    // its subscription to the store.
    act(() => void store.replaceModelKeyValue(id, 'information', '第二版'));
    expect(screen.getByTestId('zazu-dinner-party-card').textContent).toContain('第二版');
  });
});

describe('ZAZUDinnerPartyDetailPageInfo', () => {
  it('shows "无数据" for a party without a promise, and the promise when there is one', () => {
    const id = storeMulti({ regulation: { dinner_type: 2, total_people: 4 } });
    const { rerender } = render(<ZAZUDinnerPartyDetailPageInfo dinnerId={id} />);
    // The text content joins the fixed label "期待" with the fallback.
    expect(screen.getByTestId('zazu-dinner-promise').textContent).toBe('期待无数据');
    // The regulation is replaced as a whole, so its type and total are given again beside the
    // promise.
    act(
      () =>
        void store.replaceModelKeyValue(id, 'regulation', {
          dinner_type: 2,
          total_people: 4,
          promise: '准时',
        }),
    );
    rerender(<ZAZUDinnerPartyDetailPageInfo dinnerId={id} />);
    expect(screen.getByTestId('zazu-dinner-promise').textContent).toBe('期待准时');
  });

  it('a guest tapping comment gets the login page and no input', () => {
    // The collect bar draws nothing without this controller, and the comment control sits in that
    // bar.
    ZAZUContainer.put(ZAZUDinnerPartyPublishListController, new ZAZUDinnerPartyPublishListController());
    ZAZUNavigator.registerRoutes([
      { name: '/main', page: () => null },
      { name: ZAZURouteNames.login, page: () => null },
    ]);
    ZAZUNavigator.start('/main');
    const id = storeMulti();
    render(<ZAZUDinnerPartyDetailPageInfo dinnerId={id} />);
    const bar = screen.getByTestId('zazu-dinner-collect-bar');
    // The comment control is the bar's first button; a change in the order of the controls would
    // break this lookup.
    fireEvent.click(within(bar).getAllByRole('button')[0] as HTMLElement);
    expect(ZAZUNavigator.current?.name).toBe(ZAZURouteNames.login);
    // The login check returns before the input dialog is opened.
    expect(ZAZUNavigator.isDialogOpen).toBe(false);
  });

  it('a two-sided party shows both sides, a multi-sided one the other side alone', () => {
    // The sex limits are a JSON string inside the JSON. They give the owner's side a text, which
    // makes the hint show both sides.
    const both = storeTwoSided({
      regulation: {
        dinner_type: 1,
        limit_sex: '{"self_num":2,"self_sex":2,"others_num":2,"others_sex":1}',
        age_min: 20,
        age_max: 30,
      },
    });
    const { unmount } = render(<ZAZUDinnerPartyDetailPageInfo dinnerId={both} />);
    const hint = screen.getByTestId('zazu-waiting-persons-hint');
    expect(hint.textContent).toContain('我方');
    expect(hint.textContent).toContain('对方');
    // Without this two hints would be on the page, and getByTestId throws on more than one match.
    unmount();
    render(
      <ZAZUDinnerPartyDetailPageInfo
        dinnerId={storeMulti({ regulation: { dinner_type: 2, total_people: 6 } })}
      />,
    );
    expect(screen.getByTestId('zazu-waiting-persons-hint').textContent).not.toContain('我方');
  });
});

// The named corner keeps its place and the other corner on the same side moves in by 16px: for
// topLeft the bottom left point becomes "16px 100%".
describe('zazuDiagonalClipPath', () => {
  it.each([
    ['topLeft', 'polygon(0 0, 100% 0, 100% 100%, 16px 100%)'],
    ['topRight', 'polygon(0 0, 100% 0, calc(100% - 16px) 100%, 0 100%)'],
    ['bottomLeft', 'polygon(16px 0, 100% 0, 100% 100%, 0 100%)'],
    ['bottomRight', 'polygon(0 0, calc(100% - 16px) 0, 100% 100%, 0 100%)'],
  ] as const)('%s', (corner, path) => {
    // The strings are compared exactly, so point order and spacing count too.
    expect(zazuDiagonalClipPath(corner)).toBe(path);
  });
});
