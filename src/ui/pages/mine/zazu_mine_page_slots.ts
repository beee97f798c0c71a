import { ZAZUPortHolder } from '@/platform/zazu_port_holder';

/**
 * What other features show on the mine tab, filled in by the composition root (an entry left empty
 * opens nothing), so that the mine page does not carry their pages.
 */
export interface ZAZUMinePageSlotsShape {
  /** Opens the follows or the fans page. */
  readonly openFocusOrFans?: (isFans: boolean) => unknown;
  /** Opens the user's collections. */
  readonly openCollected?: () => unknown;
  /** Opens the user's table coupons. */
  readonly openCoupons?: () => unknown;
}

export const ZAZUMinePageSlots = new ZAZUPortHolder<ZAZUMinePageSlotsShape>('mine page slots', () => ({}));
