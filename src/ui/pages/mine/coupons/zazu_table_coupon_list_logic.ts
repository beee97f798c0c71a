import type { ZAZUTableCouponInfo } from '@/models/business/coupon/zazu_table_coupon_info';
import { ZAZUNetworkUser } from '@/network/zazu_network_user';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZURefreshAndLoadMixin } from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_mixin';

/** The request of a coupon list; tests give a fake. */
export type ZAZUTableCouponFetch = typeof ZAZUNetworkUser.mineTableCoupons;

const fetchTableCoupons: ZAZUTableCouponFetch = (onTotal, options) =>
  ZAZUNetworkUser.mineTableCoupons(onTotal, options);

/**
 * The signed-in user's table coupons in one request, of one restaurant or of all: loaded once as the
 * controller starts, again on a pull. There is no second page: the total is the number received.
 */
export abstract class ZAZUTableCouponListLogic extends ZAZURefreshAndLoadMixin<ZAZUTableCouponInfo>()(
  ZAZUController,
) {
  constructor(
    readonly businessId: number | undefined,
    private readonly fetch: ZAZUTableCouponFetch = fetchTableCoupons,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.refreshWithState();
  }

  async onRefresh(): Promise<void> {
    const options = this.businessId === undefined ? {} : { businessId: this.businessId };
    // The request never throws; a fault below it still ends as an empty list, not a stuck spinner.
    this.datas = await this.fetch((total) => (this.totalCount = total), options).catch(() => {
      this.totalCount = 0;
      return [];
    });
  }

  onLoad(): Promise<void> {
    return Promise.resolve();
  }
}
