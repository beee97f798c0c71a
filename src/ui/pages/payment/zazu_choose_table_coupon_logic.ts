import type { ZAZUTableCouponInfo } from '@/models/business/coupon/zazu_table_coupon_info';
import { ZAZUTableCouponListLogic } from '@/ui/pages/mine/coupons/zazu_table_coupon_list_logic';

export function zazuTableCouponMarkUpdateId(index: number): string {
  return `ZAZUChooseTableCouponLogic_selectIndexUpdateId${index}`;
}

/** The user's table coupons of one restaurant, at most one of them selected. */
export class ZAZUChooseTableCouponLogic extends ZAZUTableCouponListLogic {
  selectIndex = -1;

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
