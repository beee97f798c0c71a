/*
 * Checks the party records by reading fixture JSON and comparing their getters and written JSON
 * with expected values. The helpers `multi` and `both` build one party of each kind from a shared
 * fixture, with single fields replaced per test. Results about the own member also depend on
 * `signIn`, which changes state shared by all party classes. A test that needs a signed-in user
 * therefore calls it before touching a getter, and the state is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { ZAZUBothSideDinnerPartyModel } from '@/models/dinner/zazu_both_side_dinner_party_model';
import { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { memberJson, partyJson } from '@/models/dinner/zazu_dinner_party_test_fixtures';
import { ZAZUMultiSideDinnerPartyModel } from '@/models/dinner/zazu_multi_side_dinner_party_model';
import { ZAZUJsonReadError, type ZAZUJsonObject } from '@/models/zazu_json_reader';

/**
 * Replaces the function in the static holder, so parties that already exist see the new user on
 * their next getter call.
 */
function signIn(uid: number | undefined): void {
  ZAZUDinnerPartyModel.currentUserId.install(() => uid);
}

// Without this reset the uid of one test would stay installed for the tests after it.
afterEach(() => signIn(undefined));

/**
 * Unless `members` is replaced, the fixture supplies users 1 and 2, with user 1 as the master; the
 * expectations on owner name and avatars below rely on that.
 */
const multi = (fields: ZAZUJsonObject = {}) => ZAZUMultiSideDinnerPartyModel.fromJson(partyJson(fields));
const both = (fields: ZAZUJsonObject = {}) =>
  ZAZUBothSideDinnerPartyModel.fromJson(partyJson({ dinner_type: 1, ...fields }));

describe('party JSON', () => {
  // Compares the output of a second read with the first output, so a key that is written but not
  // read back makes the test fail.
  it('round-trips both kinds through toJson and fromJson', () => {
    const full = partyJson({
      created_at: '2024-01-01',
      participants: 3,
      views: 10,
      distance_from_business: '850.7',
      comments: 2,
      evaluates: 1,
      collects: 4,
      is_collect: true,
      user_info: { uid: 1, name: 'owner' },
      regulation: { dinner_type: 2, age_min: 20, age_max: 30, total_people: 6 },
      table_obj: { table_id: 't1', table_title: 'A1' },
      dinner_tags: [null],
    });
    // Adds the keys that only the two-sided record reads; the multi-sided one below gets its own
    // two.
    const b = ZAZUBothSideDinnerPartyModel.fromJson({
      ...full,
      applicants: 5,
      joined: true,
      applicants_list: [memberJson(3)],
    });
    const m = ZAZUMultiSideDinnerPartyModel.fromJson({ ...full, title: 'T', business_own: true });
    expect(ZAZUBothSideDinnerPartyModel.fromJson(b.toJson()).toJson()).toEqual(b.toJson());
    expect(ZAZUMultiSideDinnerPartyModel.fromJson(m.toJson()).toJson()).toEqual(m.toJson());
    expect(b.applicants).toBe(5);
    // A null entry stays in the list as undefined, so the other entries keep their positions.
    expect(b.dinnerTags).toEqual([undefined]);
    // The subclass spreads the base keys first, which puts its own three at the end.
    expect(Object.keys(b.toJson()).slice(-3)).toEqual(['applicants', 'joined', 'applicants_list']);
    // The keys the service and the stored copies read, in the order they are written.
    expect(Object.keys(m.toJson())).toEqual([
      'dinner_id',
      'dinner_type',
      'status',
      'information',
      'start_at',
      'created_at',
      'participants',
      'members',
      'views',
      'distance_from_business',
      'comments',
      'evaluates',
      'collects',
      'is_collect',
      'user_info',
      'businessObj',
      'regulation',
      'meal',
      'table_obj',
      'comments_list',
      'dinner_tags',
      'title',
      'business_own',
    ]);
  });

  it('fixes the kind by the reader, whatever "dinner_type" holds', () => {
    // The constructor sets the kind after the base has copied its arguments, so the 3 from the
    // JSON is lost.
    expect(ZAZUBothSideDinnerPartyModel.fromJson({ dinner_type: 3 }).dinnerType).toBe(1);
    expect(ZAZUMultiSideDinnerPartyModel.fromJson({}).dinnerType).toBe(2);
    expect(new ZAZUMultiSideDinnerPartyModel().isBusinessOwner).toBe(false);
  });

  // A wrong type is an error, while an absent value simply reads as undefined. A bad nested record
  // fails the whole party too, so no partly read party comes out.
  it.each([
    ['an integer field holding a fraction', { status: 1.5 }],
    ['a text field holding a number', { information: 3 }],
    ['a nested record of the wrong type', { table_obj: 'A1' }],
    ['a member with a wrong code', { members: [{ vote_status: '1' }] }],
  ])('fails the whole read on %s', (_name, fields) => {
    expect(() => multi(fields)).toThrow(ZAZUJsonReadError);
  });

  it('reads an empty object as a party with every field absent', () => {
    const party = ZAZUDinnerPartyModel.fromJson({});
    expect(party.statusTypeText).toBe('未知错误:null');
    expect(party.distance).toBe('');
    expect(party.signedNum).toBe(0);
    expect(party.selfMember).toBeUndefined();
    expect(party.isVoteThrough).toBe(false);
    // An absent list is written as null, and its key is kept.
    expect(party.toJson().members).toBeNull();
  });
});

