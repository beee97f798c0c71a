/**
 * The home party list: the parties the server picks for the user and the user's position, five per
 * request, paged by the last dinner id held. It lives for the whole run (an initial binding), the
 * launch and every publish refresh it, and every party card collects through it.
 */
import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import type { ZAZULocationModel } from '@/models/map/zazu_location_model';
import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import type { ZAZUNetworkCollect } from '@/network/zazu_network_collect';
import { zazuFetchDinnerPartyList } from '@/network/zazu_network_dinner_feed';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZUDinnerPartyDataService } from '@/service/zazu_dinner_party_data_service';
import { zazuOnSignOut } from '@/service/zazu_sign_out_hooks';
import { ZAZURefreshAndLoadMixin } from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_mixin';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

/** The requests of the list; tests hand in fakes. */
export interface ZAZUDinnerPartyPublishListRequests {
  fetchDinnerPartyList(
    cursor: number | null,
    location: ZAZULocationModel | null,
    user: ZAZUUserBaseInfoModel,
  ): Promise<ZAZUNetworkCallBack<ZAZUDinnerPartyModel[]>>;
  addCollect(dinnerId: number): Promise<ZAZUNetworkCallBack<never>>;
  cancelCollect(dinnerId: number): Promise<ZAZUNetworkCallBack<never>>;
}

/**
 * The collect requests (with the collection's records) load with the first collect tap, not with the
 * list; when they cannot be loaded the collect fails as one without an answer does.
 */
async function collectRequest(
  send: (requests: typeof ZAZUNetworkCollect) => Promise<ZAZUNetworkCallBack<never>>,
): Promise<ZAZUNetworkCallBack<never>> {
  const requests = await import('@/network/zazu_network_collect').then(
    (m) => m.ZAZUNetworkCollect,
    () => undefined,
  );
  return requests === undefined ? ZAZUNetworkCallBack.fromNetworkResponse<never>('') : send(requests);
}

const restRequests: ZAZUDinnerPartyPublishListRequests = {
  fetchDinnerPartyList: (cursor, location, user) => zazuFetchDinnerPartyList(cursor, location, user),
  addCollect: (dinnerId) => collectRequest((requests) => requests.addCollect(dinnerId)),
  cancelCollect: (dinnerId) => collectRequest((requests) => requests.cancelCollect(dinnerId)),
};

const Base = ZAZURefreshAndLoadMixin<ZAZUDinnerPartyModel>()(ZAZUController);

export class ZAZUDinnerPartyPublishListController extends Base {
  /** The collect and comment bars of every party card and of the detail tab listen to this id. */
  static readonly dinnerPartyCommonBottomDidChange = 'ZAZUDinnerPartyPublishListController_bottomDidChange';

  /** The dinner id of the last row; null before the first page and at the start of each refresh. */
  cursor: number | null = null;
  readonly pageLimit = 5;
  /** A collect or uncollect on its way, per dinner id: a second tap shares it instead of sending again. */
  private readonly collecting = new Map<number, Promise<ZAZUNetworkCallBack<never>>>();

  constructor(private readonly requests: ZAZUDinnerPartyPublishListRequests = restRequests) {
    super();
    this.rowsPerPage = this.pageLimit;
    this.useHasMoreFlag = true;
  }

  override onInit(): void {
    super.onInit();
    // The rows carry the signed-in user's collected and joined flags: they go with the user, and the
    // list loads again for whoever is signed in now (a guest after a log-out).
    this.addDisposer(
      zazuOnSignOut('饭局列表', () => {
        this.cursor = null;
        this.clearList();
        void this.refreshWithState();
      }),
    );
  }

  private static get store(): ZAZUDinnerPartyDataService {
    return ZAZUDinnerPartyDataService.shared;
  }

  /** The user and last position the list is asked for (a guest's empty record before a login). */
  private static requester(): { user: ZAZUUserBaseInfoModel; location: ZAZULocationModel | null } {
    const account = ZAZUNetworkAccountAccess.get();
    return {
      user: account?.userBaseInfo ?? new ZAZUUserBaseInfoModel(),
      location: account?.locationModel ?? null,
    };
  }

  private takeCursorFromRows(): void {
    const last = this.datas.at(-1);
    if (last?.dinnerID !== undefined) this.cursor = last.dinnerID;
  }

  async onRefresh(): Promise<void> {
    const { user, location } = ZAZUDinnerPartyPublishListController.requester();
    this.cursor = null;
    const result = await this.requests.fetchDinnerPartyList(null, location, user);
    if (result.code === ZAZUNetworkErrorCode.noError.value) {
      this.datas.splice(0, this.datas.length, ...(result.data ?? []));
    }
    // A refresh always lets the list ask again, even after a short or failed page.
    this.hasMore = true;
    this.takeCursorFromRows();
  }

  async onLoad(): Promise<void> {
    const { user, location } = ZAZUDinnerPartyPublishListController.requester();
    const result = await this.requests.fetchDinnerPartyList(this.cursor, location, user);
    if (result.code === ZAZUNetworkErrorCode.noError.value) {
      const parties = result.data ?? [];
      if (parties.length === 0) this.hasMore = false;
      else this.datas.push(...parties);
    }
    this.takeCursorFromRows();
  }

  /** The stored party of a dinner id, or null. */
  findDinnerPartyModel(dinnerId: number | undefined | null): ZAZUDinnerPartyModel | null {
    return ZAZUDinnerPartyPublishListController.store.getModel(dinnerId) ?? null;
  }

  /**
   * Adds the party to the user's collection (`isCancel` false) or removes it (true), then stores the new
   * flag and count and rebuilds every collect bar. A second call for the same party while one is on
   * its way yields that one's result and sends nothing.
   */
  collectDinnerParty(
    dinnerPartyId: number,
    isCancel: boolean,
    options: { onCollectedChanged?: (collected: boolean) => void } = {},
  ): Promise<ZAZUNetworkCallBack<never>> {
    const running = this.collecting.get(dinnerPartyId);
    if (running !== undefined) return running;
    const task = this.sendCollect(dinnerPartyId, isCancel, options.onCollectedChanged).finally(() =>
      this.collecting.delete(dinnerPartyId),
    );
    this.collecting.set(dinnerPartyId, task);
    return task;
  }

  private async sendCollect(
    dinnerId: number,
    isCancel: boolean,
    onCollectedChanged: ((collected: boolean) => void) | undefined,
  ): Promise<ZAZUNetworkCallBack<never>> {
    const store = ZAZUDinnerPartyPublishListController.store;
    const result = isCancel
      ? await this.requests.cancelCollect(dinnerId)
      : await this.requests.addCollect(dinnerId);
    const succeeded = result.code === ZAZUNetworkErrorCode.noError.value;
    if (succeeded) {
      // Stored records are shared and never changed in place: the store makes new ones.
      const count = store.getModel(dinnerId)?.collectionNumber ?? 0;
      store.replaceModelKeyValue(dinnerId, 'is_collect', !isCancel);
      store.replaceModelKeyValue(dinnerId, 'collects', Math.max(0, count + (isCancel ? -1 : 1)));
      onCollectedChanged?.(!isCancel);
      ZAZUToastUtil.show(isCancel ? '取消收藏成功' : '收藏成功');
    } else {
      ZAZUToastUtil.show(isCancel ? '取消收藏失败' : '收藏失败');
    }
    this.update([ZAZUDinnerPartyPublishListController.dinnerPartyCommonBottomDidChange]);
    return result;
  }

  /** The update id of one row: the list's id followed by the row index. */
  rowUpdateId(index: number): string {
    return `${this.listUpdateId}${String(index)}`;
  }
}
