/*
 * Checks the two navigation helpers against the real navigator and container, with the network
 * requests replaced by spies. Each case starts with '/main' alone on the stack, calls a helper,
 * then reads back the stack and the arguments and parameters of its top entry. A case is a guest's
 * until it installs an account controller whose token model carries a token. The navigator,
 * container, installed ports and composer page are shared by the cases, so the hook after each one
 * clears them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUMineAccountController } from '@/controllers/user/account/zazu_mine_account_controller';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { ZAZURouter } from '@/controllers/zazu_router';
import { ZAZUBaseTag } from '@/models/common/zazu_base_tag';
import { ZAZUNetworkResponseModel } from '@/models/network/zazu_network_response_model';
import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUUserTokenModel } from '@/models/userInfo/zazu_user_token_model';
import { ZAZUNetworkFeeling } from '@/network/zazu_network_feeling';
import { ZAZUNetworkTag } from '@/network/zazu_network_tag';
import { ZAZUNetworkUser } from '@/network/zazu_network_user';
import {
  ZAZUMemoryProtectedStorage,
  ZAZUProtectedStorageAccess,
} from '@/platform/protected_storage/zazu_protected_storage';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

const Page = () => null;
/**
 * An entry opened without a route name shows up as its kind, which is why the composer page reads
 * as 'page' below.
 */
const names = () => ZAZUNavigator.stack.map((r) => r.name ?? r.kind);

beforeEach(() => {
  ZAZUProtectedStorageAccess.install(new ZAZUMemoryProtectedStorage());
  // The composer has no entry here because the router opens it as a bare page, not by its name.
  ZAZUNavigator.registerRoutes(
    ['/main', ZAZURouteNames.login, ZAZURouteNames.dinnerPartyCreate, ZAZURouteNames.userHomePage].map(
      (name) => ({ name, page: Page }),
    ),
  );
  // Not awaited: the promise of an opened page settles with its result when it is closed, and
  // '/main' stays open for the whole case.
  void ZAZUNavigator.toNamed('/main');
});

afterEach(() => {
  ZAZUNavigator.reset();
  ZAZUContainer.reset();
  ZAZUNetworkAccountAccess.install(undefined);
  ZAZUProtectedStorageAccess.reset();
  ZAZUUserTokenModel.resetLoadedForTests();
  // A static field of the router: left set, the composer would stay installed for later cases.
  ZAZURouter.feelingCreatePage = undefined;
  // Puts back the static request and toast methods that the cases spied on.
  vi.restoreAllMocks();
});

describe('toWithoutRegisterNamed', () => {
  it('sends a guest to the login page and a user to the creation form with its record', () => {
    const record = { kind: 'new party' };
    ZAZURouter.toWithoutRegisterNamed(ZAZURouteNames.dinnerPartyCreate, record);
    expect(names()).toEqual(['/main', ZAZURouteNames.login]);
    // Closes the login page so that the logged-in half starts from '/main' alone again; the party
    // form would otherwise sit on top of it as a third entry.
    ZAZUNavigator.back();
    const account = ZAZUContainer.put(ZAZUMineAccountController, new ZAZUMineAccountController());
    ZAZUNetworkAccountAccess.install(account);
    account.tokenModel = new ZAZUUserTokenModel({ token: 't' });
    ZAZURouter.toWithoutRegisterNamed(ZAZURouteNames.dinnerPartyCreate, record);
    expect(names()).toEqual(['/main', ZAZURouteNames.dinnerPartyCreate]);
    // Compared by identity: the form must receive the very object passed in, not an equal copy.
    expect(ZAZUNavigator.current?.arguments).toBe(record);
  });

  it('opens the installed composer page for a user only, with no real-person check', () => {
    ZAZURouter.feelingCreatePage = Page;
    ZAZURouter.toWithoutRegisterNamed(ZAZURouteNames.feelingCreate);
    expect(names()).toEqual(['/main', ZAZURouteNames.login]);
    ZAZUNavigator.back();
    const account = ZAZUContainer.put(ZAZUMineAccountController, new ZAZUMineAccountController());
    ZAZUNetworkAccountAccess.install(account);
    account.tokenModel = new ZAZUUserTokenModel({ token: 't' });
    ZAZURouter.toWithoutRegisterNamed(ZAZURouteNames.feelingCreate);
    expect(names()).toEqual(['/main', 'page']);
    // The kind check narrows the entry's type so that its page can be read; an entry of another
    // kind gives false, which is not Page, and the check fails.
    expect(ZAZUNavigator.current?.kind === 'page' && ZAZUNavigator.current.page).toBe(Page);
  });

  // Run as a guest on purpose: the name is tested before the login, so an unknown route must not
  // even lead to the login page.
  it('does nothing for any other route', () => {
    ZAZURouter.toWithoutRegisterNamed('/a');
    expect(names()).toEqual(['/main']);
  });
});

