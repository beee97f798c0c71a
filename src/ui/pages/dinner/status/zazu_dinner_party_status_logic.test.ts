/*
 * Runs ZAZUDinnerPartyStatusLogic for party 102 against recording fakes of its network calls,
 * pages and alerts, while the party store and the preference service are real instances made anew
 * before each test. A test usually fills the store with storeParty, builds collaborators with
 * fakes and passes them to start, whose container registration sets the asynchronous first load
 * going; flush lets that load settle. Outcomes are read from the recorded call strings, the fired
 * update ids and the party in the store. The last group gives the logic the endpoint of a local
 * sandbox service and counts its connected clients.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueTokens } from '../../../../../sandbox/auth';
import { SEEDED_DINNER_IDS } from '../../../../../sandbox/data/dinners';
import { liveClientCount } from '../../../../../sandbox/live/live_server';
import { createSandbox, type Sandbox } from '../../../../../sandbox/server';
import { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { ZAZUMultiSideDinnerPartyModel } from '@/models/dinner/zazu_multi_side_dinner_party_model';
import { ZAZUBothSideDinnerPartyModel } from '@/models/dinner/zazu_both_side_dinner_party_model';
import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUNetworkAccountAccess, type ZAZUNetworkAccount } from '@/network/zazu_network_account';
import { ZAZUNetworkResponseModel } from '@/models/network/zazu_network_response_model';
import { ZAZUKeyValueStore, ZAZUMemoryBacking } from '@/platform/key_value/zazu_key_value_store';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUDinnerPartyDataService } from '@/service/zazu_dinner_party_data_service';
import { ZAZUDinnerPartyPreferenceService } from '@/service/zazu_dinner_party_preference_service';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import {
  ZAZUDinnerPartyStatusLogic,
  type ZAZUDinnerPartyStatusCollaborators,
} from './zazu_dinner_party_status_logic';

/**
 * Member 1 is the master in the fixtures, so the current user is an ordinary member.
 */
const ME = 2;
/**
 * Also written out in expected strings such as 'vote(true,102)', and the live tests count clients
 * of SEEDED_DINNER_IDS.multiFormed while the logic connects with this id, so all of them must
 * change together.
 */
const ID = 102;

function member(uid: number, fields: Record<string, unknown> = {}) {
  return {
    user_info: { uid, name: `饭友${String(uid)}` },
    is_master: uid === 1 ? 1 : 0,
    sign_in_status: 0,
    vote_status: 0,
    ...fields,
  };
}

/**
 * The default status 2 is the one at which the logic both requests the own code and opens its
 * channel. Given fields replace whole top-level values: a passed members list drops both default
 * members, and table_obj: null leaves the party without a table.
 */
function partyJson(fields: Record<string, unknown> = {}) {
  return {
    dinner_id: ID,
    dinner_type: 2,
    status: 2,
    start_at: 1_700_000_000,
    members: [member(1), member(ME)],
    table_obj: { table_id: 'T102x3-4', table_title: '3号桌' },
    ...fields,
  };
}

function storeParty(fields: Record<string, unknown> = {}): void {
  const json = partyJson(fields);
  const model =
    json.dinner_type === 1
      ? ZAZUBothSideDinnerPartyModel.fromJson(json)
      : ZAZUMultiSideDinnerPartyModel.fromJson(json);
  ZAZUDinnerPartyDataService.shared.copy(model, { isMerge: false });
}

/**
 * Carries no data, and typing it as never lets one helper answer calls with different result
 * types.
 */
function plain(code: number, message = ''): ZAZUNetworkCallBack<never> {
  const r = new ZAZUNetworkCallBack<never>();
  r.code = code;
  r.message = message;
  return r;
}

function envelope(code: number, data: unknown): ZAZUNetworkResponseModel {
  return new ZAZUNetworkResponseModel({ code, message: code === 0 ? 'ok' : '失败', data });
}

