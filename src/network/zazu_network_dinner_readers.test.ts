/*
 * Checks how raw party records become model objects and reach the party store. One part pins which
 * class each reading rule picks for a dinner_type, another uses a fixed list with broken items,
 * and the last repeats that check on 200 generated lists. The reader finds its store through
 * ZAZUNetworkPartyStoreAccess, so a store has to be installed before a list is read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ZAZUBothSideDinnerPartyModel } from '@/models/dinner/zazu_both_side_dinner_party_model';
import { memberJson, partyJson } from '@/models/dinner/zazu_dinner_party_test_fixtures';
import { ZAZUMultiSideDinnerPartyModel } from '@/models/dinner/zazu_multi_side_dinner_party_model';
import { readParty, readPartiesIntoStore, type ZAZUPartyRule } from '@/network/zazu_network_dinner_readers';
import { ZAZUNetworkPartyStoreAccess } from '@/network/zazu_network_party_store';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUDinnerPartyDataService } from '@/service/zazu_dinner_party_data_service';
import { ZAZULog } from '@/utils/zazu_log';

const BOTH = ZAZUBothSideDinnerPartyModel;
const MULTI = ZAZUMultiSideDinnerPartyModel;

describe('party record class by dinner_type', () => {
  // The rules agree on types 1 and 2 and part on the rest: feed takes everything but 1 as
  // multi-sided, userList everything but 2 as two-sided, and detail treats a missing type as
  // two-sided but 3 as multi-sided.
  it.each([
    ['feed', 1, BOTH],
    ['feed', 2, MULTI],
    ['feed', undefined, MULTI],
    ['feed', 3, MULTI],
    ['detail', 1, BOTH],
    ['detail', 2, MULTI],
    ['detail', undefined, BOTH],
    ['detail', 3, MULTI],
    ['userList', 1, BOTH],
    ['userList', 2, MULTI],
    ['userList', undefined, BOTH],
    ['userList', 3, BOTH],
  ] as const)('%s rule, dinner_type %s', (rule: ZAZUPartyRule, type, expected) => {
    const party = readParty({ dinner_id: 7, dinner_type: type ?? null }, rule);
    expect(party).toBeInstanceOf(expected);
    // The model reports the type of its class, not the raw value: a feed record with dinner_type 3
    // reads back as 2.
    expect(party.dinnerType).toBe(expected === BOTH ? 1 : 2);
  });
});

describe('reading into the store', () => {
  beforeEach(() => {
    ZAZUContainer.reset();
    ZAZUNetworkPartyStoreAccess.install(
      ZAZUContainer.put(ZAZUDinnerPartyDataService, new ZAZUDinnerPartyDataService(), { permanent: true }),
    );
  });

  it('leaves out the items it cannot read and stores the others as they were read', () => {
    // The fractional height makes a user record unreadable. It is used once directly in a party
    // and once inside a member, to show that a fault at either depth drops the whole party.
    const tall = { uid: 9, tall: 170.5 };
    const parties = readPartiesIntoStore(
      [
        { dinner_id: 1, dinner_type: 1 },
        { dinner_id: 2, status: 'x' },
        { dinner_id: 3, user_info: tall },
        { dinner_id: 4, members: [{ user_info: tall }] },
        null,
        'party',
        { dinner_id: 5 },
      ],
      'feed',
      false,
    );
    expect(parties.map((party) => party.dinnerID)).toEqual([1, 5]);
    const store = ZAZUDinnerPartyDataService.shared;
    // Identity, not equality: the store must hold the very object the caller received, so both see
    // the same party.
    expect(store.getModel(1)).toBe(parties[0]);
    expect([store.getModel(2), store.getModel(3), store.getModel(4)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('rejects an item that is not an object', () => {
    // A single read throws, whereas the list reader above skips such an item and carries on.
    expect(() => readParty('party', 'detail')).toThrow();
  });
});

/** Ways one list item can be unreadable, at the top, in a nested record or in a list inside it. */
const breakages: readonly ((id: number) => unknown)[] = [
  (id) => partyJson({ dinner_id: id, status: 'x' }),
  (id) => partyJson({ dinner_id: id, user_info: { uid: 9, tall: 170.5 } }),
  (id) => partyJson({ dinner_id: id, members: [memberJson(1), memberJson(2, { user_info: { sex: 'm' } })] }),
  (id) => partyJson({ dinner_id: id, meal: { price: 'free' } }),
  (id) => partyJson({ dinner_id: id, table_obj: 5 }),
  (id) => partyJson({ dinner_id: id, comments_list: [1] }),
  (id) => partyJson({ dinner_id: id, dinner_tags: 'x' }),
  () => null,
  () => 'party',
  () => [],
];

/** Mulberry32: the same cases on every run. */
function generator(seed: number): () => number {
  // The shift by zero keeps the state an unsigned 32-bit integer, here and after each addition.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product, which ordinary multiplication could round
    // away above 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bits are made unsigned and divided by 2^32, so the result is at least 0 and below 1, and
    // scaling it by a length never gives an index past the end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('a list with unreadable items, generated', () => {
  it('keeps exactly the readable items in their order, stores them and logs one line per item left out', () => {
    const random = generator(20261226);
    // Mismatches are collected instead of asserted at once, so a failing test shows every bad case
    // together.
    const faults: string[] = [];
    for (let run = 0; run < 200; run += 1) {
      ZAZUContainer.reset();
      const store = ZAZUContainer.put(ZAZUDinnerPartyDataService, new ZAZUDinnerPartyDataService(), {
        permanent: true,
      });
      ZAZUNetworkPartyStoreAccess.install(store);
      const lines: string[] = [];
      ZAZULog.sink.install((line) => lines.push(line));
      const items: unknown[] = [];
      const readable: number[] = [];
      // The limit is at least 1 and at most 8, so a list is never empty and i stays below 8.
      for (let i = 0; i < 1 + Math.floor(random() * 8); i += 1) {
        // Steps of 100 keep the runs apart: run 3 uses ids from 300 to 307 at most, which no other
        // run can produce.
        const id = run * 100 + i;
        if (random() < 0.5) {
          readable.push(id);
          items.push(partyJson({ dinner_id: id, dinner_type: random() < 0.5 ? 1 : 2 }));
        } else {
          items.push(breakages[Math.floor(random() * breakages.length)]?.(id));
        }
      }
      const kept = readPartiesIntoStore(items, 'feed', false).map((party) => party.dinnerID);
      // Looks up the id of every position, including those of broken items, so a party stored
      // despite being unreadable would show up here.
      const stored = items.flatMap((_, i) =>
        store.getModel(run * 100 + i) === undefined ? [] : [run * 100 + i],
      );
      const left = items.length - readable.length;
      // Comparing the JSON text checks order as well as content: [100,102] and [102,100] count as
      // different.
      if (
        JSON.stringify(kept) !== JSON.stringify(readable) ||
        JSON.stringify(stored) !== JSON.stringify(readable)
      )
        faults.push(`case ${String(run)}: kept ${JSON.stringify(kept)}, stored ${JSON.stringify(stored)}`);
      if (lines.filter((line) => line.includes('无法读取，已略过')).length !== left)
        faults.push(
          `case ${String(run)}: ${String(lines.length)} log lines for ${String(left)} items left out`,
        );
    }
    // The sink is reset before the assertion, so collected faults do not leave the capturing
    // function installed.
    ZAZULog.sink.reset();
    expect(faults).toEqual([]);
  });
});
