/**
 * The two navigation helpers of the app: opening a user's home page and opening the creation pages
 * behind a login check. They name routes from the route-name file and never import the route table,
 * so any view may call them.
 */
import type { ComponentType } from 'react';
import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

function isLogin(): boolean {
  return ZAZUNetworkAccountAccess.get()?.isLogin === true;
}

/** A user's tags; empty when the request fails (or the record has no id yet). */
async function tagsOf(userId: number | undefined): Promise<ZAZUUserBaseInfoModel['userTags']> {
  if (userId === undefined) return [];
  try {
    const { ZAZUNetworkTag } = await import('@/network/zazu_network_tag');
    return await ZAZUNetworkTag.fetchUserTagList(userId);
  } catch {
    return [];
  }
}

/** The likes a user's feelings received; 0 when the request fails (or the record has no id yet). */
async function likesOf(userId: number | undefined): Promise<number> {
  if (userId === undefined) return 0;
  try {
    const { ZAZUNetworkFeeling } = await import('@/network/zazu_network_feeling');
    return await ZAZUNetworkFeeling.likedCount(userId);
  } catch {
    return 0;
  }
}

/**
 * Another user's profile with their tags and likes; undefined when the profile request failed. The
 * profile and tag requests load with the first opening of a user's home, not with the first screen
 * (whose avatars lead there); a module that does not arrive fails like its request.
 */
async function otherUser(userId: number): Promise<ZAZUUserBaseInfoModel | undefined> {
  const [info, tags, likes] = await Promise.all([
    import('@/network/zazu_network_user').then(
      ({ ZAZUNetworkUser }) => ZAZUNetworkUser.fetchUserBaseInfo(userId),
      () => undefined,
    ),
    tagsOf(userId),
    likesOf(userId),
  ]);
  if (info?.code !== 0) return undefined;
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
  /**
   * The feeling composer, opened as a page without a route name; installed by the feature that owns
   * it (absent until then, and a tap opens nothing).
   */
  static feelingCreatePage: ComponentType | undefined;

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
    const account = ZAZUNetworkAccountAccess.get();
    let record: ZAZUUserBaseInfoModel | undefined;
    if (userId !== undefined && userId !== account?.userBaseInfo.userId) {
      record = await otherUser(userId);
    } else if (account !== undefined) {
      // Right after the start the own profile may still be on its way: the page needs it first.
      if (account.userBaseInfo.userId === undefined) await account.asyncRequestUserBaseInfo();
      record = account.userBaseInfo.userId === undefined ? undefined : account.userBaseInfo;
    }
    if (record !== undefined && record === account?.userBaseInfo) {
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
    const page = ZAZURouter.feelingCreatePage;
    if (page !== undefined) void ZAZUNavigator.to(page, { arguments: args });
  }
}
