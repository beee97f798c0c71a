/**
 * What other features show on the mine tab. Each fills in its own entry when it lands; until then the
 * follows and fans counters open nothing.
 */
export interface ZAZUMinePageSlotsShape {
  /** Opens the follows or the fans page. */
  openFocusOrFans?: (isFans: boolean) => unknown;
  /** Opens the user's collections. */
  openCollected?: () => unknown;
  /** Opens the user's table coupons. */
  openCoupons?: () => unknown;
}

export const ZAZUMinePageSlots: ZAZUMinePageSlotsShape = {};
