/*
 * Checks the settings page's workflows in two ways. The cache, log-out and closing cases run
 * `ZAZUMineSettingLogic` against faked services, so results, failures and timing are chosen by the
 * test and toasts are read from a recorded list. The last group instead uses the real `signOut`
 * and the real account controller on filled stores, to prove that nothing of one user is left for
 * the next. Both ways go through the container, which is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUIMFriendshipController } from '@/controllers/message/IM/friend/zazu_im_friendship_controller';
import { ZAZUIMConversationController } from '@/controllers/message/IM/zazu_im_conversation_controller';
import { ZAZUMineAccountController } from '@/controllers/user/account/zazu_mine_account_controller';
import { partyJson } from '@/models/dinner/zazu_dinner_party_test_fixtures';
import { ZAZUMultiSideDinnerPartyModel } from '@/models/dinner/zazu_multi_side_dinner_party_model';
import { ZAZUUserDinnerNewsModel } from '@/models/feeling/zazu_user_dinner_news_model';
import { ZAZUPaymentDinnerPartyModel } from '@/models/payment/zazu_payment_dinner_party_model';
import { ZAZUNetworkResponseModel } from '@/models/network/zazu_network_response_model';
import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUUserTokenModel } from '@/models/userInfo/zazu_user_token_model';
import { ZAZUNetworkUser } from '@/network/zazu_network_user';
import { ZAZUFakeIMPort } from '@/platform/im/zazu_fake_im_port';
import { ZAZUIMPortAccess, type ZAZUIMConversation } from '@/platform/im/zazu_im_port';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUAppDataService } from '@/service/zazu_app_data_service';
import { ZAZUDinnerPartyDataService } from '@/service/zazu_dinner_party_data_service';
import { ZAZUFeelingDataService } from '@/service/zazu_feeling_data_service';
import { ZAZUDinnerPartyNewsListController } from '@/ui/pages/home/feeling/logic/zazu_dinner_party_news_list_controller';
import { ZAZUDinnerPartyPublishListController } from '@/ui/pages/home/logic/zazu_dinner_party_publish_list_controller';
import { ZAZUMineLogic } from '@/ui/pages/mine/logic/zazu_mine_logic';
import {
  ZAZUMineSettingLogic,
  zazuMineSettingServices,
  type ZAZUMineSettingServices,
} from '@/ui/pages/mine/setting/zazu_mine_setting_logic';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

let toasts: string[];

beforeEach(() => {
  toasts = [];
  // The prefix tells the toast kinds apart: log out and closing report through `show`, recorded as
  // `plain:`, while clearing the cache uses the loading, success and error kinds.
  vi.spyOn(ZAZUToastUtil, 'show').mockImplementation((t) => void toasts.push(`plain:${t ?? ''}`));
  vi.spyOn(ZAZUToastUtil, 'showLoading').mockImplementation((t) => void toasts.push(`loading:${t ?? ''}`));
  vi.spyOn(ZAZUToastUtil, 'showSuccess').mockImplementation((t) => {
    toasts.push(`success:${t ?? ''}`);
    return Promise.resolve();
  });
  vi.spyOn(ZAZUToastUtil, 'showError').mockImplementation((t) => {
    toasts.push(`error:${t ?? ''}`);
    return Promise.resolve();
  });
});

afterEach(() => {
  ZAZUContainer.reset();
  vi.restoreAllMocks();
});

/**
 * By default each service succeeds at once and the user confirms, so a test overrides just the
 * answer it is about. `wait` resolves immediately, which keeps the one-second pause after a
 * clearing out of the test run.
 */
function services(overrides: Partial<ZAZUMineSettingServices> = {}): ZAZUMineSettingServices {
  return {
    loadCache: vi.fn(() => Promise.resolve('12.3M')),
    readVersion: vi.fn(() => Promise.resolve('1.0.0')),
    clearCache: vi.fn(() => Promise.resolve()),
    confirm: vi.fn(() => Promise.resolve(true)),
    logout: vi.fn(() => Promise.resolve(true)),
    closeAccount: vi.fn(() => Promise.resolve(true)),
    signOut: vi.fn(),
    wait: vi.fn(() => Promise.resolve()),
    ...overrides,
  };
}

