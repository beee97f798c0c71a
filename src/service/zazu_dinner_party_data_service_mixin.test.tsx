/*
 * Checks how a host class and a React component reach a stored party by its id, and how the two
 * alert flags of a party are kept. The party store holds records in memory, while the flags go
 * through the key-value store, here on a memory backing. Both services are put in the container
 * before each test because the code under test is not handed them directly. The tests then change
 * the store or the flags and look at what the host, the service or the rendered text gives back.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { partyJson } from '@/models/dinner/zazu_dinner_party_test_fixtures';
import { ZAZUMultiSideDinnerPartyModel } from '@/models/dinner/zazu_multi_side_dinner_party_model';
import { ZAZUKeyValueStore, ZAZUMemoryBacking } from '@/platform/key_value/zazu_key_value_store';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUDinnerPartyDataService } from '@/service/zazu_dinner_party_data_service';
import {
  ZAZUDinnerPartyDataServiceMixin,
  useZAZUDinnerParty,
} from '@/service/zazu_dinner_party_data_service_mixin';
import { ZAZUDinnerPartyPreferenceService } from '@/service/zazu_dinner_party_preference_service';

let store: ZAZUDinnerPartyDataService;
let backing: ZAZUMemoryBacking;

beforeEach(() => {
  // Kept in a variable so that a test can read the raw stored string, not just what the preference
  // service returns.
  backing = new ZAZUMemoryBacking();
  ZAZUKeyValueStore.init(backing);
  store = ZAZUContainer.put(ZAZUDinnerPartyDataService, new ZAZUDinnerPartyDataService(), {
    permanent: true,
  });
  ZAZUContainer.put(ZAZUDinnerPartyPreferenceService, new ZAZUDinnerPartyPreferenceService(), {
    permanent: true,
  });
});

afterEach(() => ZAZUContainer.reset());

/**
 * The smallest base the mixin is applied to here: it only carries the id, which may be undefined.
 */
class Host {
  constructor(readonly dinnerID: number | undefined) {}
}
const Mixed = ZAZUDinnerPartyDataServiceMixin(Host);
class PartyHost extends Mixed {}

describe('ZAZUDinnerPartyDataServiceMixin', () => {
  it('gives nothing for a host without an id', () => {
    const host = new PartyHost(undefined);
    expect(host.model).toBeUndefined();
    expect(host.dinnerPartyPreference).toBeUndefined();
  });

  it('reads the party and creates its flags at the first look-up', () => {
    store.copy(ZAZUMultiSideDinnerPartyModel.fromJson(partyJson()));
    const host = new PartyHost(7);
    expect(host.model?.describe).toBe('hot pot');
    expect(host.dinnerPartyPreference?.hasShowSignInSuccessAlert).toBe(false);
    // Reading the preference was enough to write the entry. Its key is the dinner id as a string,
    // and both flags start as false.
    expect(JSON.parse(backing.entries.get('7')!)).toEqual({
      show_compose_success_alert: false,
      show_sign_in_success_alert: false,
    });
  });
});

describe('ZAZUDinnerPartyPreferenceService', () => {
  it('sets each flag once and keeps the other', () => {
    const service = ZAZUContainer.find(ZAZUDinnerPartyPreferenceService);
    expect(service.hasShowComposeSuccessAlert(3)).toBe(false);
    service.setHasShowSignInSuccessAlert(3);
    service.setHasShowComposeSuccessAlert(3);
    const model = service.findPreferenceModel(3);
    // Both are true, so setting the second flag did not put the first back to false.
    expect([model.hasShowComposeSuccessAlert, model.hasShowSignInSuccessAlert]).toEqual([true, true]);
    // Writing to a model that was looked up does not save it: the service still answers true
    // afterwards. Flags are changed through the setters.
    model.hasShowComposeSuccessAlert = false;
    expect(service.hasShowComposeSuccessAlert(3)).toBe(true);
  });

  it('replaces a stored entry that is not a preference record', () => {
    // The entry is valid JSON, but 'yes' is not a boolean. The look-up answers false and
    // overwrites the entry with both flags false.
    ZAZUKeyValueStore.setString('4', '{"show_compose_success_alert":"yes"}');
    const service = ZAZUContainer.find(ZAZUDinnerPartyPreferenceService);
    expect(service.hasShowComposeSuccessAlert(4)).toBe(false);
    expect(ZAZUKeyValueStore.getJson('4')).toEqual({
      show_compose_success_alert: false,
      show_sign_in_success_alert: false,
    });
  });
});

/**
 * Shows 'none' without a party, otherwise description and status joined by a colon, so one text
 * check covers both fields.
 */
function Title({ id }: { id: number | undefined }) {
  const party = useZAZUDinnerParty(id);
  return <span>{party === undefined ? 'none' : `${party.describe ?? ''}:${party.status ?? ''}`}</span>;
}

describe('useZAZUDinnerParty', () => {
  it('renders the stored party and re-renders when it changes', () => {
    render(<Title id={7} />);
    expect(screen.getByText('none')).toBeTruthy();
    // The store calls its listeners during `copy`; `act` lets React finish the resulting render
    // before the text is checked.
    act(() => store.copy(ZAZUMultiSideDinnerPartyModel.fromJson(partyJson())));
    expect(screen.getByText('hot pot:1')).toBeTruthy();
    // `status` goes from 1 to 2 while the null `information` leaves the description alone, so the
    // text becomes 'hot pot:2'.
    act(() =>
      store.copy(ZAZUMultiSideDinnerPartyModel.fromJson(partyJson({ status: 2, information: null }))),
    );
    expect(screen.getByText('hot pot:2')).toBeTruthy();
  });
});
