/*
 * Buttons that start the real payment dialog and order status page with data fetched on the spot.
 * Each helper loads a list, takes its first entry and either opens the matching view or shows an
 * error toast when there is nothing to open. The buttons do not wait for the helpers.
 */
import { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import { ZAZUPaymentGoodsType } from '@/models/payment/zazu_payment_base_model';
import { ZAZUPaymentGoodsModel } from '@/models/payment/zazu_payment_goods_model';
import { ZAZUNetworkBusiness } from '@/network/zazu_newtwork_business';
import { ZAZUNetworkOrders } from '@/network/zazu_network_orders';
import { ZAZUPaymentFullScreenDialog } from '@/ui/pages/payment/zazu_payment_dialog';
import { zazuOpenOrderStatusPage } from '@/ui/pages/payment/zazu_order_status';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

/** Buys the first package of a restaurant of the local service through the payment dialog. */
async function buyPackage(businessId: number): Promise<void> {
  // An empty list makes meal undefined, so the one check below covers both no package and a
  // package without an id.
  const meal = (await ZAZUNetworkBusiness.mealList(businessId))[0];
  if (meal?.id === undefined) {
    void ZAZUToastUtil.showError('没有可购买的套餐');
    return;
  }
  // Filled in only when the meal came without its restaurant; an existing value is kept. This
  // happens before the meal goes into the payment model, so the dialog gets it complete.
  meal.business_base_info ??= ZAZUBusinessBaseInfo.fromJson({ business_id: businessId });
  const payment = new ZAZUPaymentGoodsModel(
    meal.id,
    [meal],
    meal.meal_title,
    ZAZUPaymentGoodsType.mealPackage,
    String(meal.discount_price ?? 0),
  );
  await ZAZUPaymentFullScreenDialog.show(undefined, payment);
}

/** The status page of the signed-in user's newest order of a progress status. */
async function openOrder(status: number): Promise<void> {
  // Takes the first entry of page 1. A reply without data and an empty list both end in the toast.
  const order = (await ZAZUNetworkOrders.fetchPaymentsList(1, status)).data?.[0];
  if (order === undefined) {
    void ZAZUToastUtil.showError('没有订单');
    return;
  }
  await zazuOpenOrderStatusPage(order);
}

export function ZAZUUiKitPayment() {
  return (
    <>
      <button type="button" onClick={() => void buyPackage(101)}>
        购买套餐
      </button>
      <button type="button" onClick={() => void openOrder(2)}>
        待使用订单
      </button>
      <button type="button" onClick={() => void openOrder(1)}>
        待付款订单
      </button>
    </>
  );
}
