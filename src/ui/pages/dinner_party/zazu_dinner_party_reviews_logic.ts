/**
 * The pages of a party's reviews ("饭局印象"), tagged with the dinner id: it stays in the container once
 * made, so opening the tab again keeps its rows and page. A failed page adds nothing and shows nothing.
 */
import type { ZAZUBusinessCommentInfo } from '@/models/business/zazu_business_comment_info';
import { ZAZUNetworkCommon } from '@/network/zazu_network_common';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZURefreshAndLoadMixin } from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_mixin';

export class ZAZUDinnerPartyReviewsLogic extends ZAZURefreshAndLoadMixin<ZAZUBusinessCommentInfo>()(
  ZAZUController,
) {
  constructor(readonly dinnerId: number) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.refreshWithState();
  }

  async onRefresh(): Promise<void> {
    this.currentPage = 1;
    const reviews = await ZAZUNetworkCommon.fetchDinnerScoreList(this.dinnerId, 1, (total) => {
      this.totalCount = total;
    });
    this.datas.splice(0, this.datas.length, ...reviews);
  }

  async onLoad(): Promise<void> {
    // The page is not lowered again when the request fails.
    this.currentPage += 1;
    const reviews = await ZAZUNetworkCommon.fetchDinnerScoreList(this.dinnerId, this.currentPage, (total) => {
      this.totalCount = total;
    });
    this.datas.push(...reviews);
  }
}
