/*
 * Runs the detail controller against a local service and checks what reaches the party store,
 * toasts, prompts and live channels. The page helper puts the comments, detail and apply
 * controllers under one party's tag and returns once the first grouped load is over; tests then
 * reload, feed in an event or call an action. Party 2003 stands for the two-sided kind, 101 for
 * the multi-sided kind that has a channel. The harness is shared by the whole module, while the
 * fake prompts are made anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { liveClientCount } from '../../../sandbox/live/live_server';
import { ZAZUApplyBtnController } from '@/controllers/dinner/zazu_apply_btn_controller';
import { ZAZUPartyChatAccess, type ZAZUPartyChatGroup } from '@/controllers/dinner/zazu_dinner_party_chat';
import {
  ZAZUDinnerPartyDetailPageController,
  zazuLiveMembers,
} from '@/controllers/dinner/zazu_dinner_party_detail_page_controller';
import {
  type ZAZUFakePartyPrompts,
  zazuOpenPartyPage,
  zazuPartyTestSetUp,
  zazuSignInAs,
  zazuToastTexts,
} from '@/controllers/dinner/zazu_dinner_party_test_support';
import { ZAZUDinnerDetailCover } from '@/mixin/zazu_dinner_detail_cover';
import { setUpNetworkHarness } from '@/network/zazu_network_test_support';
import { ZAZUContainer, ZAZUContainerScope } from '@/runtime/zazu_container';
import { ZAZUNetworkDinner } from '@/network/zazu_network_dinner';
import { ZAZUDinnerPartyDataService } from '@/service/zazu_dinner_party_data_service';

const bench = setUpNetworkHarness();
let prompts: ZAZUFakePartyPrompts;

// The set-up must run before a page is opened: it sets the static socket URL, which the detail
// controller reads once, in its constructor.
beforeEach(() => {
  prompts = zazuPartyTestSetUp(bench);
  ZAZUPartyChatAccess.reset();
});

/**
 * Reads the store at every call, so it can be polled inside `waitFor`; a party the store does not
 * hold gives an empty list.
 */
const uids = (id: number) =>
  (ZAZUDinnerPartyDataService.shared.getModel(id)?.participantsList ?? []).map((m) => m?.userInfo?.userId);

describe('the grouped load', () => {
  it('stores detail, applicants and comments, and drops a load asked for while one runs', async () => {
    zazuSignInAs(bench, 1);
    const { detail, apply } = await zazuOpenPartyPage(2003);
    const party = ZAZUDinnerPartyDataService.shared.getModel(2003);
    expect(party?.status).toBe(1);
    expect(apply.model?.isSelfOwner).toBe(true);
    expect(bench.sentTo('participants-list')).toHaveLength(1);
    const sent = bench.sent.length;
    // Not awaited, so that the next call finds `isLoading` already set and returns at once. That
    // is why `first` has to be awaited separately before counting.
    const first = detail.asyncLoadGroupData();
    await detail.asyncLoadGroupData();
    await first;
    // One load of a stored two-sided party sends three requests: detail, applicants and comments.
    // Had the second call not been dropped, the count would have grown by six.
    expect(bench.sent.length).toBe(sent + 3);
    expect(detail.isLoading).toBe(false);
  });

  it('fires the apply views and the comments after a load', async () => {
    zazuSignInAs(bench, 1);
    const { detail, apply, comments } = await zazuOpenPartyPage(2003);
    const woken: string[] = [];
    apply.subscribe(ZAZUApplyBtnController.updateId, () => woken.push('apply'));
    comments.subscribe('zazu.update_id.dinnerPartyCommentsDidChange', () => woken.push('comments'));
    detail.subscribe(undefined, () => woken.push('detail'));
    await detail.asyncLoadGroupData();
    // Checks only that each name occurs: one load updates the detail views more than once, so
    // neither the count nor the order is fixed.
    expect(woken).toEqual(expect.arrayContaining(['apply', 'comments', 'detail']));
  });

  it('keeps what a failed request would have brought and says so with the server message', async () => {
    zazuSignInAs(bench, 1);
    const { detail } = await zazuOpenPartyPage(2003);
    const before = ZAZUDinnerPartyDataService.shared.getModel(2003);
    await bench.call('/__control/faults', {
      body: { code: { remaining: 1, pathContains: 'open/dinner/2003', code: 10500, message: '服务繁忙' } },
    });
    await detail.asyncLoadGroupData();
    // Identity, not equality: without a fetched detail the merge is skipped, so the store keeps
    // the very same object even though other requests of the load succeeded.
    expect(ZAZUDinnerPartyDataService.shared.getModel(2003)).toBe(before);
    await vi.waitFor(() => expect(zazuToastTexts()).toContain('服务繁忙'));
  });

  it('opens no live channel for a two-sided party', async () => {
    zazuSignInAs(bench, 1);
    await zazuOpenPartyPage(2003);
    // The sentinel: a multi-sided party's page opened after it, whose channel the service then counts,
    // would have come after a channel of the first page.
    await zazuOpenPartyPage(101);
    await vi.waitFor(() => expect(liveClientCount(bench.sandbox.state, 'detail', 101)).toBe(1));
    expect(liveClientCount(bench.sandbox.state, 'detail', 2003)).toBe(0);
  });
});

