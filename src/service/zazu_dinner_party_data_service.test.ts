/*
 * Checks that the dinner party store shares one frozen record among its readers and answers a
 * change with a new record. Parties are built from fixture JSON, handed in through `copy` or
 * altered by key, and read back by id, which is 7 unless a test overrides it. Object identity is
 * checked as well as values, because a reader still holding an older record must not see it
 * change. A new store goes into the container before each test and the container is reset
 * afterwards, so parties and subscriptions do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ZAZUBothSideDinnerPartyModel } from '@/models/dinner/zazu_both_side_dinner_party_model';
import { memberJson, partyJson } from '@/models/dinner/zazu_dinner_party_test_fixtures';
import { ZAZUMultiSideDinnerPartyModel } from '@/models/dinner/zazu_multi_side_dinner_party_model';
import type { ZAZUJsonObject } from '@/models/zazu_json_reader';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUDinnerPartyDataService } from '@/service/zazu_dinner_party_data_service';

let store: ZAZUDinnerPartyDataService;

beforeEach(() => {
  store = ZAZUContainer.put(ZAZUDinnerPartyDataService, new ZAZUDinnerPartyDataService(), {
    permanent: true,
  });
});

afterEach(() => ZAZUContainer.reset());

const multi = (fields: ZAZUJsonObject = {}) => ZAZUMultiSideDinnerPartyModel.fromJson(partyJson(fields));
/**
 * Reads the member ids of party 7 in list order, so an expectation on it covers order as well as
 * membership; it gives undefined when the party is not stored.
 */
const memberIds = () => store.getModel(7)?.participantsList?.map((m) => m?.userInfo?.userId);

describe('copy', () => {
  it('keeps the record it is given and hands that very record to every reader, frozen', () => {
    const party = multi({ table_obj: null });
    // Nothing is stored under 7 yet, so there is nothing to merge into and the very same object is
    // kept although `isMerge` is true.
    store.copy(party, { isMerge: true });
    expect(store.getModel(7)).toBe(party);
    expect(store.partySnapshot(7)).toBe(party);
    expect(store.getModel(7)).toBeInstanceOf(ZAZUMultiSideDinnerPartyModel);
    // Shared by every page: a write fails where it is made instead of changing them all.
    expect(() => {
      party.status = 3;
    }).toThrow(TypeError);
    // The freeze reaches nested lists and objects, so a push onto the member list throws too.
    // Records are frozen only where `import.meta.env.DEV` is true, and both throw checks depend on
    // that.
    expect(() => party.participantsList?.push(undefined)).toThrow(TypeError);
    expect(store.getModel(7)?.status).toBe(1);
    expect(store.getModel(8)).toBeUndefined();
    expect(store.getModel(undefined)).toBeUndefined();
  });

  it('merges into a new record and leaves the one readers already hold as it was', () => {
    const first = multi({ views: 5 });
    store.copy(first);
    // The null `information` is removed before the merge and so cannot erase 'hot pot', while
    // `views` 6 replaces 5.
    store.copy(multi({ views: 6, information: null }));
    const merged = store.getModel(7)!;
    expect(merged).not.toBe(first);
    expect([merged.viewNum, merged.describe, first.viewNum]).toEqual([6, 'hot pot', 5]);
  });

  it('picks the kind by the stored "dinner_type"', () => {
    store.copy(ZAZUBothSideDinnerPartyModel.fromJson(partyJson({ dinner_id: 1 })));
    expect(store.getModel(1)).toBeInstanceOf(ZAZUBothSideDinnerPartyModel);
    // The first copy kept the object it was given, whatever its kind. This call rebuilds the
    // record from JSON, and that is where `dinner_type` decides: null is not 1, so the result is
    // multi-sided.
    store.replaceModelKeyValue(1, 'dinner_type', null);
    expect(store.getModel(1)).toBeInstanceOf(ZAZUMultiSideDinnerPartyModel);
  });

  it('merges: absent fields keep, false/0/"" replace, a table arrives where null was stored', () => {
    store.copy(multi({ table_obj: null, is_collect: true, views: 5, information: 'x' }));
    store.copy(
      multi({ status: null, table_obj: { table_title: 'A1' }, is_collect: false, views: 0, information: '' }),
    );
    const party = store.getModel(7)!;
    // Only null counts as absent. `status` stays 1, but false, 0 and '' are real values and
    // overwrite true, 5 and 'x'.
    expect(party.status).toBe(1);
    expect(party.tableInfo?.tableTitle).toBe('A1');
    expect([party.isCollect, party.viewNum, party.describe]).toEqual([false, 0, '']);
  });

  it('replaces a carried list whole: a member who left is gone, members are not mixed by position', () => {
    store.copy(
      multi({ members: [memberJson(1, { is_master: 1 }), memberJson(2, { vote_status: 1 }), memberJson(3)] }),
    );
    store.copy(multi({ members: [memberJson(1, { is_master: 1 }), memberJson(3)] }));
    expect(memberIds()).toEqual([1, 3]);
    // Member 3 now sits at index 1, where member 2 with `vote_status` 1 was. A merge by position
    // would have handed that vote to member 3.
    expect(store.getModel(7)?.participantsList?.[1]?.voteStatus).toBeUndefined();
    store.copy(multi({ members: [memberJson(1), memberJson(3), memberJson(4)] }));
    expect(memberIds()).toEqual([1, 3, 4]);
    store.copy(multi({ members: null }));
    expect(memberIds()).toEqual([1, 3, 4]);
  });

  it('merges nested objects key by key', () => {
    store.copy(multi({ user_info: { uid: 1, name: 'old', signature: 'hi' } }));
    store.copy(multi({ user_info: { uid: 1, name: 'new' } }));
    expect(store.getModel(7)?.userBaseInfo?.nickName).toBe('new');
    expect(store.getModel(7)?.userBaseInfo?.personalSignature).toBe('hi');
  });

  it('replaces whole without merge', () => {
    store.copy(multi({ views: 5, table_obj: { table_title: 'A1' } }));
    const fresh = multi({ views: null });
    store.copy(fresh, { isMerge: false });
    // Compares the whole JSON, so neither the 5 views nor the table 'A1' of the earlier party may
    // survive.
    expect(store.getModel(7)?.toJson()).toEqual(fresh.toJson());
  });

  it('ignores a party without an id', () => {
    store.copy(multi({ dinner_id: null }));
    expect(store.getModel(7)).toBeUndefined();
  });
});

