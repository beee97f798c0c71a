import { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import { ZAZUPaymentGoodsType } from '@/models/payment/zazu_payment_base_model';
import { ZAZUPaymentGoodsModel } from '@/models/payment/zazu_payment_goods_model';
import { ZAZUNetworkBusiness } from '@/network/zazu_newtwork_business';
import { ZAZUPaymentFullScreenDialog } from '@/ui/pages/payment/zazu_payment_dialog';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

/** Buys the first package of a restaurant of the local service through the payment dialog. */
async function buyPackage(businessId: number): Promise<void> {
  const meal = (await ZAZUNetworkBusiness.mealList(businessId))[0];
  if (meal?.id === undefined) {
    void ZAZUToastUtil.showError('没有可购买的套餐');
    return;
  }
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

export function ZAZUUiKitPayment() {
  return (
    <button type="button" onClick={() => void buyPackage(101)}>
      购买套餐
    </button>
  );
}
