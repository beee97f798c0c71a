/*
 * Drives the composer's logic without any UI or network: the upload, publish, tag and place-search
 * requests are fakes, and the toasts and the feed refresh are spies. What the logic does lands in
 * shared arrays and counters, which the tests compare afterwards. Setup must run before a composer
 * is opened, because a send reaches the feed through the container, and a search reads the
 * account's location and the installed place search. Time is faked too, so the keyword debounce
 * moves just when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUMineAccountController } from '@/controllers/user/account/zazu_mine_account_controller';
import { ZAZUBaseTag } from '@/models/common/zazu_base_tag';
import { ZAZULocationModel } from '@/models/map/zazu_location_model';
import { ZAZUMapSearchLocationModel } from '@/models/map/zazu_map_search_location_model';
import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUNetworkResponseModel } from '@/models/network/zazu_network_response_model';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { ZAZUPlaceSearch } from '@/platform/map/zazu_place_search';
import { ZAZUFakePlaceSearch } from '@/platform/map/zazu_place_search_port';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUDinnerPartyNewsListController } from '@/ui/pages/home/feeling/logic/zazu_dinner_party_news_list_controller';
import {
  type ZAZUAddTagRequests,
  ZAZUAddTagViewController,
} from '@/ui/shared/common/add_tag/zazu_add_tag_view_controller';
import { ZAZUTagType } from '@/ui/shared/common/add_tag/zazu_tag_type';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import type { ZAZUChooseMultiImageModel } from '@/zazu_photo_picker/src/image/zazu_choose_multi_image_model';
import type { ZAZUAssetEntity } from '@/zazu_photo_picker/src/library/zazu_asset_entity';
import { ZAZUFeelingCreateLogic as Logic, type ZAZUFeelingCreateRequests } from './zazu_feeling_create_logic';
import { zazuPlaceSubtitle } from './zazu_feeling_create_place_views';

/**
 * A bare object with an id stands for a picked picture. The logic keys its upload records by
 * object identity, so two calls with the same id make two different pictures.
 */
const asset = (id: string) => ({ id }) as unknown as ZAZUAssetEntity;

const tagRequests: ZAZUAddTagRequests = {
  fetchTagList: () => Promise.resolve(new ZAZUNetworkCallBack()),
  addUserCustomTag: () => Promise.resolve(new ZAZUNetworkCallBack()),
  deleteUserCustomTag: () => Promise.resolve(new ZAZUNetworkCallBack()),
};

let search: ZAZUFakePlaceSearch;
let account: ZAZUMineAccountController;
let uploads: string[][];
/**
 * Answers for the coming uploads, taken from the front; once the queue is empty, an upload
 * succeeds.
 */
let uploadAnswers: boolean[];
let releases: { pictures: string[]; place: Record<string, unknown>; tags: string[]; text: string }[];
let releaseAnswer: ZAZUNetworkResponseModel;
let closed: number;
let toasts: string[];
let refreshes: number;

const requests: ZAZUFeelingCreateRequests = {
  updatePics: (pictures: readonly ZAZUChooseMultiImageModel[]) => {
    uploads.push(pictures.map((p) => p.asset?.id ?? ''));
    // Ids follow the position in the batch (90, 91, ...), so the ids seen at the publish also
    // prove the order of the pictures.
    pictures.forEach((p, i) => (p.resourceId = 90 + i));
    return Promise.resolve(uploadAnswers.shift() ?? true);
  },
  releaseFeeling: (pictures, place, tags, text) => {
    // Stored as plain strings and JSON at the moment of the call, so later changes to the models
    // cannot alter what a test compares.
    releases.push({
      pictures: pictures.map((p) => String(p.resourceId)),
      place: place.toJson(),
      tags: tags.map((t) => t.tag ?? ''),
      text,
    });
    return Promise.resolve(releaseAnswer);
  },
};

/**
 * Registering the logic also puts its tag chooser into the container; closing the page is replaced
 * by a counter.
 */
