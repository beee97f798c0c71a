/*
 * Checks the seeded parties directly in a sandbox state, without a server: first the shape of
 * their wire copies, then who counts as a member and who may read the detail. The cases share one
 * state.
 */
import { describe, expect, it } from 'vitest';
import { SandboxState } from '../state';
import { canReadDetail, dinnersTable, isMember, SEEDED_DINNER_IDS } from './dinners';

const state = new SandboxState();
const ids = SEEDED_DINNER_IDS;

describe('seeded parties', () => {
  it('are in the wire shape of both kinds, with seeded users 1 and 2 as members', () => {
    const table = dinnersTable(state);
    const multi = table.get(ids.multiOpen)!;
    const both = table.get(ids.bothStarted)!;
    expect(multi).toMatchObject({ dinner_type: 2, status: 1, business_own: false });
    // toMatchObject ignores extra keys but compares array lengths, so exactly one applicant must
    // be listed.
    expect(both).toMatchObject({
      dinner_type: 1,
      status: 4,
      // The side that was chosen stays listed as the applicant.
      applicants_list: [{ is_master: 0 }],
      table_obj: { table_title: 'A08' },
    });
    expect(multi.members.map((m) => m.user_info.uid)).toEqual([1, 2]);
    expect(multi.members[0]).toMatchObject({ is_master: 1, user_info: { zw_num: 100001 } });
    expect(JSON.parse(multi.regulation.limit_sex)).toHaveProperty('num_limit', 6);
  });

  // User 1 is outside party 104 yet may read it, since its status is not 0. Party 105 is at status
  // 0, so user 2 is refused; 99999 has no table entry, so both answers are false.
  it.each([
    [ids.multiFormed, 1, true, true],
    [ids.multiFormedOther, 1, false, true],
    [ids.multiFormedOther, undefined, false, true],
    [ids.multiUnpaid, 1, true, true],
    [ids.multiUnpaid, 2, false, false],
    [ids.multiUnpaid, undefined, false, false],
    [99999, 1, false, false],
  ] as const)('party %i, user %s: member %s, may read detail %s', (dinnerId, uid, member, detail) => {
    expect(uid !== undefined && isMember(state, dinnerId, uid)).toBe(member);
    expect(canReadDetail(state, dinnerId, uid)).toBe(detail);
  });
});
