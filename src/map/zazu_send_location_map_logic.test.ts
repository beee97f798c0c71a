/*
 * Runs the send-location controller on fake time with a fake map and a fake place search. `open`
 * registers the controller and reports the map as created, which places the marker and starts the
 * first search if the account has a position. The tests then answer searches by hand and advance
 * time, so that the debounce, the search time-out and the promises that measure distances can
 * finish before the list is read. The account's position must be set before `open`, because the
 * controller copies it as the search point at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUMineAccountController } from '@/controllers/user/account/zazu_mine_account_controller';
import { ZAZUMapManagerLogic } from '@/map/zazu_map_manager_logic';
import {
  ZAZU_SEND_LOCATION_SEARCH_TIMEOUT_MS,
  ZAZUSendLocationMapLogic,
} from '@/map/zazu_send_location_map_logic';
import { ZAZULocationModel } from '@/models/map/zazu_location_model';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { ZAZUFakeLocation } from '@/platform/location/zazu_location_port';
import { ZAZUFakeMapController } from '@/platform/map/zazu_map_view_port';
import { ZAZUPlaceSearch } from '@/platform/map/zazu_place_search';
import { ZAZUFakePlaceSearch } from '@/platform/map/zazu_place_search_port';
import { ZAZUContainer } from '@/runtime/zazu_container';

let account: ZAZUMineAccountController;
let search: ZAZUFakePlaceSearch;

/**
 * The longitude is fixed at the user's 114.3, so in these tests the distance depends on latitude
 * alone.
 */
function place(name: string, latitude = 30.5) {
  return { name, pt: { latitude, longitude: 114.3 }, address: `${name}路` };
}

function open(): { logic: ZAZUSendLocationMapLogic; map: ZAZUFakeMapController } {
  const logic = ZAZUContainer.put(ZAZUSendLocationMapLogic, new ZAZUSendLocationMapLogic());
  const map = new ZAZUFakeMapController();
  logic.onBMFMapCreated(map);
  return { logic, map };
}

beforeEach(() => {
  // Switched on before any controller exists, so every timer the controllers set runs on fake
  // time.
  vi.useFakeTimers();
  account = ZAZUContainer.put(ZAZUMineAccountController, new ZAZUMineAccountController());
  ZAZUNetworkAccountAccess.install(account);
  ZAZUContainer.put(ZAZUMapManagerLogic, new ZAZUMapManagerLogic(new ZAZUFakeLocation()));
  search = new ZAZUFakePlaceSearch();
  ZAZUPlaceSearch.install(search);
});

afterEach(() => {
  ZAZUContainer.reset();
  ZAZUNetworkAccountAccess.install(undefined);
  ZAZUPlaceSearch.reset();
  vi.useRealTimers();
});

describe('ZAZUSendLocationMapLogic', () => {
  it('searches 17 places around the user when the map is created, with distances, keeping the row outside keyword mode', async () => {
    account.locationModel = new ZAZULocationModel({ latitude: 30.5, longitude: 114.3 });
    const { logic, map } = open();
    expect(search.reverses[0]?.option).toEqual({
      location: { latitude: 30.5, longitude: 114.3 },
      pageSize: 17,
    });
    // Outside keyword mode the marker is pinned to the middle of the map on screen. With the
    // default 375 by 667 view the map is 667 - 288 = 379 high, giving the point (187.5, 189.5).
    expect([...map.markers.values()][0]?.screenPointToLock).toBeDefined();
    search.answerReverse({ errorCode: 0, poiList: [place('甲', 30.501), place('乙')] });
    // The list is stored only after the distances have been measured through promises, so it is
    // still empty right after the answer.
    await vi.runOnlyPendingTimersAsync();
    // A step of 0.001 degrees of latitude is about 111 m, and 乙 lies on the user's own point. A
    // missing distance shows as -1 and can't pass for 0.
    expect(logic.searchResult.map((p) => [p.name, Math.round(p.distance ?? -1)])).toEqual([
      ['甲', 111],
      ['乙', 0],
    ]);
    logic.chosenIndex = 1;
    logic.mapDragUpSearch();
    search.answerReverse({ errorCode: 0, poiList: [place('丙'), place('丁')] });
    await vi.runOnlyPendingTimersAsync();
    // A new list selects row 0 only in keyword mode. Here row 1 stays chosen and now means 丁, the
    // second place of the new list.
    expect(logic.chosenIndex).toBe(1);
    expect(logic.takeChosenPlace()?.name).toBe('丁');
  });

  it('starts one suggestion search 1 s after the last keystroke, in "武汉" without a city, and selects its first row', async () => {
    account.locationModel = null;
    const { logic } = open();
    // Without a position there is no point to search around, so nothing starts and the busy flag
    // is released at once.
    expect(search.reverses).toHaveLength(0);
    expect(logic.isSearching).toBe(false);
    // Focus switches to keyword mode. Without it the typed text would be ignored and the search
    // would look around the map's centre.
    logic.onSearchFocusChanged(true);
    for (const text of ['火', '火锅', '火锅店']) {
      logic.keywordChangeSearch(text);
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(search.suggestions).toHaveLength(0);
    // Each keystroke restarts the 1000 ms wait. The loop ends 300 ms after the last one, so 700 ms
    // more completes it, and only the final text is searched.
    await vi.advanceTimersByTimeAsync(700);
    expect(search.suggestions.map((s) => s.option)).toEqual([
      { keyword: '火锅店', cityname: '武汉', isCityLimit: false },
    ]);
    search.answerSuggestion({
      errorCode: 0,
      suggestionList: [{ key: '火锅店', location: { latitude: 30.6, longitude: 114.2 }, address: '江汉路' }],
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.chosenIndex).toBe(0);
    // Distances are measured from the user, so without a position they stay null while the place
    // can still be chosen.
    expect(logic.takeChosenPlace()?.distance).toBeNull();
  });

  it('never sticks busy: not started, failed, or never answered', async () => {
    account.locationModel = new ZAZULocationModel({ latitude: 30.5, longitude: 114.3 });
    search.starts = false;
    const { logic } = open();
    expect(logic.isSearching).toBe(false);
    search.starts = true;
    // True means the search has started, not that it was answered, so the next call finds it still
    // busy and is dropped.
    await expect(logic.search()).resolves.toBe(true);
    await expect(logic.search()).resolves.toBe(false);
    // An error code still ends the search, with an empty list.
    search.answerReverse({ errorCode: 2, poiList: [] });
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.isSearching).toBe(false);
    expect(logic.searchResult).toEqual([]);
    await expect(logic.search()).resolves.toBe(true);
    // After 15,000 ms the time-out frees the page and raises the search serial, so an answer to
    // that search no longer matches and is dropped.
    await vi.advanceTimersByTimeAsync(ZAZU_SEND_LOCATION_SEARCH_TIMEOUT_MS);
    expect(logic.isSearching).toBe(false);
    // The late answer of the search given up on does not overwrite what comes next.
    await expect(logic.search()).resolves.toBe(true);
    search.answerReverse({ errorCode: 0, poiList: [place('旧')] });
    search.answerReverse({ errorCode: 0, poiList: [place('新')] });
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.searchResult.map((p) => p.name)).toEqual(['新']);
  });

  it('sends nothing while the chosen row is not in the list', () => {
    const { logic } = open();
    // The chosen index starts at 0 but the list is empty, so there is no row to hand back.
    expect(logic.takeChosenPlace()).toBeUndefined();
  });
});
