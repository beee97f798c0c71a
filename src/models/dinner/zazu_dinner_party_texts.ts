/**
 * Display texts of a party that need more than a line: the state text, the sign-in window, the distance
 * and the settlement calculation shown under "消费计算明细".
 */
import { formatDouble, formatInt } from '@/models/zazu_json_reader';
import { ZAZUDinnerPartyType } from '@/models/zazu_model_common_defines';

/**
 * What these texts read of a party. The party record has all of it; naming it here keeps this file
 * free of the record, which itself shows these texts.
 */
export interface ZAZUDinnerPartyTextSource {
  readonly status?: number | undefined;
  readonly statusTexts: Readonly<Record<number, string | undefined>>;
  readonly selfMember:
    { readonly refundCompensation?: number | undefined; readonly isMaster?: number | undefined } | undefined;
  readonly selfConsumerInfo:
    | {
        readonly prePayMoney?: number | undefined;
        readonly dinnerSpentMoney?: number | undefined;
        readonly tableDiscount?: number | undefined;
      }
    | undefined;
  readonly dinnerType?: number | undefined;
  readonly regulation?:
    | { readonly limitSexModel?: { readonly selfNum?: number; readonly othersNum?: number } | undefined }
    | undefined;
  readonly participantsList?: readonly unknown[] | undefined;
}

/** The state text; a finished party shows the own member's pending refund or make-up instead. */
export function dinnerPartyStatusTypeText(party: ZAZUDinnerPartyTextSource): string {
  const status = party.status;
  const text = status === undefined ? undefined : party.statusTexts[status];
  if (status === undefined || text === undefined) {
    return `未知错误:${status === undefined ? 'null' : formatInt(status)}`;
  }
  if (status === 5) {
    const self = party.selfMember;
    if (self !== undefined) {
      if (self.refundCompensation === 1) return '待退款';
      if (self.refundCompensation === 2) return '待补差';
    }
  }
  return text;
}

function clock(ms: number): string {
  const d = new Date(ms);
  const two = (n: number): string => n.toString().padStart(2, '0');
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** Sign-in window: 10 minutes before to 30 minutes after the start, e.g. "18:50-19:30". */
export function dinnerPartySignInTimeRange(startTime: number | undefined): string {
  // Without a start time there is no window to show.
  if (startTime === undefined) return '';
  return `${clock((startTime - 600) * 1000)}-${clock((startTime + 1800) * 1000)}`;
}

/** Distance in metres as text: "850m" below a kilometre, "1.23km" / "2.0km" from there on. */
export function dinnerPartyDistanceText(distanceValue: string | undefined): string {
  if (distanceValue === undefined || distanceValue.trim() === '') return '';
  const v = Number(distanceValue);
  // A distance the server did not send as a decimal number is not shown.
  if (!Number.isFinite(v)) return '';
  if (v < 1000) return `${formatInt(Math.trunc(v))}m`;
  return `${formatDouble(Number((v / 1000).toFixed(2)))}km`;
}

/**
 * The settlement calculation of the own member, line by line (each line ends in a line feed):
 * the sides of a two-sided party, the formula with its result, and the table-coupon note when the
 * coupon's discount is kept back from the refund. Empty when the amounts or head counts are missing.
 */
export function dinnerPartySelfConsumerInfoStr(party: ZAZUDinnerPartyTextSource): string {
  const consumer = party.selfConsumerInfo;
  const p = consumer?.prePayMoney;
  const s = consumer?.dinnerSpentMoney;
  if (consumer === undefined || p === undefined || s === undefined) return '';
  const bothSide = party.dinnerType === ZAZUDinnerPartyType.bothSide.value;
  const limits = party.regulation?.limitSexModel;
  // The rules count from the owner's side; for a member of the invited side the sides swap, so that
  // 我方 and the seats the member pays for are their own (the settlement charges them so).
  const invited = bothSide && party.selfMember?.isMaster === 0;
  const selfNum = (invited ? limits?.othersNum : limits?.selfNum) ?? 0;
  const othersNum = (invited ? limits?.selfNum : limits?.othersNum) ?? 0;
  const n = bothSide
    ? selfNum + othersNum
    : (party.participantsList ?? []).filter((m) => m !== undefined).length;
  if (n === 0) return '';
  const k = bothSide ? selfNum : 1;
  if (k === 0) return '';
  // Money is settled in cents: the result is written as the amount the settlement charges or refunds,
  // not with the binary fraction's tail (0.25, not 0.24999999999999645).
  const f = Math.round(((s - p * n) / n) * k * 100) / 100;
  let text = '';
  if (bothSide) text += `对方${formatInt(othersNum)}人,我方${formatInt(selfNum)}人\n`;
  text += `(${formatDouble(s)} - ${formatDouble(p)} x ${formatInt(n)}) ÷ ${formatInt(n)}`;
  if (k >= 2) text += ` x ${formatInt(k)}`;
  text += ` = ${formatDouble(f)}\n`;
  const m = consumer.tableDiscount;
  if (m !== undefined && m > 0 && f < 0 && -f > p - m) {
    text += `拼桌劵优惠的¥${formatDouble(m)}不参与退款\n`;
    text += `实际退款金额为¥${formatDouble(p - m)}\n`;
  }
  return text;
}
