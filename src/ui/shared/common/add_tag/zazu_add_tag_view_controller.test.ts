/*
 * Drives the tag chooser's controller against an in-memory store and fake tag requests, so no
 * network or account is needed. Putting the controller in the container starts its first load, and
 * most tests wait for that load to end before they touch tags, because a finished load replaces
 * the history and hot lists. From there they go through choosing, creating, clearing and storing
 * tags, and read the outcome from the controller's lists, the recorded request calls, the stored
 * JSON and the spied toast. Creation replies are released by hand, so a test can look at the state
 * while a creation is still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUBaseTag } from '@/models/common/zazu_base_tag';
import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUKeyValueStore, ZAZUMemoryBacking } from '@/platform/key_value/zazu_key_value_store';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import {
  zazuHistoryTagKey,
  ZAZUAddTagViewController as Ctrl,
  type ZAZUAddTagRequests,
} from './zazu_add_tag_view_controller';
import { ZAZUTagType } from './zazu_tag_type';

function result<T>(code: number, data: T | null = null): ZAZUNetworkCallBack<T> {
  const r = new ZAZUNetworkCallBack<T>();
  r.code = code;
  r.data = data;
  return r;
}

/**
 * Creator 0 together with role 1 is what the controller sorts into the hot list; a tag from `mine`
 * fails that check and lands in the history.
 */
const sys = (tag: string, id: number) => new ZAZUBaseTag(tag, { tagId: id, creator: '0', creatorRole: 1 });
const mine = (tag: string, id: number) => new ZAZUBaseTag(tag, { tagId: id, creator: '7', creatorRole: 2 });

function fakeRequests(list: ZAZUBaseTag[] | 'fail' = [sys('美食', 1), sys('周末', 2), mine('火锅控', 901)]) {
  // One resolver per creation request, in call order: `created[0]` answers the first custom tag,
  // `created[1]` the second.
  const created: ((code: number, id?: number) => void)[] = [];
  const requests = {
    fetchTagList: vi.fn(() => Promise.resolve(list === 'fail' ? result<ZAZUBaseTag[]>(-2) : result(0, list))),
    addUserCustomTag: vi.fn(
      (tag: ZAZUBaseTag) =>
        new Promise<ZAZUNetworkCallBack<ZAZUBaseTag>>((resolve) => {
          created.push((code, id) => {
            // The id goes into the very object the controller passed in, since the controller
            // checks that tag's `tagId` after the reply and treats a missing id as a failure even
            // with code 0.
            if (code === 0) tag.tagId = id;
            resolve(result(code, code === 0 ? tag : null));
          });
        }),
    ),
    deleteUserCustomTag: vi.fn(() => Promise.resolve(result<never>(0))),
  } satisfies ZAZUAddTagRequests;
  return { requests, created };
}

/**
 * The uid is known from the start here, so the load doesn't wait for a profile and asks for the
 * list straight away.
 */
function make(max = 2, requests: ZAZUAddTagRequests = fakeRequests().requests) {
  return ZAZUContainer.put(
    Ctrl,
    new Ctrl(max, [1, 2], ZAZUTagType.dinnerPartyTag, { requests, currentUid: () => 7 }),
  );
}

/** The first load, failed or not, has ended. */
const loaded = (c: Ctrl) => vi.waitFor(() => expect(c.loading.value).toBe(false));

