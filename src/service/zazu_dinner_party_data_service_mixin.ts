/**
 * Access to the party store for views and controllers that hold a dinner id: `model` is the current
 * party record, `dinnerPartyPreference` its per-party flags. Controllers mix it in; function views use
 * the hook `useZAZUDinnerParty`, which also re-renders them when the party changes in the store.
 */
import { useCallback, useSyncExternalStore } from 'react';

import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import type { ZAZUDinnerPartyPreferenceModel } from '@/models/dinner/zazu_dinner_party_preference_model';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUDinnerPartyDataService } from '@/service/zazu_dinner_party_data_service';
import { ZAZUDinnerPartyPreferenceService } from '@/service/zazu_dinner_party_preference_service';

/** What a host of the mixin supplies. */
export interface ZAZUDinnerPartyHost {
  readonly dinnerID: number | undefined | null;
}

/** What the mixin adds. */
export interface ZAZUDinnerPartyDataServiceAccess {
  /** The party from the store; undefined when the host has no id or the party is not stored. */
  readonly model: ZAZUDinnerPartyModel | undefined;
  /** The party's flags (created with both false at the first look-up); undefined without an id. */
  readonly dinnerPartyPreference: ZAZUDinnerPartyPreferenceModel | undefined;
  readonly dinnerPartyPreferenceService: ZAZUDinnerPartyPreferenceService;
}

/** The same three getters for hosts that cannot extend a mixed class. */
export function zazuDinnerPartyAccess(host: ZAZUDinnerPartyHost): ZAZUDinnerPartyDataServiceAccess {
  return {
    get model() {
      const id = host.dinnerID;
      return id === undefined || id === null ? undefined : ZAZUDinnerPartyDataService.shared.getModel(id);
    },
    get dinnerPartyPreference() {
      const id = host.dinnerID;
      if (id === undefined || id === null) return undefined;
      return ZAZUContainer.find(ZAZUDinnerPartyPreferenceService).findPreferenceModel(id);
    },
    get dinnerPartyPreferenceService() {
      return ZAZUContainer.find(ZAZUDinnerPartyPreferenceService);
    },
  };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T> = abstract new (...args: any[]) => T;

/** Mixes the party-store getters into a class whose instances have `dinnerID`. */
export function ZAZUDinnerPartyDataServiceMixin<TBase extends Constructor<ZAZUDinnerPartyHost>>(Base: TBase) {
  abstract class Mixed extends Base implements ZAZUDinnerPartyDataServiceAccess {
    get model(): ZAZUDinnerPartyModel | undefined {
      return zazuDinnerPartyAccess(this).model;
    }
    get dinnerPartyPreference(): ZAZUDinnerPartyPreferenceModel | undefined {
      return zazuDinnerPartyAccess(this).dinnerPartyPreference;
    }
    get dinnerPartyPreferenceService(): ZAZUDinnerPartyPreferenceService {
      return ZAZUContainer.find(ZAZUDinnerPartyPreferenceService);
    }
  }
  return Mixed;
}

const noSubscription = (): (() => void) => () => undefined;

/**
 * The party of one dinner id from the store, re-rendering the component whenever that party is copied,
 * merged or replaced. The record is shared by the views of that party until it changes: read it only.
 */
export function useZAZUDinnerParty(dinnerId: number | undefined | null): ZAZUDinnerPartyModel | undefined {
  const service = ZAZUDinnerPartyDataService.shared;
  const subscribe = useCallback(
    (listener: () => void) =>
      dinnerId === undefined || dinnerId === null
        ? noSubscription()
        : service.subscribeParty(dinnerId, listener),
    [service, dinnerId],
  );
  const snapshot = useCallback(
    () => (dinnerId === undefined || dinnerId === null ? undefined : service.partySnapshot(dinnerId)),
    [service, dinnerId],
  );
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
