/**
 * The one app-wide holder of the signed-in user's contacts on the IM service: follows and fans (their
 * totals from the REST lists), mutual friends (the IM friend list checked both ways), joined party
 * groups and the blacklist. Following is a one-way IM friend entry. Views redraw under its update ids;
 * no operation shows a toast.
 */
import { ZAZUFriendGroupModel } from '@/models/message/IM/friend/zazu_friend_group_model';
import { ZAZUIMResponseModel } from '@/models/message/IM/zazu_im_response_model';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { ZAZUFriendListKind, ZAZUNetworkMessageIM } from '@/network/zazu_network_message_im';
import type {
  ZAZUIMFriendCheck,
  ZAZUIMFriendInfo,
  ZAZUIMFriendOperationResult,
  ZAZUIMGroupInfo,
  ZAZUIMPort,
  ZAZUIMResult,
} from '@/platform/im/zazu_im_port';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZURx } from '@/runtime/zazu_observable';
import { zazuOnSignOut } from '@/service/zazu_sign_out_hooks';

export class ZAZUIMFriendshipControllerState {
  focusModel = new ZAZUFriendGroupModel<ZAZUIMFriendInfo>();
  fansModel = new ZAZUFriendGroupModel<ZAZUIMFriendInfo>();
  friendsModel = new ZAZUFriendGroupModel<ZAZUIMFriendInfo>();
  groupList: ZAZUIMGroupInfo[] = [];
}

/** An SDK call that never rejects: no SDK yet, or a call that threw, is a failure code. */
async function safe<T>(call: Promise<ZAZUIMResult<T>> | undefined): Promise<ZAZUIMResult<T>> {
  try {
    return (await call) ?? { code: 6012, desc: '' };
  } catch {
    return { code: 6012, desc: '' };
  }
}

export class ZAZUIMFriendshipController extends ZAZUController {
  /** The contacts tab's friend list and count; the peer section of the chat settings. */
  static readonly myFriendsListDidChange = 'get.updateId.myFriendsListDidChange';
  /** The "我的关注" cell and the mine tab's follow counter. */
  static readonly myFocusCountDidChange = 'get.updateId.myFocusCountDidChange';
  /** The "我的粉丝" cell and the mine tab's fan counter. */
  static readonly myFansCountDidChange = 'get.updateId.myFansCountDidChange';
  /** The "群组" cell. */
  static readonly myGroupsCountDidChange = 'get.updateId.myGroupsCountDidChange';
  /** The blacklist page. */
  static readonly myBlackFriendsListDidChange = 'get.updateId.myBlackFriendsListDidChange';
  static readonly contactIds = [
    ZAZUIMFriendshipController.myFriendsListDidChange,
    ZAZUIMFriendshipController.myFocusCountDidChange,
    ZAZUIMFriendshipController.myFansCountDidChange,
    ZAZUIMFriendshipController.myBlackFriendsListDidChange,
  ];

  blackList: ZAZUIMFriendInfo[] = [];
  readonly switchValue = new ZAZURx(false);
  state = new ZAZUIMFriendshipControllerState();
  private sdk: ZAZUIMPort | undefined;

  override onInit(): void {
    super.onInit();
    this.addDisposer(zazuOnSignOut('联系人', () => this.clearAccount()));
  }

  get sdkManager(): ZAZUIMPort | undefined {
    return this.sdk;
  }

  /** Taken once; the friendship listener is installed with it. Later assignments are ignored. */
  set sdkManager(value: ZAZUIMPort | undefined) {
    if (this.sdk !== undefined || value === undefined) return;
    this.sdk = value;
    this._addListener(value);
  }

  private _addListener(sdk: ZAZUIMPort): void {
    this.addDisposer(
      sdk.addListener({
        onFriendListDeleted: (ids) => {
          this.state.friendsModel.removeFriends(ids);
          this.update(ZAZUIMFriendshipController.contactIds);
        },
        onBlackListAdded: (friends) => {
          this.blackList.push(...friends);
          this.update(ZAZUIMFriendshipController.contactIds);
        },
        onBlackListDeleted: (ids) => {
          this.blackList = this.blackList.filter((f) => !ids.includes(f.userID));
          this.update(ZAZUIMFriendshipController.contactIds);
        },
        onFriendApplicationListAdded: () => {
          console.log('收到好友申请消息');
        },
      }),
    );
  }

  /** Starts every reload at once. */
  refreshAllData(): void {
    void this.getFriendList();
    void this.getMyFansCount();
    void this.getMyFocusCount();
    void this.getMyGroupList();
  }

  async checkFriend(userIDList: readonly string[]): Promise<ZAZUIMResponseModel<ZAZUIMFriendCheck[]>> {
    const r = await safe(this.sdk?.checkFriend(userIDList, 2));
    return new ZAZUIMResponseModel({ code: r.code, data: r.data });
  }

  /** Follows a user; a follow-back makes them a friend at the front of the list. */
  async addFriend(userID: string): Promise<ZAZUIMResponseModel<ZAZUIMFriendOperationResult>> {
    const r = await safe(this.sdk?.addFriend(userID, 1));
    const data = r.data;
    if (r.code !== 0) return new ZAZUIMResponseModel({ code: r.code, data });
    const check = await this.checkFriend([userID]);
    const relation = check.code === 0 ? (check.data?.[0]?.resultType ?? 0) : 0;
    if (relation === 3 || relation === 2) {
      const info = await safe(this.sdk?.getFriendsInfo([data?.userID ?? userID]));
      const record = info.code === 0 ? info.data?.[0]?.friendInfo : undefined;
      const list = this.state.friendsModel.friendList;
      if (record !== undefined && !list.some((f) => f.userID === record.userID)) {
        list.unshift(record);
        this.update([ZAZUIMFriendshipController.myFriendsListDidChange]);
      }
    }
    this.changeFocusTotal(1);
    return new ZAZUIMResponseModel({ code: 0, data });
  }