beforeEach(() => {
  // A new backing per test keeps the history saved by one test from being loaded by the next
  // controller's `onInit`.
  ZAZUKeyValueStore.init(new ZAZUMemoryBacking());
  vi.spyOn(ZAZUToastUtil, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  ZAZUContainer.reset();
  ZAZUNavigator.reset();
  vi.restoreAllMocks();
});

describe('loading', () => {
  it("opened before the profile has come, waits for the uid and asks for the user's own tags", async () => {
    const { requests } = fakeRequests();
    let uid: number | undefined;
    let settle = (): void => undefined;
    const profile = new Promise<void>((resolve) => {
      settle = () => {
        // The uid must be set before the promise resolves, because the controller reads it again
        // right after the wait and sends that value.
        uid = 7;
        resolve();
      };
    });
    const c = ZAZUContainer.put(
      Ctrl,
      new Ctrl(2, [1, 2], ZAZUTagType.dinnerPartyTag, {
        requests,
        currentUid: () => uid,
        uidSettled: () => profile,
      }),
    );
    await Promise.resolve();
    expect(requests.fetchTagList).not.toHaveBeenCalled();
    settle();
    await loaded(c);
    // 2 is the wire value of `dinnerPartyTag`, 7 the uid that came with the profile.
    expect(requests.fetchTagList).toHaveBeenCalledWith(2, 7);
    expect(c.historyTags.map((t) => t.tag)).toEqual(['火锅控']);
  });

  it("splits the server list into history (users' tags) and hot (the service's), with the uid as creator", async () => {
    const { requests } = fakeRequests([
      sys('美食', 1),
      new ZAZUBaseTag('怪', { creator: '0', creatorRole: 2 }),
      mine('火锅控', 901),
    ]);
    const c = make(2, requests);
    const seen: string[] = [];
    // Subscribed after the load has begun, so the switch to true has passed and the single entry
    // in `seen` stands for the switch back to false.
    c.subscribe(Ctrl.updateIdCategoryTagsListLoadCompleted, () => seen.push('loading'));
    expect(c.loading.value).toBe(true);
    await loaded(c);
    expect(requests.fetchTagList).toHaveBeenCalledWith(2, 7);
    expect(c.historyTags.map((t) => t.tag)).toEqual(['怪', '火锅控']);
    expect(c.getTagsList(2).map((t) => t.tag)).toEqual(['美食']);
    expect(c.loading.value).toBe(false);
    expect(seen).toEqual(['loading']);
  });

  it('keeps the stored history and an empty hot list when the fetch fails', async () => {
    ZAZUKeyValueStore.setJson(zazuHistoryTagKey(ZAZUTagType.dinnerPartyTag), [
      JSON.stringify(mine('旧', 5).toJson()),
      '{bad',
    ]);
    const c = make(2, fakeRequests('fail').requests);
    await loaded(c);
    expect(c.historyTags.map((t) => [t.tag, t.tagId])).toEqual([['旧', 5]]);
    expect(c.getTagsList(2)).toEqual([]);
    expect([c.getTagCategoryName(1), c.getTagCategoryName(2), c.getTagCategoryName(9)]).toEqual([
      '历史记录',
      '热门标签',
      '标签',
    ]);
  });
});

describe('choosing', () => {
  it('refuses a tag past the maximum with the toast, and a tag of a chosen text silently', async () => {
    const c = make(2);
    await loaded(c);
    expect(c.addSelectedTag(sys('美食', 1))).toBe(true);
    // One of two places is taken, so the limit check passes and the refusal comes from the text
    // comparison; the different id 99 plays no part.
    expect(c.addSelectedTag(new ZAZUBaseTag('美食', { tagId: 99 }))).toBe(false);
    expect(ZAZUToastUtil.show).not.toHaveBeenCalled();
    expect(c.addSelectedTag(sys('周末', 2))).toBe(true);
    // With two of two chosen, the limit check fails first and shows the toast.
    expect(c.addSelectedTag(sys('交友', 3))).toBe(false);
    expect(ZAZUToastUtil.show).toHaveBeenCalledWith('最多只能添加2个标签');
    expect(c.selectedCount.value).toBe(2);
    // Removal compares the text too, so a tag without an id is enough to take out the chosen one.
    c.deleteSelectedTag(new ZAZUBaseTag('美食'));
    expect(c.selectedTags.map((t) => t.tag)).toEqual(['周末']);
  });

  it('typing an existing history tag chooses that tag and creates nothing', async () => {
    const fake = fakeRequests();
    const c = make(2, fake.requests);
    await loaded(c);
    c.setCustomTagTitle('火锅控');
    expect(c.addTypedTag()).toBe(true);
    // `toBe` checks identity: the history's own object, id 901 included, is chosen in place of the
    // typed one, which is why no creation is sent.
    expect(c.selectedTags[0]).toBe(c.historyTags[0]);
    expect(fake.requests.addUserCustomTag).not.toHaveBeenCalled();
    expect(c.customTagTitle.value).toBe('');
  });

  it('a new custom tag gets its id before the choice is handed over; a failed one leaves with the toast', async () => {
    const fake = fakeRequests();
    const c = make(3, fake.requests);
    await loaded(c);
    // Blanks alone are refused before a tag is built, so this sends no request and the next
    // creation is still `created[0]`.
    c.setCustomTagTitle('  ');
    expect(c.addTypedTag()).toBe(false);
    c.setCustomTagTitle('新标签');
    expect(c.addTypedTag()).toBe(true);
    c.setCustomTagTitle('坏标签');
    expect(c.addTypedTag()).toBe(true);
    const typed = c.selectedTags[0]!;
    expect([typed.creator, typed.creatorRole, typed.isCustomNew, typed.tagId]).toEqual([
      '7',
      2,
      true,
      undefined,
    ]);
    expect(fake.requests.addUserCustomTag).toHaveBeenCalledWith(typed, 2);

    let handed: ZAZUBaseTag[] | undefined;
    void c.selectedTagsReady().then((tags) => (handed = tags));
    // Nothing is handed over while a creation is on its way.
    expect(c.isCreatingCustomTag).toBe(true);
    expect(handed).toBeUndefined();
    fake.created[0]!(0, 1234);
    // A code other than 0 leaves the tag without an id, so the controller shows the toast and
    // removes it from the choice. The waiting `selectedTagsReady` returns after that, hence one
    // tag of the two is handed over.
    fake.created[1]!(10100);
    await vi.waitFor(() => expect(handed).toBeDefined());
    expect(handed?.map((t) => [t.tag, t.tagId])).toEqual([['新标签', 1234]]);
    expect(ZAZUToastUtil.show).toHaveBeenCalledWith('添加自定义标签失败');
    expect(c.isCreatingCustomTag).toBe(false);
  });
});

describe('history', () => {
  it("clearing deletes each of the user's tags once, stores an empty list and redraws", async () => {
    const fake = fakeRequests([
      sys('美食', 1),
      mine('甲', 901),
      mine('乙', 902),
      new ZAZUBaseTag('无号', { creator: '7', creatorRole: 2 }),
    ]);
    const c = make(2, fake.requests);
    await loaded(c);
    const seen: string[] = [];
    // Subscribed after the load, whose own data update would otherwise add a second entry.
    c.subscribe(Ctrl.updateIdCategoryTagsListDataDidChange, () => seen.push('data'));
    c.clearHistory();
    expect(fake.requests.deleteUserCustomTag.mock.calls).toEqual([[901], [902]]);
    expect(c.historyTags).toEqual([]);
    expect(ZAZUKeyValueStore.getJson(zazuHistoryTagKey(ZAZUTagType.dinnerPartyTag))).toEqual([]);
    expect(seen).toEqual(['data']);
  });

  it('stores the history as one compact JSON text per tag in the key of its type', async () => {
    const c = make(2);
    await loaded(c);
    c.saveUsedHistoryTags();
    // The key and the JSON are spelled out instead of built with the helpers, so a changed key,
    // field name or field order, which would no longer match histories already stored, fails here.
    expect(ZAZUKeyValueStore.getJson('key.history.tags.ZAZUTagType.dinnerPartyTag')).toEqual([
      '{"tag":"火锅控","id":901,"bg_color":null,"order":null,"creator":"7","creator_role":2,"isCustomNew":false}',
    ]);
  });

  it('asks before clearing, and clears nothing while it asks', async () => {
    const fake = fakeRequests();
    const c = make(2, fake.requests);
    await loaded(c);
    c.confirmClearHistory();
    expect(ZAZUNavigator.isDialogOpen).toBe(true);
    // The clearing sits in the dialog's confirm callback, so the history still holds its one tag
    // while the dialog is open.
    expect(c.historyTags).toHaveLength(1);
  });
});
