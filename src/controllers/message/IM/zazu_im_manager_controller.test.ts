/*
 * Drives the IM manager against a fake SDK port and a stubbed signature request, so that logins,
 * repeats and group events run without a network. The setup leaves the SDK started but the account
 * parts not loaded, because the contacts and the conversation store appear only with a login or
 * `loadAccountParts`. Tests then call the manager directly or emit SDK events on the fake, and
 * read the outcome from the `isLogined` flag, the calls the fake recorded and the controllers in
 * the container. Container, port and account are global, so they are installed before each test
 * and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { ZAZUIMConversationController } from '@/controllers/message/IM/zazu_im_conversation_controller';
import { ZAZUIMFriendshipController } from '@/controllers/message/IM/friend/zazu_im_friendship_controller';
import { kIMLoginMaxRetries } from '@/controllers/message/IM/zazu_im_login';
import { ZAZUIMManagerController } from '@/controllers/message/IM/zazu_im_manager_controller';
import { ZAZUFriendGroupModel } from '@/models/message/IM/friend/zazu_friend_group_model';
import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { ZAZUTestAccount } from '@/network/zazu_network_account_test_support';
import { ZAZUNetworkMessageIM } from '@/network/zazu_network_message_im';
import { ZAZUFakeIMPort } from '@/platform/im/zazu_fake_im_port';
import { ZAZUIMPortAccess, type ZAZUIMFriendInfo } from '@/platform/im/zazu_im_port';
import { ZAZUContainer } from '@/runtime/zazu_container';

let im: ZAZUFakeIMPort;
let manager: ZAZUIMManagerController;
let sigs: MockInstance<typeof ZAZUNetworkMessageIM.requestUserSig>;

beforeEach(async () => {
  ZAZUContainer.reset();
  im = new ZAZUFakeIMPort();
  // Has to come before `initIMSDK`, which takes its SDK handle from this access point.
  ZAZUIMPortAccess.install(im);
  const account = new ZAZUTestAccount();
  account.userBaseInfo = ZAZUUserBaseInfoModel.fromJson({ uid: 7, zw_num: 100007 });
  ZAZUNetworkAccountAccess.install(account);
  sigs = vi.spyOn(ZAZUNetworkMessageIM, 'requestUserSig').mockResolvedValue('sig');
  // A successful login makes the manager refresh the contacts; this stub answers friend list
  // requests with code 0.
  vi.spyOn(ZAZUNetworkMessageIM, 'fetchFriendList').mockImplementation(() => {
    const result = ZAZUNetworkCallBack.fromNetworkResponse<ZAZUFriendGroupModel<ZAZUIMFriendInfo>>('');
    result.code = 0;
    result.data = new ZAZUFriendGroupModel<ZAZUIMFriendInfo>({ total: 4 });
    return Promise.resolve(result);
  });
  manager = ZAZUContainer.put(ZAZUIMManagerController, new ZAZUIMManagerController(), { permanent: true });
  await manager.initIMSDK();
});

afterEach(() => {
  // `loginWithFakeTimers` leaves the fake timers on, so they are switched back here for the next
  // test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  ZAZUContainer.reset();
  ZAZUIMPortAccess.reset();
  ZAZUNetworkAccountAccess.install(undefined);
});

/** Runs a login to its end while the back-off timers are faked. */
async function loginWithFakeTimers(user: string | undefined): Promise<number> {
  // The timers are faked before the login starts, since each back-off must be scheduled on the
  // fake clock. The login is not awaited until the timers have run, or it would hang on its first
  // pause.
  vi.useFakeTimers();
  const done = manager.startLogin(user);
  await vi.runAllTimersAsync();
  return done;
}

/**
 * Looked up on each call, because the controller is put only when the account parts load and each
 * test has a fresh container.
 */
const contacts = () => ZAZUContainer.find(ZAZUIMFriendshipController);

describe('IM manager start', () => {
  it('starts the SDK without the contacts and the conversation store; the login puts both', async () => {
    expect(ZAZUContainer.isRegistered(ZAZUIMFriendshipController)).toBe(false);
    expect(ZAZUContainer.isRegistered(ZAZUIMConversationController)).toBe(false);
    expect(manager.friendshipController).toBeUndefined();
    expect(await manager.startLogin('zazu_100007')).toBe(0);
    expect(manager.friendshipController).toBe(contacts());
    expect(contacts().sdkManager).toBe(im);
    expect(ZAZUContainer.find(ZAZUIMConversationController)).toBeInstanceOf(ZAZUIMConversationController);
  });

  it('parts loaded before the SDK is ready put the store once it is', async () => {
    const early = new ZAZUIMManagerController();
    // Drops the manager that the setup already started, so that `early` is the registered one and
    // has no SDK yet.
    ZAZUContainer.reset();
    ZAZUContainer.put(ZAZUIMManagerController, early, { permanent: true });
    await early.loadAccountParts();
    // Without an SDK handle, putting the parts stops after the contacts; the store needs the SDK
    // for its constructor.
    expect([
      ZAZUContainer.isRegistered(ZAZUIMFriendshipController),
      ZAZUContainer.isRegistered(ZAZUIMConversationController),
    ]).toEqual([true, false]);
    expect(await early.initIMSDK()).toBe(true);
    expect(ZAZUContainer.isRegistered(ZAZUIMConversationController)).toBe(true);
  });
});