describe('live members of a multi-sided party', () => {
  it('takes the member list of every event, so a paid application shows at once', async () => {
    zazuSignInAs(bench, 1);
    const { detail, apply } = await zazuOpenPartyPage(101);
    expect(detail.onSocketCustomListenerEventNames).toEqual(['dinner_101', 'init_members']);
    await vi.waitFor(() => expect(liveClientCount(bench.sandbox.state, 'detail', 101)).toBe(1));
    const woken: string[] = [];
    apply.subscribe(ZAZUApplyBtnController.updateId, () => woken.push('apply'));
    await bench.call('/__control/dinner/101/apply', { body: { uid: 3 } });
    await vi.waitFor(() => expect(uids(101)).toContain(3));
    // No exact count, because a member event refreshes the apply views twice: after the members
    // are replaced and again at the end of the callback.
    expect(woken.length).toBeGreaterThan(0);
  });

  it.each([
    ['an empty array empties the members', '[]', []],
    ['null empties the members', 'null', []],
    ['a uid sent as text is stored as its integer', '[{"user_info":{"uid":"42"},"is_master":1}]', [42]],
    ['a payload that is not an array is not applied', '{"members":[]}', [1, 2]],
    ['text that is not JSON is not applied', 'members', [1, 2]],
  ])('%s', async (_case, text, expected) => {
    zazuSignInAs(bench, 1);
    const { detail } = await zazuOpenPartyPage(101);
    // Called directly and checked with no await between, so no message from the real channel can
    // change the members before the check.
    detail.onSocketCustomEventCallback('dinner_101', text);
    expect(uids(101)).toEqual(expected);
  });

  it('a uid text that is no number is stored as none', () => {
    // "x1" fails the integer pattern and becomes null, whereas "42" becomes 42; the member itself
    // stays in the list.
    expect(zazuLiveMembers('[{"user_info":{"uid":"x1"}}]')?.[0]).toEqual({ user_info: { uid: null } });
  });

  it('opens its channel once the page has drawn, not while the page is being built', async () => {
    zazuSignInAs(bench, 1);
    // With the party stored beforehand, `onInit` leaves the channel to `onReady`; otherwise the
    // first load would open it.
    await ZAZUNetworkDinner.fetchDinnerPartyDetail(101);
    const page = new ZAZUContainerScope('party page');
    const detail = ZAZUContainer.runInScope(page, () =>
      ZAZUContainer.put(ZAZUDinnerPartyDetailPageController, new ZAZUDinnerPartyDetailPageController(101), {
        tag: '101',
      }),
    );
    await vi.waitFor(() => expect(detail.isLoading).toBe(false));
    expect(detail.socketNeedCreate).toBe(true);
    expect(liveClientCount(bench.sandbox.state, 'detail', 101)).toBe(0);
    page.markShown();
    await vi.waitFor(() => expect(liveClientCount(bench.sandbox.state, 'detail', 101)).toBe(1));
  });

  it('covers the pages under it while open, and closes its channel with the page', async () => {
    const seen: string[] = [];
    // Listens before the page opens, because the cover is laid during the controller's `onInit`.
    ZAZUDinnerDetailCover.listen({
      covered: () => seen.push('covered'),
      uncovered: () => seen.push('uncovered'),
    });
    zazuSignInAs(bench, 1);
    await zazuOpenPartyPage(101);
    expect(seen).toEqual(['covered']);
    await vi.waitFor(() => expect(liveClientCount(bench.sandbox.state, 'detail', 101)).toBe(1));
    ZAZUContainer.delete(ZAZUDinnerPartyDetailPageController, '101');
    expect(seen).toEqual(['covered', 'uncovered']);
    // The uncovering is seen as soon as the delete returns, but the service notices the closed
    // connection later, so this count is polled.
    await vi.waitFor(() => expect(liveClientCount(bench.sandbox.state, 'detail', 101)).toBe(0));
  });
});

