import type { ZAZUBusinessCommentInfo } from '@/models/business/zazu_business_comment_info';
import type { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUNetworkCommon } from '@/network/zazu_network_common';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZURefreshAndLoadMixin } from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_mixin';
import { zazuAcceptListResult } from './zazu_paged_list_result';

/** What the reviews are about, sent as "from". */
export enum ZAZUBusinessCommentType {
  business = 1,
  coupon = 2,
  meal = 3,
}

/** The reviews request; tests put a fake here. */
export const ZAZURestaurantCommentRequests = {
  fetchBusinessScoreList: (
    businessId: number,
    from: number | undefined,
    page: number,
  ): Promise<ZAZUNetworkCallBack<ZAZUBusinessCommentInfo[]>> =>
    ZAZUNetworkCommon.fetchBusinessScoreList(businessId, from, page),
};

/**
 * A restaurant's reviews, ten a page. The server sends no total, so a page that comes back full means
 * there may be more and a shorter one ends the list (a count rule would end a first page of exactly ten
 * for ever, and ask for empty pages after a short one at every scroll).
 */
export class ZAZURestaurantCommentLogic extends ZAZURefreshAndLoadMixin<ZAZUBusinessCommentInfo>()(
  ZAZUController,
) {
  constructor(
    readonly businessId: number | undefined,
    readonly commentType: ZAZUBusinessCommentType | undefined,
  ) {
    super();
    this.useHasMoreFlag = true;
  }

  get fromTypeParam(): number | undefined {
    return this.commentType;
  }

  /** The first page loads as soon as the list is first shown: the list offers no pull. */
  override onInit(): void {
    super.onInit();
    void this.refreshWithState();
  }

  override async onRefresh(): Promise<void> {
    await this.fetchPage(1);
  }

  override async onLoad(): Promise<void> {
    await this.fetchPage(this.currentPage + 1);
  }

  private async fetchPage(page: number): Promise<void> {
    if (this.businessId === undefined) {
      this.hasMore = false;
      return;
    }
    const result = await ZAZURestaurantCommentRequests.fetchBusinessScoreList(
      this.businessId,
      this.fromTypeParam,
      page,
    );
    if (zazuAcceptListResult(this, page, result, undefined))
      this.hasMore = (result.data?.length ?? 0) >= this.rowsPerPage;
  }
}