describe('replaceModelKeyValue', () => {
  it('stores a new record with the key set to a copy of the value', () => {
    const before = multi();
    store.copy(before);
    const members = [memberJson(5)];
    expect(store.replaceModelKeyValue(7, 'members', members)).toBe(true);
    // The store took a JSON copy of the array during the call, so member 6, pushed afterwards,
    // does not reach the stored party.
    members.push(memberJson(6));
    expect(memberIds()).toEqual([5]);
    expect(store.getModel(7)).not.toBe(before);
    expect(before.participantsList?.map((m) => m?.userInfo?.userId)).toEqual([1, 2]);
    expect(store.getModel(7)?.describe).toBe('hot pot');
  });

  it('does nothing for a party not stored and refuses a value the party cannot read', () => {
    expect(store.replaceModelKeyValue(99, 'members', [])).toBe(false);
    store.copy(multi());
    // Building the record fails on 'yes' before anything is stored, so the call returns false and
    // members 1 and 2 remain.
    expect(store.replaceModelKeyValue(7, 'members', [{ vote_status: 'yes' }])).toBe(false);
    expect(store.replaceModelKeyValue(7, 'table_obj', 'A1')).toBe(false);
    expect(memberIds()).toEqual([1, 2]);
  });
});

describe('subscriptions', () => {
  it('wakes the listeners of the changed party only and keeps one snapshot per version', () => {
    store.copy(multi());
    store.copy(multi({ dinner_id: 8 }));
    let woken7 = 0;
    let woken8 = 0;
    const off = store.subscribeParty(7, () => (woken7 += 1));
    store.subscribeParty(8, () => (woken8 += 1));
    const first = store.partySnapshot(7);
    expect(store.partySnapshot(7)).toBe(first);
    store.copy(multi({ status: 2 }));
    store.replaceModelKeyValue(7, 'members', []);
    // The merge and the key replacement each wake party 7 once, giving 2. The first two copies ran
    // before the subscriptions and are not counted.
    expect([woken7, woken8]).toEqual([2, 0]);
    expect(store.partySnapshot(7)).not.toBe(first);
    expect(store.partySnapshot(7)?.participantsList).toEqual([]);
    off();
    // This copy still stores a new record, but the removed listener is not called, so the count
    // stays at 2.
    store.copy(multi());
    expect(woken7).toBe(2);
  });

  it('finds the same shared instance until the container is reset', () => {
    expect(ZAZUDinnerPartyDataService.shared).toBe(store);
    // The second read comes from the static field. That field outlives a test, so the getter
    // reuses the cached service only while it is not closed.
    expect(ZAZUDinnerPartyDataService.shared).toBe(store);
  });
});
