import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';

/**
 * What the party status page writes, decided from the stored party alone so that the rules can be read
 * (and tested) apart from the views. A text part carries the meaning of its colour, not the colour.
 */
export type ZAZUStatusTone = 'blue' | 'green' | 'red' | 'hint' | 'plain';
export interface ZAZUStatusTextPart {
  text: string;
  tone: ZAZUStatusTone;
}

/** Parties whose members sign in and vote: formed (2) and started (4). */
export function zazuIsSignInStatus(party: ZAZUDinnerPartyModel): boolean {
  return party.status === 2 || party.status === 4;
}

/** "58.0": the shortest decimal text of an amount, with at least one digit after the point. */
export function zazuAmountText(amount: number | undefined): string {
  const value = amount ?? 0;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** "¥ 58.0", or "-¥ 5.0" for a deduction. */
export function zazuStatusMoney(amount: number | undefined, sign = ''): string {
  return `${sign}¥ ${zazuAmountText(amount)}`;
}

function members(party: ZAZUDinnerPartyModel) {
  return (party.participantsList ?? []).filter((m) => m !== undefined);
}

/** The sign-in state of the party card: all signed first, then nobody, then who. */
export function zazuSignInStateText(party: ZAZUDinnerPartyModel): ZAZUStatusTextPart[] {
  const total = members(party).length;
  const signed = party.signedNum;
  const twoSided = !party.isMultiDinnerParty;
  if (signed === total && total > 0)
    return [{ text: twoSided ? '双方已签到' : '所有人已签到', tone: 'green' }];
  if (signed === 0) return [{ text: '暂无人签到', tone: 'red' }];
  if (twoSided)
    return [
      { text: party.isSelfSigned ? '我方' : '对方', tone: 'blue' },
      { text: '已签到', tone: 'plain' },
    ];
  return [
    { text: String(signed), tone: 'blue' },
    { text: '人已签到', tone: 'plain' },
  ];
}

/** The line under the table number of a formed or started party; the arrow follows a known table. */
export function zazuTableLine(party: ZAZUDinnerPartyModel): { part: ZAZUStatusTextPart; arrow: boolean } {
  const title = party.tableInfo?.tableTitle;
  if (title === undefined || title === '')
    return { part: { text: '请扫桌贴二维码确定桌号', tone: 'hint' }, arrow: false };
  if (party.status === 4 || party.isVoteThrough)
    return { part: { text: '饭局已开启', tone: 'green' }, arrow: true };
  return { part: { text: '等待饭局开启', tone: 'hint' }, arrow: true };
}

/** The own vote; an absent vote is no vote. */
function ownVote(party: ZAZUDinnerPartyModel): number {
  return party.selfMember?.voteStatus ?? 0;
}

/** The vote tips of the members sheet of a multi-sided party, and whether "去处理" is offered. */
export function zazuVoteTips(party: ZAZUDinnerPartyModel): { text: string; canAnswer: boolean } {
  const vote = ownVote(party);
  const canAnswer = party.status === 2 && vote === 0;
  if (party.status === 4) return { text: '饭局已开启', canAnswer };
  if (party.status === 3) return { text: '很遗憾饭局未能开启', canAnswer };
  if (vote === 1) return { text: '您已同意开启饭局！请耐心等待其他小伙伴的答复哦', canAnswer };
  if (vote !== 0) return { text: '小伙伴们深表遗憾，下次啦...', canAnswer };
  return { text: '大家正在等待你的答复开启饭局哦', canAnswer };
}

/** The vote mark at a member's avatar once the party has a table: none until the member has voted. */
export function zazuVoteMark(voteStatus: number | undefined): string | undefined {
  const vote = voteStatus ?? 0;
  if (vote === 0) return undefined;
  return vote === 1 ? 'assets/images/icon/circle_ready.png' : 'assets/images/icon/circle_wrong_full.png';
}

/** A settlement waits: finished (5) with the own refund (1) or make-up (2) pending. */
export function zazuSettlementPending(party: ZAZUDinnerPartyModel): boolean {
  return party.isPriceSpread;
}

/** The floating settlement button: shown only for a pending settlement of a non-zero amount. */
export function zazuSettlementButton(
  party: ZAZUDinnerPartyModel,
): { text: string; amount: number; makeUp: boolean } | undefined {
  const self = party.selfMember;
  const amount = self?.refundCompenAmt ?? 0;
  if (!zazuSettlementPending(party) || amount === 0) return undefined;
  const makeUp = self?.refundCompensation === 2;
  return { text: makeUp ? '补差' : '退款', amount, makeUp };
}
