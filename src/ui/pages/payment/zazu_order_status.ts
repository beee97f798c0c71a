import type { ZAZUPaymentGoodsModel } from '@/models/payment/zazu_payment_goods_model';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';

/** Opens the status page of a bought package or voucher order (loaded on demand). */
export async function zazuOpenOrderStatusPage(order: ZAZUPaymentGoodsModel): Promise<void> {
  const { default: page } = await import('@/ui/pages/payment/zazu_order_status_page');
  await ZAZUNavigator.to(page, { arguments: order });
}
