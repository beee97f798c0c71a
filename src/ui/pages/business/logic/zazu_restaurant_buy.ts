import type { ZAZUBusinessCouponInfo } from '@/models/business/coupon/zazu_business_coupon_info';
import { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { ZAZUPaymentGoodsType } from '@/models/payment/zazu_payment_base_model';
import { ZAZUPaymentGoodsModel } from '@/models/payment/zazu_payment_goods_model';
import { ZAZUPaymentFullScreenDialog } from '@/ui/pages/payment/zazu_payment_dialog';
import { zazuRestaurantLogicBelow } from './zazu_food_restaurant_detail_page_logic';

/** The payment record of an offer: a package (goods type 2) or a coupon (goods type 3). */
export function zazuOfferPayment(
  offer: ZAZUBusinessPackageInfoModel | ZAZUBusinessCouponInfo,
): ZAZUPaymentGoodsModel {
  if (offer instanceof ZAZUBusinessPackageInfoModel) {
    return new ZAZUPaymentGoodsModel(
      offer.id,
      [offer],
      offer.meal_title,
      ZAZUPaymentGoodsType.mealPackage,
      String(offer.discount_price ?? 0),
    );
  }
  return new ZAZUPaymentGoodsModel(
    offer.id,
    [offer],
    offer.name,
    ZAZUPaymentGoodsType.voucher,
    String(offer.price ?? 0),
  );
}

/**
 * Buys an offer through the payment dialog. Reached from a restaurant page, the offer is sold as that
 * restaurant's; reached elsewhere (the mine tab's collections) it keeps its own restaurant. Nothing on
 * the page changes afterwards, whatever the payment's outcome.
 */
export async function zazuBuyOffer(
  offer: ZAZUBusinessPackageInfoModel | ZAZUBusinessCouponInfo,
): Promise<void> {
  const restaurant = zazuRestaurantLogicBelow()?.businessInfo?.baseInfo;
  if (restaurant !== undefined) offer.business_base_info = restaurant;
  await ZAZUPaymentFullScreenDialog.show(() => undefined, zazuOfferPayment(offer));
}