function open(): Logic {
  return ZAZUContainer.put(Logic, new Logic(() => (closed += 1), { requests, tagRequests }));
}

const poi = (name: string, latitude = 30.5) => ({
  name,
  pt: { latitude, longitude: 114.3 },
  address: `${name}路`,
});

beforeEach(() => {
  // Must come before any composer exists, so that the debounce timer it sets later belongs to the
  // fake clock.
  vi.useFakeTimers();
  account = ZAZUContainer.put(ZAZUMineAccountController, new ZAZUMineAccountController());
  ZAZUNetworkAccountAccess.install(account);
  account.locationModel = new ZAZULocationModel({ latitude: 30.5, longitude: 114.3, city: '上海市' });
  search = new ZAZUFakePlaceSearch();
  ZAZUPlaceSearch.install(search);
  uploads = [];
  uploadAnswers = [];
  releases = [];
  releaseAnswer = new ZAZUNetworkResponseModel({ code: 0, message: '发布成功', data: null });
  closed = 0;
  toasts = [];
  refreshes = 0;
  for (const kind of ['show', 'showError', 'showSuccess', 'showLoading'] as const) {
    vi.spyOn(ZAZUToastUtil, kind).mockImplementation((text?: string) => {
      toasts.push(`${kind}:${text ?? ''}`);
      return Promise.resolve();
    });
  }
  const feed = ZAZUContainer.put(ZAZUDinnerPartyNewsListController, new ZAZUDinnerPartyNewsListController());
  // A successful send looks this feed up in the container and refreshes it; the spy counts that
  // and keeps the real feed request from running.
  vi.spyOn(feed, 'refreshWithState').mockImplementation(() => {
    refreshes += 1;
    return Promise.resolve();
  });
});

