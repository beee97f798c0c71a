import { ZAZUUtils } from '@/utils/zazu_utils';

/** An amount in yuan as the offers show it: cut (not rounded) to two decimals, no trailing zeros. */
export function zazuOfferAmount(value: number | undefined): string {
  return ZAZUUtils.formatNum(value ?? 0, 2, { trimEndZero: true });
}

/** "半年售 12" from a sold number of at least 1; empty otherwise. */
export function zazuHalfYearSoldText(sold: number | undefined): string {
  return sold !== undefined && sold >= 1 ? `半年售 ${String(sold)}` : '';
}
