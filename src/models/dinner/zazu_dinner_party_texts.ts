/**
 * Display texts of a party that need more than a line: the state text and the distance. The status
 * page's own (the sign-in window, the settlement calculation) are in zazu_dinner_party_status_texts.
 */
import { formatDouble, formatInt } from '@/models/zazu_json_reader';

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

/** Distance in metres as text: "850m" below a kilometre, "1.23km" / "2.0km" from there on. */
export function dinnerPartyDistanceText(distanceValue: string | undefined): string {
  if (distanceValue === undefined || distanceValue.trim() === '') return '';
  const v = Number(distanceValue);
  // A distance the server did not send as a decimal number is not shown.
  if (!Number.isFinite(v)) return '';
  if (v < 1000) return `${formatInt(Math.trunc(v))}m`;
  return `${formatDouble(Number((v / 1000).toFixed(2)))}km`;
}