/** Fakes of everything the logic reaches, recording the calls. */
function fakes(overrides: Partial<ZAZUDinnerPartyStatusCollaborators> = {}) {
  const calls: string[] = [];
  // The value is built once per fake, so repeated calls return the same promise. A test that needs
  // a changing or delayed reply overrides the fake, and an override leaves no entry in calls
  // unless it records itself.
  const record =
    <T>(name: string, value: T) =>
    (...args: unknown[]) => {
      // Arguments are written as JSON, so strings keep their quotes: a sticker scan reads
      // scanTableQRCode("T102x3-4","102"). JSON.stringify gives undefined for undefined, which
      // becomes an empty argument here.
      calls.push(`${name}(${args.map((a) => JSON.stringify(a) ?? '').join(',')})`);
      return value;
    };
  const collaborators: ZAZUDinnerPartyStatusCollaborators = {
    signInCode: record(
      'signInCode',
      Promise.resolve(envelope(0, { sign_in_code: 'abc-1', is_checked: false })),
    ),
    checkSignInCode: record('checkSignInCode', Promise.resolve(plain(0))),
    scanTableQRCode: record('scanTableQRCode', Promise.resolve(plain(0))),
    replyDinnerPartyVote: record('vote', Promise.resolve(plain(0))),
    fetchDinnerPartyDetail: record('fetchDetail', Promise.resolve(plain(0))),
    scanQRCode: record('scan', Promise.resolve(undefined)),
    openDetailPage: record('openDetail', Promise.resolve(undefined)),
    openApplicantManage: record('openApplicants', Promise.resolve(undefined)),
    pressApplyButton: record('pressApply', undefined),
    showPartyAlert: record('alert', undefined),
    showMembersSheet: record('sheet', undefined),
    closeMembersSheet: record('closeSheet', undefined),
    pushDinnerVoteAlert: record('voteAlert', Promise.resolve()),
    payMakeUp: record('payMakeUp', Promise.resolve()),
    // Even a resolved promise defers the rest of the first load to a microtask, so start returns
    // before the party is looked up or the code requested.
    whenAppLaunched: () => Promise.resolve(),
    socketUrl: 'http://127.0.0.1:9',
    ...overrides,
  };
  return { calls, collaborators };
}

function start(collaborators: ZAZUDinnerPartyStatusCollaborators): {
  logic: ZAZUDinnerPartyStatusLogic;
  updates: string[];
} {
  const logic = new ZAZUDinnerPartyStatusLogic(ID, collaborators);
  const updates: string[] = [];
  // Subscribed before the logic is registered, so updates fired during registration are caught as
  // well and then cleared in one place.
  for (const id of [
    ZAZUDinnerPartyStatusLogic.signCodeUpdateId,
    ZAZUDinnerPartyStatusLogic.tableInfoDidChange,
    ZAZUDinnerPartyStatusLogic.membersSignInStatusDidChange,
    ZAZUDinnerPartyStatusLogic.pageUpdateId,
  ])
    logic.subscribe(id, () => updates.push(id));
  ZAZUContainer.put(ZAZUDinnerPartyStatusLogic, logic, { tag: String(ID) });
  // What the start itself fired is not what a test looks at.
  updates.length = 0;
  // The clearing reaches only what fired synchronously. A test that flushes afterwards also
  // collects pageUpdateId, and signCodeUpdateId at status 2; tests comparing the exact list
  // therefore send their event without awaiting first.
  return { logic, updates };
}