describe('IM manager login', () => {
  it('needs a user id and a signature; a held login asks for nothing', async () => {
    expect(await manager.startLogin(undefined)).toBe(-1);
    // Applies to the next request only; later ones get 'sig' again.
    sigs.mockResolvedValueOnce('');
    expect(await manager.startLogin('zazu_100007')).toBe(-1);
    expect([manager.isLogined.value, im.callsOf('login')]).toEqual([false, []]);
    expect(await manager.startLogin('zazu_100007')).toBe(0);
    expect(await manager.startLogin('zazu_100007')).toBe(0);
    // The empty signature and the first successful login each asked once. The call without a user
    // id and the repeat for the user already logged in return before any request.
    expect(sigs).toHaveBeenCalledTimes(2);
    expect(manager.isLogined.value).toBe(true);
  });

  it('a login of another account ends the one held and logs the new one in', async () => {
    expect(await manager.startLogin('zazu_100007')).toBe(0);
    expect(await manager.startLogin('zazu_100008')).toBe(0);
    // The held login is ended before the new user's login goes out, so the SDK sees one log-out
    // between two logins.
    expect(im.callsOf('logout')).toHaveLength(1);
    expect(im.callsOf('login').map((c) => c.args[0])).toEqual(['zazu_100007', 'zazu_100008']);
    expect(im.loggedInUser).toBe('zazu_100008');
    expect(manager.isLogined.value).toBe(true);
  });

  it('a stale signature is renewed and the login repeated, a bounded number of times', async () => {
    // Attempts 0 and 1 get code 6206 and wait 500 and 1000 ms; attempt 2 succeeds. Each attempt
    // asks for its own signature, hence three requests.
    let failures = 2;
    im.login = () =>
      Promise.resolve(failures-- > 0 ? { code: 6206, desc: 'expired' } : { code: 0, desc: '' });
    expect(await loginWithFakeTimers('zazu_100007')).toBe(0);
    expect(sigs).toHaveBeenCalledTimes(3);

    // While the login is held, another `startLogin` for the same user would return 0 without
    // reaching the SDK.
    await manager.logout();
    sigs.mockClear();
    const logins = vi.fn(() => Promise.resolve({ code: 70013, desc: 'mismatch' }));
    im.login = logins;
    expect(await loginWithFakeTimers('zazu_100007')).toBe(70013);
    // Attempts 0 to 3 all fail, with pauses of 500, 1000 and 2000 ms between them. Attempt 3 is no
    // longer below the limit, so its code is returned: four logins, four signatures.
    expect([logins.mock.calls.length, sigs.mock.calls.length]).toEqual([
      kIMLoginMaxRetries + 1,
      kIMLoginMaxRetries + 1,
    ]);
    expect(manager.isLogined.value).toBe(false);
  });

  it('writes the account uid into a profile without one, under the platform key', async () => {
    await manager.startLogin('zazu_100007');
    // The profile write is not awaited by the login, so the test polls for it.
    await vi.waitFor(() => expect(im.callsOf('updateSelfInfo')).toHaveLength(1));
    expect(im.callsOf('updateSelfInfo')[0]?.args[0]).toMatchObject({ customInfo: { uid: '7' } });
  });

  it('reads the uid from either key, the iOS one first when not empty', async () => {
    im.getUsersInfo = () =>
      Promise.resolve({
        code: 0,
        desc: '',
        data: [{ userID: 'x', customInfo: { Tag_Profile_Custom_uid: '', uid: '123' } }],
      });
    // An empty iOS value counts as absent, so the lookup falls through to `uid`.
    expect(await manager.getUserUid('x')).toBe('123');
  });

  it('being kicked offline logs out; an expired signature logs in again', async () => {
    await manager.startLogin('zazu_100007');
    im.emit('onKickedOffline');
    // The kick changes the flag synchronously but keeps the user of the last login, which the
    // expired signature event then logs in again.
    expect(manager.isLogined.value).toBe(false);
    im.emit('onUserSigExpired');
    await vi.waitFor(() => expect(manager.isLogined.value).toBe(true));
    expect(im.callsOf('login')).toHaveLength(2);
  });

  it('leaving a group drops it from the groups and its conversation from the list', async () => {
    // Group events are ignored until the account parts are there; no login is needed for them.
    await manager.loadAccountParts();
    const store = ZAZUContainer.find(ZAZUIMConversationController);
    im.getConversationList = () =>
      Promise.resolve({
        code: 0,
        desc: '',
        data: {
          nextSeq: '0',
          isFinished: true,
          conversationList: [{ conversationID: 'group_g1', type: 2, groupID: 'g1', unreadCount: 4 }],
        },
      });
    await store.getConversationList();
    contacts().state.groupList.push({ groupID: 'g1' }, { groupID: 'g2' });
    im.emit('onQuitFromGroup', 'g1');
    // The group goes from the contacts at once, while its conversation is removed asynchronously.
    await vi.waitFor(() => expect(store.conversationList).toEqual([]));
    expect(contacts().state.groupList).toEqual([{ groupID: 'g2' }]);
    expect(store.totalUnreadCount.value).toBe(0);
  });

  it('log-out clears the conversations and contacts of the account', async () => {
    await manager.startLogin('zazu_100007');
    const store = ZAZUContainer.find(ZAZUIMConversationController);
    store.conversationList.push({ conversationID: 'c2c_a', type: 1, unreadCount: 3 });
    contacts().state.focusModel.total = 5;
    // Both `clearAccount` calls run before this resolves, so the checks need no polling.
    await manager.logout();
    expect([store.conversationList, store.totalUnreadCount.value, manager.isLogined.value]).toEqual([
      [],
      0,
      false,
    ]);
    // The count goes back to undefined, not to 0.
    expect(contacts().state.focusModel.total).toBeUndefined();
    expect(im.callsOf('logout')).toHaveLength(1);
  });
});