describe('own role', () => {
  // Member 1 carries a sign-in code, yet none of it may count as the user's own while no uid is
  // installed.
  it('has no own member when nobody is signed in', () => {
    const party = multi({ members: [memberJson(1, { vote_status: 0, sign_in_status: 1 })] });
    expect(party.selfMember).toBeUndefined();
    expect(party.isSelfVoted).toBe(false);
    expect(party.selfVotedResult).toBe(0);
    expect(party.isSelfSigned).toBe(false);
    expect(party.isSelfOwner).toBe(false);
  });

  // The middle member has no user record and must be skipped in the search for user 2. Status 5
  // with refund code 2 also shows that the price difference takes the place of the plain "已完成"
  // text.
  it('finds the own member and its codes', () => {
    signIn(2);
    const party = multi({
      status: 5,
      members: [
        memberJson(1, { is_master: 1 }),
        { is_master: 0 },
        memberJson(2, { refund_compensation: 2, vote_status: 0 }),
      ],
    });
    expect(party.selfMember?.userInfo?.userId).toBe(2);
    expect(party.statusTypeText).toBe('待补差');
    expect(party.isPriceSpread).toBe(true);
    expect(party.isRefund).toBe(false);
    expect(party.isSelfVoted).toBe(false);
    expect(party.isPrepareEvaluated).toBe(true);
    expect(party.isSelfApplicant).toBe(true);
    expect(party.isSelfOwner).toBe(false);
  });

  // A multi-sided party finds its owner among the members, a two-sided one in `user_info`.
  // Application likewise comes from the member list or from `joined`, so user 1 is no applicant of
  // `both()` despite being in its list.
  it('takes ownership and application from the kind', () => {
    signIn(1);
    expect(multi().isSelfOwner).toBe(true);
    expect(both({ user_info: { uid: 1 } }).isSelfOwner).toBe(true);
    expect(both({ joined: true }).isSelfApplicant).toBe(true);
    expect(both().isSelfApplicant).toBe(false);
    expect(ZAZUDinnerPartyModel.fromJson(partyJson({ dinner_type: 1 })).isSelfApplicant).toBe(false);
  });
});

describe('derived values', () => {
  // The limit is strictly more than half: 2 of 4 fails because 2 is not above 2, while 2 of 3
  // passes because 2 is above 1.5.
  it.each([
    [4, 2, false],
    [4, 3, true],
    [3, 2, true],
    [6, 2, false],
    [6, 4, true],
    [1, 0, false],
    [2, 1, false],
  ])('isVoteThrough with %d members and %d agreeing is %s', (n, agreed, through) => {
    // The first `agreed` members vote 1 and the rest vote 2; for 6 and 4, users 1 to 4 agree and
    // users 5 and 6 don't.
    const members = Array.from({ length: n }, (_, i) =>
      memberJson(i + 1, { vote_status: i < agreed ? 1 : 2 }),
    );
    expect(multi({ members }).isVoteThrough).toBe(through);
  });

  // A code without a text, such as 7, is shown with the code itself.
  it.each([
    [0, '待付款'],
    [4, '饭局已开启'],
    [5, '已完成'],
    [7, '未知错误:7'],
  ])('status %d shows %s', (status, text) => {
    expect(multi({ status }).statusTypeText).toBe(text);
  });

  // Metres are cut, not rounded, so 999.99 stays "999m" and doesn't become 1000. From 1000 on the
  // text changes to kilometres with at least one decimal; text that isn't a number gives "".
  it.each([
    ['850.7', '850m'],
    ['999.99', '999m'],
    ['1000', '1.0km'],
    ['1234', '1.23km'],
    ['1500', '1.5km'],
    ['2000', '2.0km'],
    ['', ''],
    ['far', ''],
  ])('distance %j shows %j', (value, text) => {
    expect(multi({ distance_from_business: value }).distance).toBe(text);
  });

  it('shows the sign-in window around the start in local time', () => {
    // Built from local date parts, so the expected times hold in any time zone. `start_at` is in
    // seconds, hence the division; the window runs from 10 minutes before 19:00 to 30 minutes
    // after it.
    const start = new Date(2024, 0, 1, 19, 0, 0).getTime() / 1000;
    expect(multi({ start_at: start }).availableSignInTimeRange).toBe('18:50-19:30');
    expect(multi({ start_at: null }).availableSignInTimeRange).toBe('');
  });

  // The name comes from the publisher, the master member or the business, in the order of the
  // three checks.
  it('names the owner by kind', () => {
    expect(both({ user_info: { uid: 9, name: 'pub' } }).ownerName).toBe('pub');
    expect(multi().ownerName).toBe('user1');
    expect(multi({ business_own: true, businessObj: { business_name: '店' } }).ownerName).toBe('店');
    expect(both().bothOtherUserInfo?.userId).toBe(2);
    expect(multi().bothOtherUserInfo).toBeUndefined();
  });

  // A missing count becomes 0 for a multi-sided party but stays undefined for a two-sided one.
  it('counts registrations, sign-ins and avatars', () => {
    expect(multi({ participants: 4 }).registrationNum).toBe(4);
    expect(multi().registrationNum).toBe(0);
    expect(both().registrationNum).toBeUndefined();
    expect(both().applicantsLength).toBe(0);
    expect(multi({ members: [memberJson(1, { sign_in_status: 1 }), null, memberJson(2)] }).signedNum).toBe(1);
    expect(multi().membersAvatarUrls).toEqual(['a1.png', 'a2.png']);
    expect(multi().tableTitleFormat).toBe('待确定');
    // An empty title is kept; the placeholder replaces just an absent one.
    expect(multi({ table_obj: { table_title: '' } }).tableTitleFormat).toBe('');
  });
});

