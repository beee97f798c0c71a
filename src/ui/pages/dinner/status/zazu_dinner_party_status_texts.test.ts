/*
 * Checks the wording rules of the status page against parties built from JSON through the real
 * models, so field parsing is exercised along with the rules. A fixed current user id is installed
 * once on import, and the small builders below fill in default members that each table row
 * overrides. Every party has the other member first and the own one second, which gives the paired
 * values in the rows their meaning.
 */
import { describe, expect, it } from 'vitest';
import { ZAZUBothSideDinnerPartyModel } from '@/models/dinner/zazu_both_side_dinner_party_model';
import { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { ZAZUMultiSideDinnerPartyModel } from '@/models/dinner/zazu_multi_side_dinner_party_model';
import {
  zazuSettlementButton,
  zazuSignInStateText,
  zazuStatusMoney,
  zazuTableLine,
  zazuVoteMark,
  zazuVoteTips,
} from './zazu_dinner_party_status_texts';

const ME = 2;
// Must run before the tests, since the own vote, own sign-in and own settlement are looked up
// through the current user.
ZAZUDinnerPartyModel.currentUserId.install(() => ME);

type Fields = Record<string, unknown>;
/**
 * The given fields are spread last, so they win over the unsigned, not-voted defaults.
 */
const m = (uid: number, fields: Fields = {}) => ({
  user_info: { uid },
  sign_in_status: 0,
  vote_status: 0,
  ...fields,
});

/**
 * Fields replace whole top-level entries: passing members drops both default members instead of
 * merging with them.
 */
function party(type: 1 | 2, fields: Fields = {}): ZAZUDinnerPartyModel {
  const json = { dinner_id: 1, dinner_type: type, status: 2, members: [m(1), m(ME)], ...fields };
  return type === 1
    ? ZAZUBothSideDinnerPartyModel.fromJson(json)
    : ZAZUMultiSideDinnerPartyModel.fromJson(json);
}
/**
 * Joins the parts, so the expectations cover the wording but not the tones or where the text is
 * split.
 */
const text = (parts: { text: string }[]) => parts.map((p) => p.text).join('');

// In each pair the second value is the own one: [0, 1] therefore reads 我方已签到 and [1, 0] reads
// 对方已签到.
describe('sign-in state', () => {
  it.each([
    [1, [1, 1], '双方已签到'],
    [1, [0, 0], '暂无人签到'],
    [1, [0, 1], '我方已签到'],
    [1, [1, 0], '对方已签到'],
    [2, [1, 1], '所有人已签到'],
    [2, [0, 0], '暂无人签到'],
    [2, [1, 0], '1人已签到'],
  ] as const)('type %i, signed %j: %s', (type, [a, b], expected) => {
    const p = party(type, { members: [m(1, { sign_in_status: a }), m(ME, { sign_in_status: b })] });
    expect(text(zazuSignInStateText(p))).toBe(expected);
  });
});

// The last row shows that status 4 counts as opened even with no votes given, while at status 2 it
// takes the votes of both members.
describe('table line', () => {
  it.each([
    [null, 2, [], '请扫桌贴二维码确定桌号', false],
    [{ table_title: '' }, 2, [], '请扫桌贴二维码确定桌号', false],
    [{ table_title: '3号桌' }, 2, [0, 0], '等待饭局开启', true],
    [{ table_title: '3号桌' }, 2, [1, 1], '饭局已开启', true],
    [{ table_title: '3号桌' }, 4, [0, 0], '饭局已开启', true],
  ] as const)('table %j at status %i with votes %j: %s', (table, status, votes, expected, arrow) => {
    // An empty vote list stands for the default members, whose votes are 0.
    const members =
      votes.length === 0
        ? [m(1), m(ME)]
        : [m(1, { vote_status: votes[0] }), m(ME, { vote_status: votes[1] })];
    const line = zazuTableLine(party(2, { table_obj: table, status, members }));
    expect([line.part.text, line.arrow]).toEqual([expected, arrow]);
  });
});

// The status is decided before the vote: the rows with status 4 and 3 have an own vote of 0 and
// still can't answer.
describe('vote tips and marks', () => {
  it.each([
    [4, 0, '饭局已开启', false],
    [3, 0, '很遗憾饭局未能开启', false],
    [2, 1, '您已同意开启饭局！请耐心等待其他小伙伴的答复哦', false],
    [2, 2, '小伙伴们深表遗憾，下次啦...', false],
    [2, 0, '大家正在等待你的答复开启饭局哦', true],
    [2, undefined, '大家正在等待你的答复开启饭局哦', true],
  ])('status %i, own vote %s: %s', (status, vote, expected, canAnswer) => {
    // A missing vote is sent as JSON null, which must come out the same as 0.
    const p = party(2, { status, members: [m(1), { user_info: { uid: ME }, vote_status: vote ?? null }] });
    expect(zazuVoteTips(p)).toEqual({ text: expected, canAnswer });
  });

  it('marks only a given vote; an absent one is no refusal', () => {
    expect([0, undefined, 1, 2].map(zazuVoteMark)).toEqual([
      undefined,
      undefined,
      'assets/images/icon/circle_ready.png',
      'assets/images/icon/circle_wrong_full.png',
    ]);
  });
});

describe('money and settlement', () => {
  it('writes amounts with at least one decimal', () => {
    expect([
      zazuStatusMoney(58),
      zazuStatusMoney(58.5),
      zazuStatusMoney(5, '-'),
      zazuStatusMoney(undefined),
    ]).toEqual(['¥ 58.0', '¥ 58.5', '-¥ 5.0', '¥ 0.0']);
  });

  // Code 1 is a refund and 2 a make-up. An amount of 0 or null gives no button, nor does a party
  // that is not at status 5.
  it.each([
    [5, 2, 30, { text: '补差', amount: 30, makeUp: true }],
    [5, 1, 12.5, { text: '退款', amount: 12.5, makeUp: false }],
    [5, 2, 0, undefined],
    [5, 2, null, undefined],
    [4, 2, 30, undefined],
  ])('status %i, refund_compensation %i, amount %s', (status, code, amount, expected) => {
    const p = party(2, {
      status,
      members: [m(1), m(ME, { refund_compensation: code, refund_compen_amt: amount })],
    });
    expect(zazuSettlementButton(p)).toEqual(expected);
  });
});