describe('toUserHome', () => {
  it('a guest asking for the own home gets the login page, whose result it yields when awaited', async () => {
    const done = ZAZURouter.toUserHome({ isAwait: true });
    // Can be checked before awaiting, since for a guest the helper reaches the navigator without
    // any earlier await.
    expect(names()).toEqual(['/main', ZAZURouteNames.login]);
    ZAZUNavigator.back('logged in');
    await expect(done).resolves.toBe('logged in');
  });

  // The token makes the router treat the user as logged in, while the id decides whether a
  // requested home is the own one; the cases need both.
  function signedIn(userId: number): ZAZUMineAccountController {
    const account = ZAZUContainer.put(ZAZUMineAccountController, new ZAZUMineAccountController());
    ZAZUNetworkAccountAccess.install(account);
    account.tokenModel = new ZAZUUserTokenModel({ token: 't' });
    account.userBaseInfo = new ZAZUUserBaseInfoModel({ userId });
    return account;
  }

  // Answers the three requests behind a home: the given profile, one tag and 12 likes. The spies
  // sit on the classes themselves, so the modules imported on demand by the opening code meet them
  // too. The tag is returned for comparison with the record.
  function answers(profile: ZAZUNetworkResponseModel) {
    const tag = new ZAZUBaseTag('吃货');
    return {
      info: vi.spyOn(ZAZUNetworkUser, 'fetchUserBaseInfo').mockResolvedValue(profile),
      tags: vi.spyOn(ZAZUNetworkTag, 'fetchUserTagList').mockResolvedValue([tag]),
      likes: vi.spyOn(ZAZUNetworkFeeling, 'likedCount').mockResolvedValue(12),
      tag,
    };
  }

  it("opens another user's home with their profile, tags and likes, tagged by their id", async () => {
    signedIn(1);
    // The own id is 1, so 42 takes the path for another user; the answer's uid becomes the
    // record's userId.
    const net = answers(new ZAZUNetworkResponseModel({ code: 0, data: { uid: 42, nickname: '小明' } }));
    await ZAZURouter.toUserHome({ userId: 42 });
    expect(net.info).toHaveBeenCalledWith(42);
    expect(names()).toEqual(['/main', ZAZURouteNames.userHomePage]);
    const top = ZAZUNavigator.current;
    expect(top?.parameters).toEqual({ tag: '42' });
    const record = top?.arguments as ZAZUUserBaseInfoModel;
    expect(record.userId).toBe(42);
    expect(record.userTags).toEqual([net.tag]);
    expect(record.getLikesNumber).toBe(12);
  });

  it('the own id fetches no profile and fills the own record in place', async () => {
    const account = signedIn(7);
    // The empty profile is never used: id 7 matches the own record, so just the tags and likes are
    // requested.
    const net = answers(new ZAZUNetworkResponseModel({ code: 0, data: {} }));
    await ZAZURouter.toUserHome({ userId: 7 });
    expect(net.info).not.toHaveBeenCalled();
    expect(net.tags).toHaveBeenCalledWith(7);
    // The page gets the account's own object, so the tags and likes written to it are visible
    // wherever the account's record is read.
    expect(ZAZUNavigator.current?.arguments).toBe(account.userBaseInfo);
    expect(account.userBaseInfo.getLikesNumber).toBe(12);
    expect(account.userBaseInfo.userTags).toEqual([net.tag]);
  });

  it('the own home before the own profile is in loads the profile first', async () => {
    const account = signedIn(1);
    // A record without an id stands for a profile that has not arrived yet.
    account.userBaseInfo = new ZAZUUserBaseInfoModel();
    const net = answers(new ZAZUNetworkResponseModel({ code: 0, data: { uid: 9, nickname: '我' } }));
    await ZAZURouter.toUserHome();
    expect(net.info).toHaveBeenCalledTimes(1);
    expect(net.tags).toHaveBeenCalledWith(9);
    // The tag comes from the loaded uid 9, not from the id 1 given at sign-in, which shows that
    // the page opened after the profile was in.
    expect(ZAZUNavigator.current?.parameters).toEqual({ tag: '9' });
    expect(ZAZUNavigator.current?.arguments).toBe(account.userBaseInfo);
  });

  it('the own home opened while the profile reloads waits for that reload and asks for no other', async () => {
    const account = signedIn(1);
    account.userBaseInfo = new ZAZUUserBaseInfoModel();
    const net = answers(new ZAZUNetworkResponseModel({ code: 0, data: { uid: 9, nickname: '我' } }));
    // Left running on purpose: the home must be asked for while this request is under way.
    // Awaiting it here would merely test a profile that is already loaded.
    const reload = account.asyncRequestUserBaseInfo();
    await ZAZURouter.toUserHome();
    await reload;
    // The single call is the reload's own: the opening waits for it, finds id 9 and skips its own
    // request.
    expect(net.info).toHaveBeenCalledTimes(1);
    expect(ZAZUNavigator.current?.parameters).toEqual({ tag: '9' });
  });

  it('a failed profile request shows "无法查看好友主页" and opens nothing', async () => {
    signedIn(1);
    // Any code but 0 counts as failure. Tags and likes still answer here, but without a profile
    // they are dropped.
    answers(new ZAZUNetworkResponseModel({ code: -2, message: 'down' }));
    const toast = vi.spyOn(ZAZUToastUtil, 'showError').mockResolvedValue(undefined);
    await ZAZURouter.toUserHome({ userId: 42 });
    expect(toast).toHaveBeenCalledWith('无法查看好友主页');
    expect(names()).toEqual(['/main']);
  });
});