describe('the party-formed alert', () => {
  it('shows once per party to its owner, and never to a visitor', async () => {
    zazuSignInAs(bench, 3);
    await zazuOpenPartyPage(102);
    // An alert that must not appear gives nothing to wait for, so a short pause leaves time for
    // one to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(prompts.alerts).toEqual([]);
    ZAZUContainer.reset();
    prompts = zazuPartyTestSetUp(bench);
    // The shared set-up puts back the preference service but not the party store, so the store is
    // put here after the reset.
    ZAZUContainer.put(ZAZUDinnerPartyDataService, new ZAZUDinnerPartyDataService(), { permanent: true });

    zazuSignInAs(bench, 1);
    const { detail } = await zazuOpenPartyPage(102);
    await vi.waitFor(() => expect(prompts.alerts).toEqual([1]));
    // Stops at the flag set before the first alert was shown, so the list still holds the single
    // type 1.
    await detail.showComposeSuccessAlert();
    expect(prompts.alerts).toEqual([1]);
  });

  it('"前往聊天" opens the group whose dinner_info names the party, and nothing when none does', async () => {
    const opened: unknown[] = [];
    // Only g3 matches 102: g0 has no info, g1 holds text that is not JSON and g2 names party 77.
    let groups: ZAZUPartyChatGroup[] = [
      { groupID: 'g0' },
      { groupID: 'g1', customInfo: { dinner_info: 'not json' } },
      { groupID: 'g2', customInfo: { dinner_info: '{"dinner_id":77}' } },
      { groupID: 'g3', customInfo: { dinner_info: '{"dinner_id":102,"dinner_type":2}' } },
    ];
    ZAZUPartyChatAccess.install({
      getMyGroupList: () => Promise.resolve(groups),
      getConversation: (id) => Promise.resolve(`group_${id}`),
      openConversation: (c) => opened.push(c),
    });
    zazuSignInAs(bench, 1);
    const { detail } = await zazuOpenPartyPage(102);
    await detail.gotoGroupChat();
    expect(opened).toEqual(['group_g3']);
    // The installed function reads `groups` at each call, so dropping g3 takes effect without
    // installing again; the unchanged `opened` shows that nothing more was opened.
    groups = groups.slice(0, 3);
    await detail.gotoGroupChat();
    expect(opened).toEqual(['group_g3']);
  });
});

describe('the more sheet', () => {
  it('offers the same four actions to everyone; the report opens the party comment page', async () => {
    zazuSignInAs(bench, 3);
    const { detail } = await zazuOpenPartyPage(101);
    let closed = 0;
    const actions = detail.moreActions(() => (closed += 1));
    expect(actions.map((a) => a.title)).toEqual(['取消报名', '报名', '取消饭局', '举报']);
    actions[3]!.click();
    expect(prompts.comments.map((p) => p.dinnerID)).toEqual([101]);
    // Closing the apply controller removes its part from the page links, so the next tap returns
    // before closing the sheet: `closed` stays at the 1 from the report, and no application is
    // sent.
    ZAZUContainer.delete(ZAZUApplyBtnController, '101');
    actions[1]!.click();
    expect(closed).toBe(1);
    expect(bench.sentTo('add-member')).toHaveLength(0);
  });
});
