/**
 * What other features show on the mine tab. Each fills in its own entry when it lands; until then the
 * follow and fan counters read 0 and the collections and table-coupon shortcuts open nothing.
 */
import type { ComponentType } from 'react';

export interface ZAZUMinePageSlotsShape {
  /** The number of follows (`isFans` false) or fans, redrawn by whoever keeps the totals. */
  FocusOrFansCount?: ComponentType<{ isFans: boolean }>;
  /** Opens the follows or the fans page. */
  openFocusOrFans?: (isFans: boolean) => unknown;
  /** Opens the user's collections. */
  openCollected?: () => unknown;
  /** Opens the user's table coupons. */
  openCoupons?: () => unknown;
}

export const ZAZUMinePageSlots: ZAZUMinePageSlotsShape = {};
