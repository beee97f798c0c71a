import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import type { ZAZUUserDinnerNewsModel } from '@/models/feeling/zazu_user_dinner_news_model';
import type { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUNetworkDinner } from '@/network/zazu_network_dinner';
import { ZAZUNetworkFeeling } from '@/network/zazu_network_feeling';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZUFeelingDataService } from '@/service/zazu_feeling_data_service';
import { ZAZURefreshAndLoadMixin } from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_mixin';

const pageSize = 10;

/** One page of a user's feelings; the total goes to `onTotal`. Empty on failure. */
export type ZAZUUserFeelingsPage = (
  userId: number,
  page: number,
  onTotal: (total: number) => void,
) => Promise<ZAZUUserDinnerNewsModel[]>;

/** One page of a user's parties; the total goes to `onTotal`. Empty on failure. */
export type ZAZUUserPartiesPage = (
  userId: number,
  page: number,
  onTotal: (total: number) => void,
) => Promise<ZAZUDinnerPartyModel[]>;

const feelingsPage: ZAZUUserFeelingsPage = (userId, page, onTotal) =>
  ZAZUNetworkFeeling.userFeelingList(onTotal, userId, { page, size: pageSize });

const partiesPage: ZAZUUserPartiesPage = (userId, page, onTotal) =>
  ZAZUNetworkDinner.userDinner(page, pageSize, 0, (total) => onTotal(total ?? 0), { userId });

/**
 * The paging both lists share: pages of 10 of one user's rows, the total from the request, a failed
 * request yielding no rows (a failed refresh empties the list, a failed load appends nothing).
 */
function userPagedList<T>() {
  abstract class ZAZUUserPagedList extends ZAZURefreshAndLoadMixin<T>()(ZAZUController) {
    constructor(
      readonly userModel: ZAZUUserBaseInfoModel,
      private readonly fetchPage: (
        userId: number,
        page: number,
        onTotal: (total: number) => void,
      ) => Promise<T[]>,
    ) {
      super();
    }

    override onReady(): void {
      void this.refreshWithState();
    }

    private fetch(page: number): Promise<T[]> {
      const userId = this.userModel.userId;
      if (userId === undefined) return Promise.resolve([]);
      return this.fetchPage(userId, page, (total) => {
        this.totalCount = total;
      }).catch(() => []);
    }

    async onRefresh(): Promise<void> {
      this.currentPage = 1;
      const rows = await this.fetch(1);
      this.datas.splice(0, this.datas.length, ...rows);
    }

    async onLoad(): Promise<void> {
      this.currentPage += 1;
      this.datas.push(...(await this.fetch(this.currentPage)));
    }
  }
  return ZAZUUserPagedList;
}

/** A user's feelings (the "心情" tab, the mine tab's own feelings); registered under the user id. */
export class ZAZUUserHomeNewsController extends userPagedList<ZAZUUserDinnerNewsModel>() {
  constructor(userModel: ZAZUUserBaseInfoModel, fetchPage: ZAZUUserFeelingsPage = feelingsPage) {
    super(userModel, fetchPage);
  }

  /** The feeling store changed this feeling: only its row is rebuilt. */
  updateItem(feeling: ZAZUUserDinnerNewsModel): void {
    const index = this.datas.findIndex((item) => item.id === feeling.id);
    if (index < 0) return;
    this.datas[index] = feeling;
    this.update([`${this.listUpdateId}${index}`]);
  }

  /** The like button of a row: the store toggles the like and refreshes every view of it. */
  likeFeeling(feelingId: number, dataService: ZAZUFeelingDataService | undefined): void {
    if (dataService !== undefined) void dataService.likeFeeling(feelingId);
  }
}

/** A user's parties (the "饭局" tab, the mine tab's own parties); registered under the user id. */
export class ZAZUUserHomePartiesController extends userPagedList<ZAZUDinnerPartyModel>() {
  constructor(userModel: ZAZUUserBaseInfoModel, fetchPage: ZAZUUserPartiesPage = partiesPage) {
    super(userModel, fetchPage);
  }
}

// A like anywhere reaches the author's feelings list, when that list is open.
ZAZUFeelingDataService.viewHooks.userHomeNews = (model) => {
  const authorId = model.userInfo?.userId;
  if (authorId === undefined) return;
  ZAZUContainer.maybeFind(ZAZUUserHomeNewsController, String(authorId))?.updateItem(model);
};
