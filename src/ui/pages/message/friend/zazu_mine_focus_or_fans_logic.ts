import {
  zazuOpenChatWith,
  zazuUidOfImUser,
  zazuUserNumberOfImId,
} from '@/controllers/message/IM/friend/zazu_contact_actions';
import { ZAZURouter } from '@/controllers/zazu_router';
import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { ZAZUFriendListKind, ZAZUNetworkMessageIM } from '@/network/zazu_network_message_im';
import type { ZAZUIMFriendInfo } from '@/platform/im/zazu_im_port';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZURefreshAndLoadMixin } from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_mixin';

/** Rows a page of follows or fans asks for. */
export const kFocusOrFansPageSize = 10;

/**
 * The signed-in user's follows (type 1) or fans (type 2), ten a page from the REST lists, whose IM ids
 * become rows with the IM profile and the account uid. More pages exist while the rows are fewer than
 * the total; the cursor is the IM id of the last row.
 */
export class ZAZUMineFocusOrFansLogic extends ZAZURefreshAndLoadMixin<ZAZUUserBaseInfoModel>()(
  ZAZUController,
) {
  /** IM id of the last row loaded; absent before the first page. */
  nextSeq: string | undefined;

  constructor(readonly type: number) {
    super();
    this.rowsPerPage = kFocusOrFansPageSize;
  }

  get isFans(): boolean {
    return this.type === ZAZUFriendListKind.fans;
  }

  override onInit(): void {
    super.onInit();
    void this.refreshWithState();
  }

  onRefresh(): Promise<void> {
    this.nextSeq = undefined;
    return this.fetchPage();
  }

  /** A load before any first page arrived (it failed) fetches the first page. */
  onLoad(): Promise<void> {
    return this.fetchPage();
  }

  /**
   * One page after `nextSeq`, or the first. A failure keeps every row and the total. A first page that
   * arrived empty means the list is empty now: no rows, total 0. A later page that arrived empty changes
   * nothing.
   */
  private async fetchPage(): Promise<void> {
    const own = ZAZUNetworkAccountAccess.get()?.userBaseInfo.userIdIm;
    if (own === undefined) return;
    const cursor = this.nextSeq;
    const result = await ZAZUNetworkMessageIM.fetchFriendList(
      this.type,
      this.rowsPerPage,
      own,
      cursor === undefined ? {} : { nextSeq: cursor },
    );
    if (result.code !== 0 || this.isClosed) return;
    const group = result.data;
    const friends = group?.friendList ?? [];
    if (friends.length === 0) {
      if (cursor === undefined) {
        this.datas = [];
        this.totalCount = 0;
      }
      return;
    }
    this.totalCount = group?.total ?? 0;
    this.nextSeq = friends.at(-1)?.userID;
    const rows = await zazuFriendRows(friends);
    if (cursor === undefined) this.datas = rows;
    else this.datas.push(...rows);
  }

  /** A row's tap: the chat with the user, when the row has a user number. */
  async openChat(row: ZAZUUserBaseInfoModel): Promise<void> {
    const imId = row.userIdIm;
    if (imId !== undefined) await zazuOpenChatWith({ userId: imId });
  }

  /** An avatar's tap: the user's home page, when the row has a uid. */
  async openHome(row: ZAZUUserBaseInfoModel): Promise<void> {
    if (row.userId !== undefined) await ZAZURouter.toUserHome({ userId: row.userId, isAwait: true });
  }
}

/**
 * The rows of friend records: profile, user number from the IM id and the uid of the IM profile. The
 * uids are asked one after another, in list order, so the IM service gets one lookup at a time.
 */
async function zazuFriendRows(friends: readonly ZAZUIMFriendInfo[]): Promise<ZAZUUserBaseInfoModel[]> {
  const rows: ZAZUUserBaseInfoModel[] = [];
  for (const friend of friends) {
    const profile = friend.userProfile;
    rows.push(
      new ZAZUUserBaseInfoModel({
        avatarPath: profile?.faceUrl ?? '',
        nickName: profile?.nickName ?? '',
        personalSignature: profile?.selfSignature ?? '',
        userId: await zazuUidOfImUser(friend.userID),
        userNumber: zazuUserNumberOfImId(friend.userID),
      }),
    );
  }
  return rows;
}
