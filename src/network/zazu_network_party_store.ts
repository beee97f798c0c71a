import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { ZAZUPortHolder } from '@/platform/zazu_port_holder';

/**
 * The party store as request functions see it: they hand it the parties they read and ask it what it
 * holds. The composition root installs the real store here (tests do the same through the network test
 * support), so that nothing below the service layer depends on the store itself.
 */
export interface ZAZUNetworkPartyStore {
  /** Stores a party just read; with `isMerge` (the default) merged into the one already held. */
  copy(model: ZAZUDinnerPartyModel, options?: { isMerge?: boolean }): void;
  /** The held party, or undefined. */
  getModel(dinnerId: number | undefined | null): ZAZUDinnerPartyModel | undefined;
}

export const ZAZUNetworkPartyStoreAccess = new ZAZUPortHolder<ZAZUNetworkPartyStore>('party store');
