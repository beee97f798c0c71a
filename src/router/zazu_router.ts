/**
 * The table of named routes and the two navigation helpers built on it: opening a user's home page and
 * opening the creation pages behind a login check. Each feature adds the entries of its pages here.
 */
import { ZAZUAppRegistry } from '@/application/zazu_app_registry';
import { ZAZUMineAccountController } from '@/controllers/user/account/zazu_mine_account_controller';
import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUNetworkFeeling } from '@/network/zazu_network_feeling';
import { ZAZUNetworkTag } from '@/network/zazu_network_tag';
import { ZAZUNetworkUser } from '@/network/zazu_network_user';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator, type ZAZURouteDefinition } from '@/runtime/zazu_navigator';
import { ZAZUAppLaunchPage } from '@/ui/pages/launch/zazu_app_launch_page';
import { zazuLoginRoutes } from '@/ui/pages/login/zazu_login_routes';
import { ZAZUMainPage } from '@/ui/pages/main/zazu_main_page';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

/** Route names of pages that other parts open by name. */
export const ZAZURouteNames = {
  main: '/main',
  launch: '/main/launch',
  login: '/shared/login',
  userHomePage: '/shared/userHomePage',
  dinnerPartyCreate: '/home/dinnerParty/create',
  feelingCreate: '/home/dinnerParty/feeling',
  realPeopleMain: '/mine/info/realPeople/main',
} as const;

/** Developer pages: in every build but the production one. */
function developerRoutes(): ZAZURouteDefinition[] {
  if (!__ZAZU_DEV_PAGES__) return [];
  return [
    { name: '/dev/ui-kit', page: () => import('@/ui/pages/dev/zazu_ui_kit_page') },
    { name: '/dev/toast', page: () => import('@/ui/pages/main/zazu_placeholder_main_page') },
  ];
}

function buildRoutePages(): ZAZURouteDefinition[] {
  return [
    // The first screen is drawn at once, not loaded on demand.
    { name: ZAZURouteNames.main, page: ZAZUMainPage },
    // Not opened by name: the main page shows the splash itself.
    { name: ZAZURouteNames.launch, page: ZAZUAppLaunchPage },
    ...zazuLoginRoutes,
    ...developerRoutes(),
  ];
}

function isLogin(): boolean {
  return ZAZUContainer.maybeFind(ZAZUMineAccountController)?.isLogin === true;
}

/** A user's tags; empty when the request fails (or the record has no id yet). */
async function tagsOf(userId: number | undefined): Promise<ZAZUUserBaseInfoModel['userTags']> {
  if (userId === undefined) return [];
  try {
    return await ZAZUNetworkTag.fetchUserTagList(userId);
  } catch {
    return [];
  }
}

/** The likes a user's feelings received; 0 when the request fails (or the record has no id yet). */
async function likesOf(userId: number | undefined): Promise<number> {
  if (userId === undefined) return 0;
  try {
    return await ZAZUNetworkFeeling.likedCount(userId);
  } catch {
    return 0;
  }
}

/** Another user's profile with their tags and likes; undefined when the profile request failed. */
async function otherUser(userId: number): Promise<ZAZUUserBaseInfoModel | undefined> {
  const [info, tags, likes] = await Promise.all([
    ZAZUNetworkUser.fetchUserBaseInfo(userId),
    tagsOf(userId),
    likesOf(userId),
  ]);
  if (info.code !== 0) return undefined;
  let record: ZAZUUserBaseInfoModel;
  try {
    record = ZAZUUserBaseInfoModel.fromJson(info.data);
  } catch {
    return undefined;
  }
  record.userTags = tags;
  record.getLikesNumber = likes;
  return record;
}

export class ZAZURouter {
  static readonly initialRoute = ZAZURouteNames.main;
  private static pages: ZAZURouteDefinition[] | undefined;

  /** The route table, built once on first use. */
  static get routePages(): readonly ZAZURouteDefinition[] {
    ZAZURouter.pages ??= buildRoutePages();
    return ZAZURouter.pages;
  }

  /**
   * Opens a user's home page: without a user id the own one (the login page for a guest). Another
   * user's profile, tags and likes are fetched first; the own record gets its tags and likes in place.
   * With `isAwait` the result of the page (or of the login page) is awaited.
   */
  static async toUserHome(options: { userId?: number | null; isAwait?: boolean } = {}): Promise<unknown> {
    const userId = options.userId ?? undefined;
    const isAwait = options.isAwait === true;
    if (userId === undefined && !isLogin()) {
      const login = ZAZUNavigator.toNamed(ZAZURouteNames.login);
      if (isAwait) return login;
      void login;
      return undefined;
    }
    const account = ZAZUContainer.maybeFind(ZAZUMineAccountController);
    let record: ZAZUUserBaseInfoModel | undefined;
    if (userId !== undefined && userId !== account?.userBaseInfo.userId) {
      record = await otherUser(userId);
    } else if (account !== undefined) {
      record = account.userBaseInfo;
      const [tags, likes] = await Promise.all([tagsOf(record.userId), likesOf(record.userId)]);
      record.userTags = tags;
      record.getLikesNumber = likes;
    }
    if (record === undefined) {
      void ZAZUToastUtil.showError('无法查看好友主页');
      return undefined;
    }
    const opened = ZAZUNavigator.toNamed(ZAZURouteNames.userHomePage, {
      arguments: record,
      parameters: { tag: String(record.userId) },
      preventDuplicates: false,
    });
    if (isAwait) return opened;
    void opened;
    return undefined;
  }

  /**
   * The two creation pages, for a logged-in user only (a guest gets the login page): the party form by
   * its route with the new party as arguments, the feeling composer as a page without a route name.
   * Any other name does nothing.
   */
  static toWithoutRegisterNamed(name: string, args?: unknown): void {
    if (name !== ZAZURouteNames.dinnerPartyCreate && name !== ZAZURouteNames.feelingCreate) return;
    if (!isLogin()) {
      void ZAZUNavigator.toNamed(ZAZURouteNames.login);
      return;
    }
    if (name === ZAZURouteNames.dinnerPartyCreate) {
      void ZAZUNavigator.toNamed(name, { arguments: args });
      return;
    }
    const page = ZAZUAppRegistry.feelingCreatePage;
    if (page !== undefined) void ZAZUNavigator.to(page, { arguments: args });
  }

  /** Tests: builds the table again at the next use. */
  static resetForTests(): void {
    ZAZURouter.pages = undefined;
  }
}