describe('selfConsumerInfoStr', () => {
  const consumer = (fields: ZAZUJsonObject) => memberJson(1, { consumer_info: fields });

  // Four seats prepaid 100 each, so 300 - 400 = -100; a quarter is -25, and two seats on the own
  // side make -50. The negative sign marks a refund, which brings in the coupon lines.
  it('explains a two-sided refund with the table-coupon note', () => {
    signIn(1);
    const party = both({
      regulation: { dinner_type: 1, limitSexModel: { self_num: 2, others_num: 2 } },
      members: [consumer({ pre_pay_money: 100, dinner_spent_money: 300, table_discount: 60 })],
    });
    expect(party.selfConsumerInfoStr).toBe(
      '对方2人,我方2人\n(300.0 - 100.0 x 4) ÷ 4 x 2 = -50.0\n拼桌劵优惠的¥60.0不参与退款\n实际退款金额为¥40.0\n',
    );
  });

  // User 2 is not the master, so `others_num` (2) is the own side and `self_num` (1) the other.
  // The sum is 180 - 150 = 30, a third is 10, and two seats make 20.
  it("counts the invited side's seats as its own: 我方 is the side the member sits on", () => {
    signIn(2);
    const party = both({
      regulation: { dinner_type: 1, limitSexModel: { self_num: 1, others_num: 2 } },
      members: [
        memberJson(1, { is_master: 1 }),
        memberJson(2, { is_master: 0, consumer_info: { pre_pay_money: 50, dinner_spent_money: 180 } }),
      ],
    });
    expect(party.selfConsumerInfoStr).toBe('对方1人,我方2人\n(180.0 - 50.0 x 3) ÷ 3 x 2 = 20.0\n');
  });

  // Five members prepaid 80 each, so 500 - 400 = 100 is left and each one's share is 20.
  it('shows one line for a multi-sided party', () => {
    signIn(1);
    const members = [
      consumer({ pre_pay_money: 80, dinner_spent_money: 500 }),
      ...[2, 3, 4, 5].map((u) => memberJson(u)),
    ];
    expect(multi({ members }).selfConsumerInfoStr).toBe('(500.0 - 80.0 x 5) ÷ 5 = 20.0\n');
  });

  // Covers a missing spent amount, seat counts that add up to 0, by which the formula would
  // divide, and a user who is not among the members.
  it('is empty without amounts, own member or head count', () => {
    signIn(1);
    expect(multi({ members: [consumer({ pre_pay_money: 80 })] }).selfConsumerInfoStr).toBe('');
    expect(
      both({
        members: [consumer({ pre_pay_money: 1, dinner_spent_money: 2 })],
        regulation: { limitSexModel: { self_num: 0, others_num: 0 } },
      }).selfConsumerInfoStr,
    ).toBe('');
    signIn(9);
    expect(
      multi({ members: [consumer({ pre_pay_money: 1, dinner_spent_money: 2 })] }).selfConsumerInfoStr,
    ).toBe('');
  });
});
