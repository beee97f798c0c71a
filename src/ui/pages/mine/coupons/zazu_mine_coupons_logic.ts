import { zazuHandlePublishChoice } from '@/ui/pages/home/publish/zazu_publish_choice';
import type { ZAZUPublishFunctionType } from '@/ui/pages/main/zazu_main_page_slots';
import {
  ZAZUTableCouponListLogic,
  type ZAZUTableCouponFetch,
} from '@/ui/pages/mine/coupons/zazu_table_coupon_list_logic';

/**
 * "拼桌劵": every table coupon of the signed-in user, and the publish chooser that a coupon's tap brings
 * over the page. The chooser stays after a choice (also when the user comes back from the opened page);
 * only its "取消" takes it away.
 */
export class ZAZUMineCouponsLogic extends ZAZUTableCouponListLogic {
  /** Raised by every assignment of `showPublish`. */
  static readonly showPublishUpdateId = 'ZAZUMineCouponsLogic_showPublishUpdateId';

  private showPublish_ = false;

  constructor(fetch?: ZAZUTableCouponFetch) {
    super(undefined, fetch);
  }

  get showPublish(): boolean {
    return this.showPublish_;
  }
  set showPublish(value: boolean) {
    this.showPublish_ = value;
    this.update([ZAZUMineCouponsLogic.showPublishUpdateId]);
  }

  /** A coupon card's tap. */
  openPublish(): void {
    this.showPublish = true;
  }

  /** The chooser's "取消". */
  cancelPublish(): void {
    this.showPublish = false;
  }

  /** A choice of the chooser: a party after the real-person check, or the feeling composer. */
  publish(type: ZAZUPublishFunctionType): void {
    zazuHandlePublishChoice(type);
  }
}
