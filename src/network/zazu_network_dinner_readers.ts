import { ZAZUBothSideDinnerPartyModel } from '@/models/dinner/zazu_both_side_dinner_party_model';
import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { ZAZUMultiSideDinnerPartyModel } from '@/models/dinner/zazu_multi_side_dinner_party_model';
import { ZAZUDinnerPartyType } from '@/models/zazu_model_common_defines';
import { ZAZUNetworkPartyStoreAccess } from '@/network/zazu_network_party_store';
import { readItems } from '@/network/zazu_network_reply_support';
import { isJsonObject } from '@/runtime/zazu_json_object';

/**
 * The party readers of the requests that list or detail parties. Each request picks the record class
 * by "dinner_type" with its own rule; they agree for 1 and 2 and differ for an absent or other value:
 *
 * | rule        | 1          | 2          | absent     | other      |
 * |-------------|------------|------------|------------|------------|
 * | feed        | two-sided  | multi      | multi      | multi      |
 * | detail      | two-sided  | multi      | two-sided  | multi      |
 * | user list   | two-sided  | multi      | two-sided  | two-sided  |
 *
 * The restaurant's party list reads by the user-list rule.
 */
export type ZAZUPartyRule = 'feed' | 'detail' | 'userList';

function isTwoSided(dinnerType: unknown, rule: ZAZUPartyRule): boolean {
  const absent = dinnerType === undefined || dinnerType === null;
  switch (rule) {
    case 'feed':
      return dinnerType === ZAZUDinnerPartyType.bothSide.value;
    case 'detail':
      return absent || dinnerType === ZAZUDinnerPartyType.bothSide.value;
    case 'userList':
      return dinnerType !== ZAZUDinnerPartyType.multiSide.value;
  }
}

/** Reads one party object by the rule; a value that is no object, or a wrong field type, throws. */
export function readParty(json: unknown, rule: ZAZUPartyRule): ZAZUDinnerPartyModel {
  if (!isJsonObject(json)) throw new Error('party: expected a JSON object');
  return isTwoSided(json.dinner_type, rule)
    ? ZAZUBothSideDinnerPartyModel.fromJson(json)
    : ZAZUMultiSideDinnerPartyModel.fromJson(json);
}

/**
 * Reads the parties of a list reply and stores them: an item that cannot be read is left out (and
 * logged), the others show. `isMerge` false replaces each stored party.
 */
export function readPartiesIntoStore(
  items: readonly unknown[],
  rule: ZAZUPartyRule,
  isMerge: boolean,
): ZAZUDinnerPartyModel[] {
  return storeParties(
    readItems(items, (item) => readParty(item, rule), 'parties'),
    isMerge,
  );
}

/**
 * Hands parties just read from a reply to the party store, which keeps these very records: the caller
 * and the store share them from here on, and nobody changes them.
 */
export function storeParties(parties: ZAZUDinnerPartyModel[], isMerge: boolean): ZAZUDinnerPartyModel[] {
  if (parties.length === 0) return parties;
  const store = ZAZUNetworkPartyStoreAccess.get();
  for (const party of parties) store.copy(party, { isMerge });
  return parties;
}