afterEach(() => {
  ZAZUContainer.reset();
  ZAZUNetworkAccountAccess.install(undefined);
  ZAZUPlaceSearch.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Answers the reverse geocoding with `names` and lets the distances settle. */
async function answerAround(...names: string[]): Promise<void> {
  // Each place lies 0.001 degrees of latitude north of the one before it, the first exactly at the
  // user's point, which gives distances that can be worked out by hand.
  search.answerReverse({ errorCode: 0, poiList: names.map((n, i) => poi(n, 30.5 + i * 0.001)) });
  await vi.runOnlyPendingTimersAsync();
}

describe('the tag chooser', () => {
  it('is put for two feeling tags of history and hot, and goes with the page', () => {
    const logic = open();
    const chooser = ZAZUContainer.find(ZAZUAddTagViewController);
    expect([chooser.maxCount, chooser.categories, chooser.tagType]).toEqual([2, [1, 2], ZAZUTagType.newsTag]);
    // Removing the logic closes it, and its close handler takes the chooser out because the
    // registered one is still the one it put there.
    ZAZUContainer.delete(Logic);
    expect(logic.isClosed).toBe(true);
    expect(ZAZUContainer.isRegistered(ZAZUAddTagViewController)).toBe(false);
  });
});

describe('sending', () => {
  it('a text of spaces can be sent; pictures alone cannot', () => {
    const logic = open();
    logic.picturesChanged([asset('a')]);
    expect(logic.ableSend).toBe(false);
    logic.typeText('   ');
    expect(logic.ableSend).toBe(true);
  });

  it("uploads exactly the strip's pictures in order, then publishes with the tags and no place", async () => {
    const logic = open();
    logic.typeText('好吃');
    logic.picturesChanged([asset('a'), asset('b'), asset('c'), asset('d')]);
    logic.setSelectedTags([new ZAZUBaseTag('美食', { tagId: 32 }), new ZAZUBaseTag('日常', { tagId: 33 })]);
    await logic.send();
    expect(uploads).toEqual([['a', 'b', 'c', 'd']]);
    // Four pictures get 90 + 0 to 90 + 3. With no place chosen the record is an empty location
    // model, whose fields serialize as null.
    expect(releases).toEqual([
      {
        pictures: ['90', '91', '92', '93'],
        place: expect.objectContaining({ latitude: null, longitude: null, address: null }) as unknown,
        tags: ['美食', '日常'],
        text: '好吃',
      },
    ]);
    expect(toasts).toEqual(['showLoading:发布中...', 'showSuccess:发布成功']);
    expect([refreshes, closed]).toEqual([1, 1]);
  });

  it('a failed upload says "发布失败", publishes nothing and keeps everything; the next try uploads all again', async () => {
    const logic = open();
    logic.typeText('好吃');
    logic.picturesChanged([asset('a'), asset('b')]);
    // Just one refusal is queued, so the first send fails and the second falls back to success.
    uploadAnswers.push(false);
    await logic.send();
    expect(toasts).toEqual(['showLoading:发布中...', 'showError:发布失败']);
    expect(releases).toEqual([]);
    expect([closed, logic.text, logic.pictures.length]).toEqual([0, '好吃', 2]);
    await logic.send();
    // Both tries hand over the full list; the logic does not drop pictures that an earlier try
    // already passed on.
    expect(uploads).toEqual([
      ['a', 'b'],
      ['a', 'b'],
    ]);
    expect(closed).toBe(1);
  });

  it("a refused publish shows the server's message and the page stays", async () => {
    const logic = open();
    logic.typeText('x');
    releaseAnswer = new ZAZUNetworkResponseModel({ code: 10100, message: '内容过长', data: null });
    await logic.send();
    expect(toasts.at(-1)).toBe('showError:内容过长');
    expect([refreshes, closed]).toEqual([0, 0]);
  });

  it('a second tap while sending sends nothing more', async () => {
    const logic = open();
    logic.typeText('x');
    // The first call raises its sending flag before it first awaits, so the second call, made in
    // the same tick, returns at once.
    await Promise.all([logic.send(), logic.send()]);
    expect(releases).toHaveLength(1);
  });
});

describe('a publish whose reply was lost', () => {
  it('is tried again with the same pictures and key; a changed text gets a new key', async () => {
    // The service as a fake: it keeps every feeling whose key it has not seen, and loses the first reply.
    const kept = new Map<string, string>();
    const sentKeys: string[] = [];
    let nextResource = 700;
    let replyLost = true;
    const service: ZAZUFeelingCreateRequests = {
      updatePics: (pictures) => {
        // A picture that already counts as uploaded keeps its id. Without this a retry would carry
        // new ids, and since the ids are part of the keyed content, the key would change too.
        for (const p of pictures) if (!p.uploaded) p.resourceId = nextResource++;
        return Promise.resolve(true);
      },
      releaseFeeling: (pictures, _place, _tags, text, key) => {
        sentKeys.push(key);
        if (!kept.has(key)) kept.set(key, `${text}:${pictures.map((p) => String(p.resourceId)).join()}`);
        // The feeling is stored before the rejection: the service has it although the composer
        // sees a failure.
        if (replyLost) {
          replyLost = false;
          return Promise.reject(new Error('Network Error'));
        }
        return Promise.resolve(new ZAZUNetworkResponseModel({ code: 0, message: '发布成功', data: null }));
      },
    };
    const logic = ZAZUContainer.put(
      Logic,
      new Logic(() => (closed += 1), { requests: service, tagRequests }),
    );
    logic.typeText('好吃');
    logic.picturesChanged([asset('a')]);
    await logic.send();
    expect([toasts.at(-1), closed]).toEqual(['showError:发布失败', 0]);
    await logic.send();
    expect(closed).toBe(1);
    expect(sentKeys[1]).toBe(sentKeys[0]);
    expect([...kept.values()]).toEqual(['好吃:700']);

    // The success above retired the key, so the same content sent again counts as a new feeling
    // and is kept a second time.
    replyLost = true;
    await logic.send();
    logic.typeText('好吃!');
    await logic.send();
    // Four sends, three keys: the first two share one, the send after the success gets a second,
    // and the changed text a third.
    expect(new Set(sentKeys).size).toBe(3);
    expect([...kept.values()]).toEqual(['好吃:700', '好吃:700', '好吃!:700']);
  });
});

describe('the place', () => {
  it('searches around the user at once without a keyword, 17 places with their distances', async () => {
    const logic = open();
    void logic.search();
    expect(search.reverses[0]?.option).toEqual({
      location: { latitude: 30.5, longitude: 114.3 },
      pageSize: 17,
    });
    expect(logic.isSearching).toBe(true);
    // A search due meanwhile is dropped.
    expect(await logic.search()).toBe(false);
    await answerAround('甲', '乙');
    expect(logic.isSearching).toBe(false);
    // 0.001 degrees of latitude is about 111 m. The fallback of -1 keeps a missing distance from
    // passing as 0.
    expect(logic.searchResult.map((p) => [p.name, Math.round(p.distance ?? -1)])).toEqual([
      ['甲', 0],
      ['乙', 111],
    ]);
  });

  it.each([
    ['上海市', '上海市'],
    [undefined, '武汉'],
  ])('a keyword searches suggestions 1 s after the last keystroke in city %s', async (city, expected) => {
    account.locationModel = new ZAZULocationModel({ latitude: 30.5, longitude: 114.3, city });
    const logic = open();
    logic.keywordChangeSearch('火');
    await vi.advanceTimersByTimeAsync(500);
    logic.keywordChangeSearch('火锅');
    // The second keystroke came at 500 ms, so the search is due at 1500 ms. At 1499 ms nothing has
    // run, which also shows that the first timer, due at 1000 ms, was cancelled.
    await vi.advanceTimersByTimeAsync(999);
    expect(search.suggestions).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(search.suggestions.map((s) => s.option)).toEqual([
      { keyword: '火锅', cityname: expected, isCityLimit: false },
    ]);
  });

  it('keeps the chosen place itself when a new result list comes, and sends its name as the address', async () => {
    const logic = open();
    void logic.search();
    await answerAround('甲', '乙');
    logic.chooseRow(1);
    expect(logic.chosenPlace?.name).toBe('乙');
    expect([logic.isRowChosen(1), logic.isRowChosen(-1)]).toEqual([true, false]);

    // The sheet opened again: other places now stand at that row.
    void logic.search();
    // 丁 now stands at row 1 with the same point 乙 had (30.501), so only the differing name keeps
    // it from showing as chosen.
    await answerAround('丙', '丁', '戊');
    expect(logic.chosenPlace?.name).toBe('乙');
    expect(logic.searchLocationCurrIndex).toBe(-1);
    // The "no place" row is unchosen as well: the index of -1 here means that the choice is absent
    // from these results, not that there is none.
    expect([0, 1, 2, -1].map((i) => logic.isRowChosen(i))).toEqual([false, false, false, false]);
    // A shorter list and a position past its end choose nothing and read nothing past it.
    logic.chooseRow(7);
    expect(logic.chosenPlace?.name).toBe('乙');

    logic.typeText('在这');
    await logic.send();
    // 30.501 is 30.5 + 1 × 0.001, the point of 乙 from the first list, although that list has been
    // replaced.
    expect(releases[0]?.place).toMatchObject({ latitude: 30.501, longitude: 114.3, address: '乙' });
  });

  it('reads distances as the sheet shows them', () => {
    const place = (distance: number | null) => {
      const p = new ZAZUMapSearchLocationModel('n', { latitude: 0, longitude: 0 }, '路');
      p.distance = distance;
      return p;
    };
    expect([350, 1500, null].map((d) => zazuPlaceSubtitle(place(d)))).toEqual([
      '350m内 | 路',
      '1.5km内 | 路',
      '0m内 | 路',
    ]);
  });

  it('a search that cannot start leaves an empty list and no search running', async () => {
    // The fake refuses to start, so no answer will ever arrive; the logic has to lower its
    // searching flag itself, or every later search would be dropped.
    search.starts = false;
    const logic = open();
    expect(await logic.search()).toBe(false);
    expect([logic.isSearching, logic.searchResult.length]).toEqual([false, 0]);
  });
});