  /** Unfollows a user; the follow total drops only when the service agreed. */
  async removeFriend(userID: string): Promise<ZAZUIMResponseModel> {
    const r = await safe(this.sdk?.deleteFromFriendList([userID], 1));
    if (r.code === 0) this.changeFocusTotal(-1);
    return new ZAZUIMResponseModel({ code: r.code });
  }

  private changeFocusTotal(by: number): void {
    const model = this.state.focusModel;
    model.total = Math.max(0, (model.total ?? 0) + by);
    this.update([ZAZUIMFriendshipController.myFocusCountDidChange]);
  }

  /** Reloads the mutual friends: the IM friend list, kept where the check says both ways. */
  async getFriendList(): Promise<number> {
    this.state.friendsModel = new ZAZUFriendGroupModel<ZAZUIMFriendInfo>();
    const model = this.state.friendsModel;
    const r = await safe(this.sdk?.getFriendList());
    const friends = r.code === 0 ? (r.data ?? []) : [];
    const check = await this.checkFriend(friends.map((f) => f.userID));
    if (check.code === 0) {
      model.friendList = (check.data ?? [])
        .filter((c) => c.resultType === 3)
        .map((c) => friends.find((f) => f.userID === c.userID))
        .filter((f) => f !== undefined);
    }
    this.update([ZAZUIMFriendshipController.myFriendsListDidChange]);
    return r.code;
  }

  async getBlackList(): Promise<number> {
    const r = await safe(this.sdk?.getBlackList());
    const list = r.data ?? [];
    console.log(JSON.stringify(list));
    this.blackList = [...list];
    this.update([ZAZUIMFriendshipController.myBlackFriendsListDidChange]);
    return r.code;
  }

  /**
   * Blocks a user. A block ends the user's follow of the blocked one, so the follow total drops, but only
   * when the service agreed and the blocked user was followed: the relation is asked before the block,
   * which would erase it.
   */
  async addToBlackList(userIdIM: string): Promise<number> {
    const check = await this.checkFriend([userIdIM]);
    const relation = check.code === 0 ? check.data?.find((c) => c.userID === userIdIM)?.resultType : 0;
    const r = await safe(this.sdk?.addToBlackList([userIdIM]));
    // The follow counters redraw too: the blacklist event may have come before this answer.
    if (r.code === 0 && (relation === 1 || relation === 3)) this.changeFocusTotal(-1);
    this.update([ZAZUIMFriendshipController.myFriendsListDidChange]);
    return r.code;
  }

  async removeFromBlackList(userIdIM: string): Promise<number> {
    const r = await safe(this.sdk?.deleteFromBlackList([userIdIM]));
    this.update([ZAZUIMFriendshipController.myFriendsListDidChange]);
    return r.code;
  }

  setSwitch(value: boolean): void {
    this.switchValue.value = value;
    this.update([ZAZUIMFriendshipController.myFriendsListDidChange]);
  }

  /** Reloads the joined groups; yields the list itself. */
  async getMyGroupList(): Promise<ZAZUIMGroupInfo[]> {
    const r = await safe(this.sdk?.getJoinedGroupList());
    this.state.groupList.length = 0;
    if (r.code === 0) this.state.groupList.push(...(r.data ?? []));
    this.update([ZAZUIMFriendshipController.myGroupsCountDidChange]);
    return this.state.groupList;
  }

  private async loadTotal(kind: number): Promise<ZAZUFriendGroupModel<ZAZUIMFriendInfo>> {
    const own = ZAZUNetworkAccountAccess.get()?.userBaseInfo.userIdIm;
    if (own === undefined) return new ZAZUFriendGroupModel<ZAZUIMFriendInfo>();
    const result = await ZAZUNetworkMessageIM.fetchFriendList(kind, 0, own);
    return result.data ?? new ZAZUFriendGroupModel<ZAZUIMFriendInfo>();
  }

  async getMyFocusCount(): Promise<number> {
    this.state.focusModel = await this.loadTotal(ZAZUFriendListKind.follows);
    this.update([ZAZUIMFriendshipController.myFocusCountDidChange]);
    return this.state.focusModel.total ?? 0;
  }

  async getMyFansCount(): Promise<number> {
    this.state.fansModel = await this.loadTotal(ZAZUFriendListKind.fans);
    const account = ZAZUNetworkAccountAccess.get();
    if (account?.isLogin === true) account.userBaseInfo.fansNumber = this.state.fansModel.total ?? 0;
    this.update([ZAZUIMFriendshipController.myFansCountDidChange]);
    return this.state.fansModel.total ?? 0;
  }

  /** Log-out: the previous account's contacts and counts go. */
  clearAccount(): void {
    this.state = new ZAZUIMFriendshipControllerState();
    this.blackList = [];
    this.switchValue.value = false;
    this.update([
      ...ZAZUIMFriendshipController.contactIds,
      ZAZUIMFriendshipController.myGroupsCountDidChange,
    ]);
  }
}