/**
 * A timer callback runs after the queued microtasks, so the await chains over already resolved
 * fakes are finished by then. Under fake timers it would never resolve by itself.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  ZAZUContainer.reset();
  // A new memory backing keeps stored values of one test from reaching the next.
  ZAZUKeyValueStore.init(new ZAZUMemoryBacking());
  ZAZUContainer.put(ZAZUDinnerPartyDataService, new ZAZUDinnerPartyDataService(), { permanent: true });
  ZAZUContainer.put(ZAZUDinnerPartyPreferenceService, new ZAZUDinnerPartyPreferenceService(), {
    permanent: true,
  });
  // The party model finds the user's own member through this id; the sign-in alert and the
  // settlement both depend on that.
  ZAZUDinnerPartyModel.currentUserId.install(() => ME);
  // Channels of the fakes reach no service; their connection errors are not this file's concern.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  ZAZUContainer.reset();
  ZAZUDinnerPartyModel.currentUserId.install(() => undefined);
  vi.restoreAllMocks();
});

describe('the own sign-in code', () => {
  // Status 4 belongs with the refusals: the live channel opens there, but the own code is
  // requested at status 2 alone.
  it.each([
    [1, false],
    [3, false],
    [4, false],
    [5, false],
    [2, true],
  ])('at status %i is requested: %s', async (status, requested) => {
    storeParty({ status });
    const { calls, collaborators } = fakes();
    const { logic } = start(collaborators);
    await flush();
    expect(calls.some((c) => c.startsWith('signInCode'))).toBe(requested);
    // Without a request the view stays 'none' rather than 'waiting', since nothing is on its way.
    expect(logic.signCodeView).toEqual(requested ? { kind: 'code', text: 'abc-1' } : { kind: 'none' });
  });

  // The rows reach the refresh control by different ways: the first three store no usable code and
  // mark the request failed, while "-2" is stored as a successful reply and recognised when the
  // view is read.
  it.each([
    ['a failed request', envelope(-2, null)],
    ['a reply without code', envelope(0, { is_checked: true })],
    ['a malformed reply', envelope(0, { sign_in_code: 5 })],
    ['the server asking for a refresh', envelope(0, { sign_in_code: '-2' })],
  ])('%s shows the refresh control, never the QR code of an empty text', async (_what, reply) => {
    storeParty();
    const signInCode = vi.fn(() => Promise.resolve(reply));
    const { collaborators } = fakes({ signInCode });
    const { logic, updates } = start(collaborators);
    await flush();
    expect(logic.signCodeView).toEqual({ kind: 'refresh' });
    expect(updates).toContain(ZAZUDinnerPartyStatusLogic.signCodeUpdateId);
    // The refresh asks again, and the code arrives this time.
    signInCode.mockResolvedValueOnce(envelope(0, { sign_in_code: 'fresh-1' }));
    // The fresh reply is queued after the flush because the first load would otherwise have
    // consumed it. Asking again works since the in-flight flag was dropped when the first reply
    // arrived.
    await logic.getSignCode();
    expect(logic.signCodeView).toEqual({ kind: 'code', text: 'fresh-1' });
  });

  it('sends one request at a time', async () => {
    storeParty();
    // Replaced by the promise executor when the logic calls signInCode, so the flush must come
    // before answer is used.
    let answer: (r: ZAZUNetworkResponseModel) => void = () => undefined;
    const signInCode = vi.fn(() => new Promise<ZAZUNetworkResponseModel>((r) => (answer = r)));
    const { logic } = start(fakes({ signInCode }).collaborators);
    await flush();
    expect(logic.signCodeView).toEqual({ kind: 'waiting' });
    void logic.getSignCode();
    expect(signInCode).toHaveBeenCalledTimes(1);
    answer(envelope(0, { sign_in_code: 'x-1' }));
  });
});

describe('a party missing from the store', () => {
  it('is read first, then the page is built; a failed read can be tried again', async () => {
    // The logic judges the read by whether the party is in the store afterwards, not by the reply
    // code; this fake stores nothing, so the load ends as 'failed'.
    const fetchDinnerPartyDetail = vi.fn(() =>
      Promise.resolve(plain(-2, '网络错误') as ZAZUNetworkCallBack<ZAZUDinnerPartyModel>),
    );
    const { collaborators, calls } = fakes({ fetchDinnerPartyDetail });
    const { logic } = start(collaborators);
    await flush();
    expect(logic.load).toBe('failed');
    expect(calls.some((c) => c.startsWith('signInCode'))).toBe(false);
    // Storing the party inside the fake stands for the side effect the logic relies on: it reads
    // the store again and takes no data from the reply.
    fetchDinnerPartyDetail.mockImplementationOnce(() => {
      storeParty();
      return Promise.resolve(plain(0));
    });
    logic.reload();
    await flush();
    expect(logic.load).toBe('ready');
    expect(calls.some((c) => c.startsWith('signInCode'))).toBe(true);
  });
});

describe('live sign-in events', () => {
  const payload = (value: unknown) => JSON.stringify(value);

  it('write the member states, keep the table when the payload says nothing of it, and fire both ids', () => {
    storeParty();
    const { logic, updates } = start(fakes().collaborators);
    // Member 99 is not in the party, so the entry must neither add a member nor spoil the update
    // of member 1.
    logic.onSocketCustomEventCallback(
      `dinner_sign_in_${String(ID)}`,
      payload({
        status_obj: [
          { member_id: 1, sign_in_status: 1, vote_status: 1 },
          { member_id: 99, sign_in_status: 1 },
        ],
      }),
    );
    const party = logic.model;
    expect(
      party?.participantsList?.map((m) => [m?.userInfo?.userId, m?.signInStatus, m?.voteStatus]),
    ).toEqual([
      [1, 1, 1],
      [ME, 0, 0],
    ]);
    expect(party?.tableInfo?.tableTitle).toBe('3号桌');
    expect(updates).toEqual([
      ZAZUDinnerPartyStatusLogic.tableInfoDidChange,
      ZAZUDinnerPartyStatusLogic.membersSignInStatusDidChange,
    ]);
  });

  it('replace the table only with a table key that is there (null removes it)', () => {
    storeParty();
    const { logic } = start(fakes().collaborators);
    logic.onSocketCustomEventCallback(
      'init_dinner_sign_in',
      payload({ table_obj: { table_id: 'T102x5-4', table_title: '5号桌' } }),
    );
    expect(logic.model?.tableInfo?.tableTitle).toBe('5号桌');
    // A present key with null removes the table, whereas a payload without the key, as in the test
    // above, leaves it alone.
    logic.onSocketCustomEventCallback('init_dinner_sign_in', payload({ table_obj: null }));
    expect(logic.model?.tableInfo).toBeUndefined();
  });

  it.each([
    ['not JSON', '{'],
    ['not an object', '[1]'],
    ['a state that is no integer', payload({ status_obj: [{ member_id: 1, sign_in_status: '1' }] })],
    ['an entry without member', payload({ status_obj: [{ sign_in_status: 1 }] })],
    ['a status list that is no list', payload({ status_obj: { member_id: 1 } })],
  ])('that are %s change nothing and update nothing', (_what, text) => {
    storeParty();
    const before = ZAZUDinnerPartyDataService.shared.getModel(ID);
    const { logic, updates } = start(fakes().collaborators);
    logic.onSocketCustomEventCallback('init_dinner_sign_in', text);
    // Identity is compared, not content: an unreadable payload must not even put an equal copy in
    // the store.
    expect(ZAZUDinnerPartyDataService.shared.getModel(ID)).toBe(before);
    expect(updates).toEqual([]);
  });

  it('of another party are ignored', () => {
    storeParty();
    const { logic, updates } = start(fakes().collaborators);
    // The payload would remove the table if accepted, but the event name is checked before the
    // text is parsed.
    logic.onSocketCustomEventCallback('dinner_sign_in_7', payload({ table_obj: null }));
    expect(updates).toEqual([]);
  });

  it('show the sign-in alert once per party when they first report the user signed in', () => {
    storeParty();
    const { calls, collaborators } = fakes();
    const signed = payload({ status_obj: [{ member_id: ME, sign_in_status: 1, vote_status: 0 }] });
    const first = start(collaborators).logic;
    first.onSocketCustomEventCallback('init_dinner_sign_in', signed);
    first.onSocketCustomEventCallback('init_dinner_sign_in', signed);
    first.zazuClose();
    // The first instance has to leave the container before a second one is registered under the
    // same tag.
    ZAZUContainer.delete(ZAZUDinnerPartyStatusLogic, String(ID), { force: true });
    // The page opened again: the flag stays on the device.
    start(collaborators).logic.onSocketCustomEventCallback('init_dinner_sign_in', signed);
    // Both instances share one calls array, so a single entry covers the repeated event as well as
    // the reopened page.
    expect(calls.filter((c) => c === 'alert(4)')).toHaveLength(1);
  });
});

describe('scanning', () => {
  // The "-1" mark is tested before "-4", so 'x-4-1' goes out as a member code. The second argument
  // 'abc-1' is the own code fetched during the first load.
  it.each([
    ['a member code', 'abc-1', ['checkSignInCode("abc-1","abc-1")']],
    ['a code with both marks (a member code)', 'x-4-1', ['checkSignInCode("x-4-1","abc-1")']],
    ['a table sticker', 'T102x3-4', ['scanTableQRCode("T102x3-4","102")']],
    ['anything else', 'hello', []],
    ['nothing', undefined, []],
  ])('%s sends what it must', async (_what, text, sent) => {
    storeParty();
    const { calls, collaborators } = fakes({ scanQRCode: () => Promise.resolve(text) });
    const { logic } = start(collaborators);
    await flush();
    calls.length = 0;
    await logic.goToQRScanPage();
    // The scan starts the member-code check without awaiting it, so its calls need another turn to
    // settle.
    await flush();
    expect(calls.filter((c) => c.startsWith('check') || c.startsWith('scanTable'))).toEqual(sent);
  });

  it('signs in by a member code: agrees to start, shows the alert even when shown before, sets the flag', async () => {
    storeParty();
    ZAZUContainer.find(ZAZUDinnerPartyPreferenceService).setHasShowSignInSuccessAlert(ID);
    const { calls, collaborators } = fakes();
    const { logic } = start(collaborators);
    await flush();
    await logic.checkSignCode('abc-1');
    await flush();
    // The vote is sent without waiting for its reply, and the alert follows in the same step. This
    // path does not consult the flag set above.
    expect(calls.filter((c) => c.startsWith('vote') || c.startsWith('alert'))).toEqual([
      'vote(true,102)',
      'alert(4)',
    ]);
  });

  it('shows one sign-in alert when the channel reports the sign-in before the scan reply arrives', async () => {
    storeParty();
    let answer: (r: ZAZUNetworkCallBack<never>) => void = () => undefined;
    const checkSignInCode = () => new Promise<ZAZUNetworkCallBack<never>>((r) => (answer = r));
    const { calls, collaborators } = fakes({ checkSignInCode });
    const { logic } = start(collaborators);
    // Not awaited: the check stays pending with its counter at 1, so the event below stores the
    // sign-in but leaves the alert to the scan reply.
    const scan = logic.checkSignCode('abc-1');
    logic.onSocketCustomEventCallback(
      'init_dinner_sign_in',
      JSON.stringify({ status_obj: [{ member_id: ME, sign_in_status: 1, vote_status: 0 }] }),
    );
    answer(plain(0));
    await scan;
    expect(calls.filter((c) => c.startsWith('alert'))).toEqual(['alert(4)']);
  });

  it('a refused member code shows the server message and nothing else', async () => {
    storeParty();
    const { calls, collaborators } = fakes({
      checkSignInCode: () => Promise.resolve(plain(10100, '签到码无效')),
    });
    const { logic } = start(collaborators);
    const toast = vi.spyOn(ZAZUToastUtil, 'show');
    // After a refusal the logic still looks for a sign-in reported meanwhile; the stored member
    // has sign_in_status 0, so no alert follows.
    await logic.checkSignCode('zzz-1');
    expect(calls.filter((c) => c.startsWith('vote') || c.startsWith('alert'))).toEqual([]);
    expect(toast).toHaveBeenCalledWith('签到码无效');
    toast.mockRestore();
  });

  it('one scan at a time', () => {
    storeParty();
    // A promise that never settles keeps the first scan open, so the second call meets the busy
    // flag.
    const scanQRCode = vi.fn(() => new Promise<string | undefined>(() => undefined));
    const { logic } = start(fakes({ scanQRCode }).collaborators);
    void logic.goToQRScanPage();
    void logic.goToQRScanPage();
    expect(scanQRCode).toHaveBeenCalledTimes(1);
  });
});

describe('the other actions', () => {
  it('asks the vote of the party with its table, or "待确定" without one, after closing the sheet', () => {
    storeParty({ table_obj: null });
    const { calls, collaborators } = fakes();
    const { logic } = start(collaborators);
    logic.answerVote();
    expect(calls.slice(-2)).toEqual(['closeSheet()', 'voteAlert(102,2,"待确定")']);
  });

  // Code 2 is the payable one; with code 1 settle returns before paying.
  it.each([
    [2, 1],
    [1, 0],
  ])('status 5, own refund_compensation %i: two taps pay %i time(s)', async (code, times) => {
    storeParty({
      status: 5,
      members: [member(1), member(ME, { refund_compensation: code, refund_compen_amt: 30 })],
    });
    const payMakeUp = vi.fn(() => Promise.resolve());
    const { logic } = start(fakes({ payMakeUp }).collaborators);
    // The first call sets its busy flag synchronously, before awaiting the payment, so the second
    // returns at once even though both start in the same turn.
    await Promise.all([logic.settle(), logic.settle()]);
    expect(payMakeUp).toHaveBeenCalledTimes(times);
  });
});

describe('the members row of an open multi-sided party', () => {
  it('opens the detail page and presses its apply button 500 ms later', async () => {
    storeParty({ status: 1 });
    // Set before the call that creates the 500 ms timer. Promises are not faked, so awaiting
    // openMultiSideApply still completes while the button press waits.
    vi.useFakeTimers();
    const { calls, collaborators } = fakes();
    const { logic } = start(collaborators);
    await logic.openMultiSideApply();
    expect(calls.filter((c) => c.startsWith('open') || c.startsWith('press'))).toEqual(['openDetail(102)']);
    vi.advanceTimersByTime(500);
    expect(calls.at(-1)).toBe('pressApply(102)');
    // Left faked, the timers would stall flush in the tests that follow.
    vi.useRealTimers();
  });
});

describe('the live channel against the local service', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port; the logic gets the resulting address through
    // sandbox.socketUrl.
    sandbox = await createSandbox({ port: 0 });
  });
  afterAll(() => sandbox.close());
  afterEach(() => ZAZUNetworkAccountAccess.install(undefined));

  function signedInAs(uid: number): void {
    // Issued from the sandbox's own state, the token is known to the service, and the logic's
    // channel reads it from the installed account.
    const token = issueTokens(sandbox.state, uid, 'status-logic').token;
    ZAZUNetworkAccountAccess.install({ currentToken: token } as ZAZUNetworkAccount);
  }

  const clients = () => liveClientCount(sandbox.state, 'status', SEEDED_DINNER_IDS.multiFormed);
  // A socket's handshake with the service takes more than waitFor's one second on a busy machine.
  const clientsBecome = (n: number) => vi.waitFor(() => expect(clients()).toBe(n), { timeout: 5_000 });

  it('opens at status 2, rests while the detail page is on top, and closes with the logic', async () => {
    signedInAs(ME);
    storeParty({ members: [member(1), member(ME)] });
    let back: () => void = () => undefined;
    // The detail page stays open until back is called, which holds the logic in its disconnected
    // phase long enough to count zero clients.
    const openDetailPage = () => new Promise<unknown>((r) => (back = () => r(undefined)));
    const { logic } = start(fakes({ socketUrl: sandbox.socketUrl, openDetailPage }).collaborators);
    // The service's first event reports the seeded states into the store.
    await clientsBecome(1);
    const detail = logic.goToDinnerPartyDetailPage();
    await clientsBecome(0);
    back();
    await detail;
    await clientsBecome(1);
    logic.zazuClose();
    await clientsBecome(0);
  });

  it.each([1, 3, 5])('opens nothing at status %i', async (status) => {
    signedInAs(ME);
    storeParty({ status });
    const { logic } = start(fakes({ socketUrl: sandbox.socketUrl }).collaborators);
    // The decision about the socket falls in the asynchronous first load; checked before the
    // flush, the socket would be undefined at any status.
    await flush();
    expect(logic.socketIO.socket).toBeUndefined();
    logic.zazuClose();
  });
});
