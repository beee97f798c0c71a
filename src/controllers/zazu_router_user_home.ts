/**
 * Opening a user's home page past a guest's login: another user's profile with their tags and likes, or
 * the own record filled in place. It loads with the first opening of a user's home.
 */
import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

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

/** The home of `options.userId` (the signed-in user's own without it); see `ZAZURouter.toUserHome`. */
export async function zazuOpenUserHome(
  options: { userId?: number | null; isAwait?: boolean } = {},
): Promise<unknown> {
  const userId = options.userId ?? undefined;
  const isAwait = options.isAwait === true;
  const account = ZAZUNetworkAccountAccess.get();
  let record: ZAZUUserBaseInfoModel | undefined;
  if (userId !== undefined && userId !== account?.userBaseInfo.userId) {
    record = await otherUser(userId);
  } else if (account !== undefined) {
    // Right after the start the own profile may still be on its way: the page needs it first. It is
    // asked for once more only when no reload was under way or that one brought none.
    if (account.userBaseInfo.userId === undefined) await account.profileSettled;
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
