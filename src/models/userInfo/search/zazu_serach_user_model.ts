import type { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';

/** What the IM service's friend check tells about one user; `resultType` is the relation code. */
export interface ZAZUFriendCheckResult {
  readonly userID?: string;
  /** 1: in the signed-in user's friend list only; 2: in the other user's only; 3: both ways. */
  readonly resultType: number;
}

/** One hit of the user search; it has no JSON form. */
export class ZAZUSearchUserModel {
  userModel: ZAZUUserBaseInfoModel | undefined;
  /** Absent when the check failed or was not made. */
  checkResult: ZAZUFriendCheckResult | undefined;
  /** True while the add-friend page's follow request for this hit runs. */
  isAdding = false;

  constructor(init: { userModel?: ZAZUUserBaseInfoModel; checkResult?: ZAZUFriendCheckResult } = {}) {
    this.userModel = init.userModel;
    this.checkResult = init.checkResult;
  }

  /** Both users have each other in their friend lists. */
  get isFriend(): boolean {
    return this.checkResult?.resultType === 3;
  }

  /** The found user is in the signed-in user's friend list only. */
  get isFollowed(): boolean {
    return this.checkResult?.resultType === 1;
  }
}
