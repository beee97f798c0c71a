import type { ZAZUTableCouponInfo } from '@/models/business/coupon/zazu_table_coupon_info';
import { ZAZUNetworkUser } from '@/network/zazu_network_user';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZURefreshAndLoadMixin } from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_mixin';

export function zazuTableCouponMarkUpdateId(index: number): string {
  return `ZAZUChooseTableCouponLogic_selectIndexUpdateId${index}`;
}

/** The user's table coupons of one restaurant, at most one of them selected. */
export class ZAZUChooseTableCouponLogic extends ZAZURefreshAndLoadMixin<ZAZUTableCouponInfo>()(
  ZAZUController,
) {
  selectIndex = -1;

  constructor(
    readonly businessId: number | undefined,
    private readonly fetch: typeof ZAZUNetworkUser.mineTableCoupons = (onTotal, options) =>
      ZAZUNetworkUser.mineTableCoupons(onTotal, options),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.refreshWithState();
  }

  async onRefresh(): Promise<void> {
    const coupons = await this.fetch((total) => (this.totalCount = total), {
      businessId: this.businessId,
    }).catch(() => []);
    this.datas = coupons;
  }

  onLoad(): Promise<void> {
    return Promise.resolve();
  }

  /** A tap on a card: selects it, or clears the selection when it was the selected one. */
  tapCoupon(index: number): ZAZUTableCouponInfo | undefined {
    const old = this.selectIndex;
    this.selectIndex = old === index ? -1 : index;
    const ids = [zazuTableCouponMarkUpdateId(index)];
    if (old !== index && old >= 0) ids.push(zazuTableCouponMarkUpdateId(old));
    this.update(ids);
    return this.selectIndex < 0 ? undefined : this.datas[this.selectIndex];
  }
}
