/**
 * The feelings feed of the home tab ("Moodlane"): ten feelings per page in the server's order. It lives
 * for the whole run (an initial binding); the launch and a published feeling refresh it, and the
 * feeling store redraws one row of it after a like.
 */
import type { ZAZUUserDinnerNewsModel } from '@/models/feeling/zazu_user_dinner_news_model';
import { zazuFeelingList, type ZAZUTotalCallback } from '@/network/zazu_network_feeling_feed';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZUFeelingDataService } from '@/service/zazu_feeling_data_service';
import { zazuOnSignOut } from '@/service/zazu_sign_out_hooks';
import { ZAZURefreshAndLoadMixin } from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_mixin';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

/** The feed request; tests hand in a fake. */
export type ZAZUFeelingListRequest = (
  page: number,
  onTotal: ZAZUTotalCallback,
  options: { onFailure: (message: string | null) => void },
) => Promise<ZAZUUserDinnerNewsModel[]>;

const restRequest: ZAZUFeelingListRequest = (page, onTotal, options) =>
  zazuFeelingList(page, onTotal, options);

const Base = ZAZURefreshAndLoadMixin<ZAZUUserDinnerNewsModel>()(ZAZUController);

export class ZAZUDinnerPartyNewsListController extends Base {
  constructor(private readonly request: ZAZUFeelingListRequest = restRequest) {
    super();
    this.rowsPerPage = 10;
  }

  override onInit(): void {
    super.onInit();
    // The rows carry the signed-in user's like flags: they go with the user, and the feed loads again
    // for whoever is signed in now (a guest after a log-out).
    this.addDisposer(
      zazuOnSignOut('心情列表', () => {
        this.clearList();
        void this.refreshWithState();
      }),
    );
  }

  /** A total of an answer that carries none keeps the last one. */
  private readonly takeTotal: ZAZUTotalCallback = (total) => {
    if (total !== undefined) this.totalCount = total;
  };

  /**
   * The first page. A failed refresh keeps the rows the feed shows and says why in a toast, as the
   * other lists do, rather than emptying the feed.
   */
  async onRefresh(): Promise<void> {
    this.currentPage = 1;
    let failure: { message: string | null } | undefined;
    const feelings = await this.request(1, this.takeTotal, {
      onFailure: (message) => (failure = { message }),
    });
    if (failure !== undefined) {
      void ZAZUToastUtil.showError(failure.message ?? undefined);
      return;
    }
    this.datas.splice(0, this.datas.length, ...feelings);
  }

  /** The next page; the page number goes up first, so a failed page is skipped by the next load. */
  async onLoad(): Promise<void> {
    this.currentPage += 1;
    const feelings = await this.request(this.currentPage, this.takeTotal, { onFailure: () => undefined });
    this.datas.push(...feelings);
  }

  /** The update id of one row: the list's id followed by the row index. */
  rowUpdateId(index: number): string {
    return `${this.listUpdateId}${String(index)}`;
  }

  /** Puts `feeling` in place of the row with its id and redraws that row alone. */
  updateItem(feeling: ZAZUUserDinnerNewsModel | undefined | null): void {
    if (feeling === undefined || feeling === null) return;
    const index = this.datas.findIndex((row) => row.id === feeling.id);
    if (index < 0) return;
    this.datas[index] = feeling;
    this.update([this.rowUpdateId(index)]);
  }

  /** A tap on a row's like counter: the store likes or unlikes and then redraws the row. */
  likeFeeling(id: number, store: ZAZUFeelingDataService | undefined): void {
    if (store === undefined) return;
    void store.likeFeeling(id);
  }
}

// The feeling store redraws the feed's row after a like; it cannot import the feed itself.
ZAZUFeelingDataService.viewHooks.newsList = (model) =>
  ZAZUContainer.maybeFind(ZAZUDinnerPartyNewsListController)?.updateItem(model);
