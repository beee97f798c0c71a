import { beforeEach, describe, expect, it } from 'vitest';
import { ZAZUBothSideDinnerPartyModel } from '@/models/dinner/zazu_both_side_dinner_party_model';
import { ZAZUMultiSideDinnerPartyModel } from '@/models/dinner/zazu_multi_side_dinner_party_model';
import { readParty, readPartiesIntoStore, type ZAZUPartyRule } from '@/network/zazu_network_dinner_readers';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUDinnerPartyDataService } from '@/service/zazu_dinner_party_data_service';

const BOTH = ZAZUBothSideDinnerPartyModel;
const MULTI = ZAZUMultiSideDinnerPartyModel;

describe('party record class by dinner_type', () => {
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
    expect(party.dinnerType).toBe(expected === BOTH ? 1 : 2);
  });
});

describe('reading into the store', () => {
  beforeEach(() => {
    ZAZUContainer.reset();
    ZAZUContainer.put(ZAZUDinnerPartyDataService, new ZAZUDinnerPartyDataService(), { permanent: true });
  });

  it('leaves out the items it cannot read and stores the others as they were read', () => {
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
    expect(store.getModel(1)).toBe(parties[0]);
    expect([store.getModel(2), store.getModel(3), store.getModel(4)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('rejects an item that is not an object', () => {
    expect(() => readParty('party', 'detail')).toThrow();
  });
});
