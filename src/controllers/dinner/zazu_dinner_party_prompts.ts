/**
 * What the party controllers show and open that belongs to the views: the confirmation and party alerts,
 * the payment dialog, the member sheet and the post-party comment page. The composition root installs a
 * stand-in that loads these views with the first prompt, so that none of them weighs on the first screen
 * and the controllers stay below the views.
 */
import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import type { ZAZUPaymentDinnerPartyModel } from '@/models/payment/zazu_payment_dinner_party_model';
import { ZAZUPortHolder } from '@/platform/zazu_port_holder';

/** How a party alert was closed: by its OK button, by its cancel button, or otherwise. */
export type ZAZUPartyAlertAnswer = 'ok' | 'cancel' | undefined;

export interface ZAZUDinnerPartyPrompts {
  /** The confirmation alert with this question; true only when "确定" closed it. */
  confirm(content: string): Promise<boolean>;
  /** The party alert of a type (1 formed, 6 choose the tablemate, 7 near start); resolves when closed. */
  partyAlert(type: number): Promise<ZAZUPartyAlertAnswer>;
  /** The payment dialog for a deposit; resolves once it has closed. */
  pay(
    onPaymentCheckResult: (success: boolean, orderNumber: string | undefined) => void,
    payment: ZAZUPaymentDinnerPartyModel,
  ): Promise<void>;
  /** The member sheet of the party, kept up to date by the party's apply-state controller. */
  openMemberSheet(dinnerId: number): void;
  /** The post-party comment page of the party; undefined while that page is not part of the app. */
  openPartyComment?(party: ZAZUDinnerPartyModel): void;
}

export const ZAZUDinnerPartyPromptsAccess = new ZAZUPortHolder<ZAZUDinnerPartyPrompts>('party prompts');