/**
 * Lets promises that are already resolved run their follow-up steps, five microtask turns in all.
 * It does not advance timers, so it suits just these instantly answering fakes.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

function put(s: ZAZUMineSettingServices): ZAZUMineSettingLogic {
  // Putting the logic in the container starts its `onInit`, which is why the tests find size and
  // version loaded without calling anything for it.
  return ZAZUContainer.put(ZAZUMineSettingLogic, new ZAZUMineSettingLogic(s));
}

describe('the settings page: cache', () => {
  it('shows the measured size and version, clears once for two quick taps, and then shows no size', async () => {
    const s = services();
    const logic = put(s);
    const row = vi.fn();
    // Subscribing after `put` is still early enough: the size is awaited, so its update comes in a
    // later microtask, during `settle`.
    logic.subscribe(ZAZUMineSettingLogic.cacheSizeUpdateId, row);
    await settle();
    expect(logic.cacheSizeText).toBe('12.3M');
    expect(logic.version).toBe('1.0.0');
    const first = logic.clearCache();
    // The first call sets `isClearing` before its first await, so this one returns at the guard
    // even though nothing has been awaited between them.
    const second = logic.clearCache();
    await Promise.all([first, second]);
    expect(s.clearCache).toHaveBeenCalledTimes(1);
    expect(s.wait).toHaveBeenCalledWith(1000);
    expect(logic.cacheSizeText).toBeUndefined();
    expect(logic.isClearing).toBe(false);
    expect(toasts).toEqual(['loading:清除中', 'success:清除成功']);
    // One update for the measured size and one for the emptied row. The version reports under its
    // own id and is not counted here.
    expect(row).toHaveBeenCalledTimes(2);
  });

  it('a clearing that fails ends its loading state with an error, and can be tried again', async () => {
    const s = services({ clearCache: vi.fn(() => Promise.reject(new Error('disk'))) });
    const logic = put(s);
    await settle();
    await logic.clearCache();
    expect(logic.isClearing).toBe(false);
    // The size is dropped only after both clearing and waiting succeed, so a failure leaves the
    // old text in place.
    expect(logic.cacheSizeText).toBe('12.3M');
    expect(toasts).toEqual(['loading:清除中', 'error:清除失败，请稍后重试']);
    // Reaching the service a second time proves that the failure branch released `isClearing`;
    // otherwise the guard would swallow this retry.
    await logic.clearCache();
    expect(s.clearCache).toHaveBeenCalledTimes(2);
  });

  it('a size that cannot be measured leaves the row empty', async () => {
    // The rejection is caught inside the start-up step, which then ends without an update; an
    // uncaught one would surface as an unhandled rejection.
    const logic = put(services({ loadCache: () => Promise.reject(new Error('no dir')) }));
    await settle();
    expect(logic.cacheSizeText).toBeUndefined();
  });
});

describe('the settings page: log out and account closing', () => {
  // `as const` keeps `logout` and `closeAccount` as literal types, so the third column can index
  // the services object in the checks below.
  it.each([
    [false, '是否确定退出当前账号', 'logout', '退出'],
    [true, '是否确定注销当前账号', 'closeAccount', '注销'],
  ] as const)(
    'closing %s asks "%s", sends %s and signs out',
    async (isCloseAccount, question, request, word) => {
      const s = services();
      const logic = put(s);
      await logic.logout({ isCloseAccount });
      expect(s.confirm).toHaveBeenCalledWith(question);
      expect(s[request]).toHaveBeenCalledTimes(1);
      // Checks the opposite request: mixing the two up would close an account when the user just
      // wanted to log out.
      expect(s[request === 'logout' ? 'closeAccount' : 'logout']).not.toHaveBeenCalled();
      expect(s.signOut).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual([`plain:${word}成功`]);
    },
  );

  it('cancelled, nothing is sent and the user stays signed in', async () => {
    const s = services({ confirm: () => Promise.resolve(false) });
    await put(s).logout({ isCloseAccount: true });
    expect(s.closeAccount).not.toHaveBeenCalled();
    expect(s.signOut).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  // The logic turns a rejected request into `false`, so a refusal and a lost connection end in the
  // same branch: failure toast, no `signOut`.
  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failing', () => Promise.reject(new Error('offline'))],
  ])('a %s closing says 注销失败 and keeps the user signed in', async (_name, closeAccount) => {
    const s = services({ closeAccount });
    await put(s).logout({ isCloseAccount: true });
    expect(s.signOut).not.toHaveBeenCalled();
    expect(toasts).toEqual(['plain:注销失败']);
  });

  it('a second tap while one log out runs does nothing', async () => {
    // Holds the log-out request open so that a second tap can arrive in the middle. `answer` does
    // nothing until the service is called and puts the real resolver in it.
    let answer: (ok: boolean) => void = () => undefined;
    const s = services({ logout: vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve))) });
    const logic = put(s);
    const first = logic.logout();
    // The request starts only after the confirmation promise has resolved. Without these turns
    // `answer` would still be the placeholder and `first` would never finish.
    await settle();
    await logic.logout();
    answer(true);
    await first;
    expect(s.logout).toHaveBeenCalledTimes(1);
    expect(s.signOut).toHaveBeenCalledTimes(1);
  });
});

describe('signing out forgets the user', () => {
  /** Every per-user store of the app, filled as user 1 would leave it. */
  function fillAsUser1() {
    // The stores are put in the container because `signOut` and the sign-out hooks work on
    // registered instances, not on objects passed to them.
    const account = ZAZUContainer.put(ZAZUMineAccountController, new ZAZUMineAccountController());
    account.userBaseInfo = ZAZUUserBaseInfoModel.fromJson({ uid: 1, name: '饭友小王' });
    account.tokenModel = new ZAZUUserTokenModel({ token: 'user-1', refresh_token: 'r' });
    // Requests built on this never settle, so no reply can change the lists while the test looks
    // at them.
    const never = () => new Promise<never>(() => undefined);
    const parties = ZAZUContainer.put(ZAZUDinnerPartyDataService, new ZAZUDinnerPartyDataService());
    const party = ZAZUMultiSideDinnerPartyModel.fromJson(partyJson({ is_collect: true }));
    parties.copy(party);
    const feelings = ZAZUContainer.put(ZAZUFeelingDataService, new ZAZUFeelingDataService());
    const feeling = ZAZUUserDinnerNewsModel.fromJson({ id: 5, is_like: 1, liked_count: 3 });
    // The feeling goes to two places, the data service, where id 5 finds it again, and the feed
    // list below; each has to be emptied separately.
    feelings.copy(feeling);
    const feed = ZAZUContainer.put(
      ZAZUDinnerPartyNewsListController,
      new ZAZUDinnerPartyNewsListController(never),
    );
    feed.datas.push(feeling);
    const home = ZAZUContainer.put(
      ZAZUDinnerPartyPublishListController,
      new ZAZUDinnerPartyPublishListController({
        fetchDinnerPartyList: never,
        addCollect: never,
        cancelCollect: never,
      }),
    );
    home.datas.push(party);
    const mine = ZAZUContainer.put(ZAZUMineLogic, new ZAZUMineLogic());
    mine.feelingCount.value = 2;
    mine.partyCountAll = 13;
    const im = new ZAZUFakeIMPort();
    // No IM manager is put in the container here, so `signOut` logs out through this installed
    // port.
    ZAZUIMPortAccess.install(im);
    const conversations = ZAZUContainer.put(
      ZAZUIMConversationController,
      new ZAZUIMConversationController(im),
    );
    // The cast allows a conversation with nothing but an id; the checks look only at the length of
    // the list.
    conversations.conversationList.push({ conversationID: 'c2c_zazu_100002' } as ZAZUIMConversation);
    const contacts = ZAZUContainer.put(ZAZUIMFriendshipController, new ZAZUIMFriendshipController());
    contacts.state.fansModel.total = 4;
    const appData = ZAZUContainer.put(ZAZUAppDataService, new ZAZUAppDataService());
    appData.unpaidPaymentModel = ZAZUPaymentDinnerPartyModel.fromJson({ order_no: 'ZA1', goods_type: 1 });
    /** What is left of user 1 in each store. */
    return () => ({
      profile: account.userBaseInfo.userId,
      party: parties.getModel(7),
      feeling: feelings.getModel(5),
      feed: feed.datas.length,
      home: home.datas.length,
      mine: [mine.feelingCount.value, mine.partyCountAll],
      conversations: conversations.conversationList.length,
      fans: contacts.state.fansModel.total,
      unpaid: appData.unpaidPaymentModel,
    });
  }

  // The cleared value differs by store: counts go to 0, the fans total to undefined and the unpaid
  // order to null. `profile` is left out because log-out expects undefined and the new login
  // expects 2.
  const empty = {
    party: undefined,
    feeling: undefined,
    feed: 0,
    home: 0,
    mine: [0, 0],
    conversations: 0,
    fans: undefined,
    unpaid: null,
  };

  beforeEach(() => {
    // `signOut` goes back and then opens the login page; both calls are stubbed so that no real
    // navigation happens.
    vi.spyOn(ZAZUNavigator, 'back').mockReturnValue(true);
    vi.spyOn(ZAZUNavigator, 'toNamed').mockImplementation(() => Promise.resolve(undefined));
  });

  afterEach(() => ZAZUIMPortAccess.reset());

  it('at log-out every store is empty', () => {
    // `left` reads the very instances filled above, so a store that was merely replaced in the
    // container, with its old data intact, would still fail the check.
    const left = fillAsUser1();
    // Proves that these stores really held something first; without it, a filling step that did
    // nothing would let the emptiness check pass.
    expect(left()).toMatchObject({ profile: 1, feed: 1, home: 1, conversations: 1, fans: 4 });
    zazuMineSettingServices.signOut();
    expect(left()).toEqual({ ...empty, profile: undefined });
  });

  it("at another account's login every store is empty before it shows the new user", async () => {
    const left = fillAsUser1();
    vi.spyOn(ZAZUNetworkUser, 'fetchUserBaseInfo').mockResolvedValue(
      new ZAZUNetworkResponseModel({ code: 0, data: { uid: 2, name: '饭友小李' } }),
    );
    // `signOut` is not called in this case. Receiving uid 2 while uid 1 is held must by itself
    // make the account controller clear the stores.
    await ZAZUContainer.find(ZAZUMineAccountController).asyncRequestUserBaseInfo();
    // The new profile is present while the stores are empty, so the clearing did not wipe the user
    // who has just logged in.
    expect(left()).toEqual({ ...empty, profile: 2 });
  });
});
