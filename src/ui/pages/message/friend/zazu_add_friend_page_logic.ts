import { zazuOpenChatWith, zazuOpenHomeOfImUser } from '@/controllers/message/IM/friend/zazu_contact_actions';
import { ZAZUIMFriendshipController } from '@/controllers/message/IM/friend/zazu_im_friendship_controller';
import { ZAZURouter } from '@/controllers/zazu_router';
import type { ZAZUSearchUserModel } from '@/models/userInfo/search/zazu_serach_user_model';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { ZAZUNetworkUser } from '@/network/zazu_network_user';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import { hideKeyboard } from '@/utils/zazu_utils';

export enum ZAZUSearchFriendStatus {
  /** No search run yet. */
  none = 'none',
  searching = 'searching',
  /** The last search has ended, with or without hits. */
  finished = 'finished',
}

/** What the page needs of its search bar. */
export interface ZAZUAddFriendSearchBar {
  clearInputText(): void;
}

/** Which page a hit's tap opens. */
export const ZAZUAddFriendTarget = { home: 1, chat: 2 } as const;

/**
 * The add-friend page: a search by phone number or user number, and on each hit the relation with the
 * signed-in user, a follow, the hit's home page and the chat with them.
 */
export class ZAZUAddFriendPageLogic extends ZAZUController {
  /** The results area below the search bar. */
  static readonly updateIdSearchResultDidChange = 'addFriendPageSearchResultDidChange';

  /** One result row, by the hit's IM id. */
  static itemUpdateId(imId: string): string {
    return `addFriendPageSearchResultItem.${imId}`;
  }

  searchBarController: ZAZUAddFriendSearchBar | undefined;
  inputSearchKey = '';
  searchedResultList: ZAZUSearchUserModel[] = [];
  searchStatus = ZAZUSearchFriendStatus.none;
  /** Counts searches, so that only the latest one's answer is shown. */
  private searchRun = 0;

  /** The search bar hands over its controller each time it is built. */
  setSearchBar(bar: ZAZUAddFriendSearchBar): void {
    this.searchBarController = bar;
  }

  /** The text typed so far. */
  setInputSearchKey(text: string): void {
    this.inputSearchKey = text;
  }

  /** Runs one search with the text typed; the field empties and the previous hits go at once. */
  async startSearchUsers(): Promise<void> {
    this.searchedResultList = [];
    const key = this.inputSearchKey.trim();
    this.inputSearchKey = '';
    hideKeyboard();
    this.searchBarController?.clearInputText();
    const run = ++this.searchRun;
    this.searchStatus = ZAZUSearchFriendStatus.searching;
    this.update([ZAZUAddFriendPageLogic.updateIdSearchResultDidChange]);
    const result = await ZAZUNetworkUser.searchUsers(key);
    if (run !== this.searchRun || this.isClosed) return;
    if (result.code !== 0) void ZAZUToastUtil.showError(result.message ?? '查询失败');
    else this.searchedResultList.push(...(result.data ?? []));
    this.searchStatus = ZAZUSearchFriendStatus.finished;
    this.update([ZAZUAddFriendPageLogic.updateIdSearchResultDidChange]);
  }

  /** Whether the hit is the signed-in user: one neither follows nor greets oneself. */
  isSelf(hit: ZAZUSearchUserModel): boolean {
    const own = ZAZUNetworkAccountAccess.get()?.userBaseInfo;
    const profile = hit.userModel;
    if (own === undefined || profile === undefined) return false;
    return (
      (own.userId !== undefined && profile.userId === own.userId) ||
      (own.userIdIm !== undefined && profile.userIdIm === own.userIdIm)
    );
  }

  /** Follows the hit; its row shows a spinner meanwhile and then the relation checked afresh. */
  async addFriend(hit: ZAZUSearchUserModel): Promise<void> {
    const imId = hit.userModel?.userIdIm;
    const friends = ZAZUContainer.maybeFind(ZAZUIMFriendshipController);
    if (imId === undefined || friends === undefined || hit.isAdding || this.isSelf(hit)) return;
    hit.isAdding = true;
    this.updateSearchResultListItem(imId);
    await friends.addFriend(imId);
    await this.recheck(hit, imId);
    hit.isAdding = false;
    this.updateSearchResultListItem(imId);
  }

  /**
   * Opens the hit's home page (`home`) or the chat with them (`chat`) and, once the user is back, shows
   * the relation as it is now: a follow or unfollow made there shows at once.
   */
  async goToPage(hit: ZAZUSearchUserModel, target: number): Promise<void> {
    const imId = hit.userModel?.userIdIm;
    if (imId === undefined) {
      // A hit without a user number has no IM side: only its home page, by the profile's uid.
      const uid = hit.userModel?.userId;
      if (target === ZAZUAddFriendTarget.home && uid !== undefined)
        await ZAZURouter.toUserHome({ userId: uid, isAwait: true });
      return;
    }
    if (target === ZAZUAddFriendTarget.home) await zazuOpenHomeOfImUser(imId);
    else if (this.isSelf(hit)) return;
    else await zazuOpenChatWith({ userId: imId });
    await this.recheck(hit, imId);
    this.updateSearchResultListItem(imId);
  }

  /** Redraws the row of the hit with this IM id. */
  updateSearchResultListItem(imId: string): void {
    this.update([ZAZUAddFriendPageLogic.itemUpdateId(imId)]);
  }

  /** The relation as the IM service tells it now; a failed check keeps the one shown. */
  private async recheck(hit: ZAZUSearchUserModel, imId: string): Promise<void> {
    const friends = ZAZUContainer.maybeFind(ZAZUIMFriendshipController);
    const check = await friends?.checkFriend([imId]);
    const first = check?.code === 0 ? check.data?.[0] : undefined;
    if (first !== undefined) hit.checkResult = first;
  }
}
