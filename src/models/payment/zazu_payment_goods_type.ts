/**
 * What is paid for (JSON "goods_type"). Apart from the payment records: the unpaid-payment service
 * reads it at the launch, before (and mostly without) any payment record being read.
 */
export const ZAZUPaymentGoodsType = {
  /** A dinner party's deposit. */
  dinnerParty: 1,
  /** A meal package ("套餐"). */
  mealPackage: 2,
  /** A voucher ("代金券"). */
  voucher: 3,
  /** The make-up of a settled party's bill. */
  compensation: 4,
} as const;
