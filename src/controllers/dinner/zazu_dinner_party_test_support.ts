/**
 * What the party controllers' tests share: prompts that record what would show and answer as told, a
 * signed-in user of the local service, and the controllers of one party page put as the page puts them.
 * Only tests import this file.
 */
import { vi } from 'vitest';
import { ZAZUApplyBtnController } from '@/controllers/dinner/zazu_apply_btn_controller';
import { ZAZUDinnerPartyDetailPageController } from '@/controllers/dinner/zazu_dinner_party_detail_page_controller';
import {
  ZAZUDinnerPartyPromptsAccess,
  type ZAZUDinnerPartyPrompts,
  type ZAZUPartyAlertAnswer,
} from '@/controllers/dinner/zazu_dinner_party_prompts';
import { ZAZUDinnerPartyCommentController } from '@/controllers/message/zazu_dinner_party_comment_controller';
import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { ZAZUDinnerPartyModel as PartyModel } from '@/models/dinner/zazu_dinner_party_model';
import type { ZAZUPaymentDinnerPartyModel } from '@/models/payment/zazu_payment_dinner_party_model';
import type { ZAZUNetworkHarness } from '@/network/zazu_network_test_support';
import { ZAZUNetworkDinner } from '@/network/zazu_network_dinner';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUDinnerPartyDataService } from '@/service/zazu_dinner_party_data_service';
import { ZAZUDinnerPartyPreferenceService } from '@/service/zazu_dinner_party_preference_service';
import { ZAZUToastStore } from '@/utils/zazu_toast_store';
import { ZAZUToastTimingAccess } from '@/utils/zazu_toast_util';

/** How the fake payment dialog ends: the pay-status checks it reports, in order, before it closes. */
export type ZAZUFakePayOutcome = readonly [success: boolean, orderNumber: string | undefined][];

export class ZAZUFakePartyPrompts implements ZAZUDinnerPartyPrompts {
  readonly confirms: string[] = [];
  readonly alerts: number[] = [];
  readonly payments: ZAZUPaymentDinnerPartyModel[] = [];
  readonly sheets: number[] = [];
  readonly comments: ZAZUDinnerPartyModel[] = [];
  confirmAnswer = true;
  alertAnswer: ZAZUPartyAlertAnswer = 'ok';
  payOutcome: ZAZUFakePayOutcome = [[true, 'ZA1']];
  /** Holds the payment dialog open until released (a test taps again meanwhile). */
  holdPayment: Promise<void> | undefined;

  confirm(content: string): Promise<boolean> {
    this.confirms.push(content);
    return Promise.resolve(this.confirmAnswer);
  }

  partyAlert(type: number): Promise<ZAZUPartyAlertAnswer> {
    this.alerts.push(type);
    return Promise.resolve(this.alertAnswer);
  }

  async pay(
    onResult: (success: boolean, orderNumber: string | undefined) => void,
    payment: ZAZUPaymentDinnerPartyModel,
  ): Promise<void> {
    this.payments.push(payment);
    await this.holdPayment;
    for (const [success, order] of this.payOutcome) onResult(success, order);
  }

  openMemberSheet(dinnerId: number): void {
    this.sheets.push(dinnerId);
  }

  openPartyComment(party: ZAZUDinnerPartyModel): void {
    this.comments.push(party);
  }
}

/** Installs fresh fake prompts, the preference service and the own-member rule of the records. */
export function zazuPartyTestSetUp(harness: ZAZUNetworkHarness): ZAZUFakePartyPrompts {
  const prompts = new ZAZUFakePartyPrompts();
  ZAZUDinnerPartyPromptsAccess.install(prompts);
  ZAZUContainer.put(ZAZUDinnerPartyPreferenceService, new ZAZUDinnerPartyPreferenceService(), {
    permanent: true,
  });
  PartyModel.currentUserId.install(() => harness.account.userBaseInfo.userId);
  // The workflows wait for their result toasts in the order the app does, without the pauses.
  ZAZUToastTimingAccess.install({ resultDelayMs: 0, resultHoldMs: 0 });
  ZAZUDinnerPartyDetailPageController.socketUrl = harness.sandbox.socketUrl;
  window.localStorage.clear();
  return prompts;
}

/** Signs in as a seeded user of the local service, with the profile the records and checks read. */
export function zazuSignInAs(harness: ZAZUNetworkHarness, uid: number, verified = true): void {
  harness.signIn(uid);
  harness.account.userBaseInfo.userId = uid;
  harness.account.userBaseInfo.nickName = `用户${String(uid)}`;
  harness.account.userBaseInfo.verifiedId = verified ? `rp-${String(uid)}` : undefined;
}

export interface ZAZUPartyPage {
  detail: ZAZUDinnerPartyDetailPageController;
  apply: ZAZUApplyBtnController;
  comments: ZAZUDinnerPartyCommentController;
}

/**
 * The controllers of one party page as the page puts them (comments, detail, apply state), tagged with
 * the dinner id; resolves once the detail's first grouped load is done.
 */
export async function zazuOpenPartyPage(dinnerId: number): Promise<ZAZUPartyPage> {
  const tag = String(dinnerId);
  // As the page is opened: the party is fetched first when the store does not hold it.
  if (ZAZUDinnerPartyDataService.shared.getModel(dinnerId) === undefined) {
    await ZAZUNetworkDinner.fetchDinnerPartyDetail(dinnerId);
  }
  const comments = ZAZUContainer.put(
    ZAZUDinnerPartyCommentController,
    new ZAZUDinnerPartyCommentController(dinnerId),
    {
      tag,
    },
  );
  const detail = ZAZUContainer.put(
    ZAZUDinnerPartyDetailPageController,
    new ZAZUDinnerPartyDetailPageController(dinnerId),
    { tag },
  );
  const apply = ZAZUContainer.put(ZAZUApplyBtnController, new ZAZUApplyBtnController(dinnerId), { tag });
  await vi.waitFor(() => {
    if (detail.isLoading) throw new Error('loading');
  });
  return { detail, apply, comments };
}

/** The texts of the toasts now on screen. */
export function zazuToastTexts(): string[] {
  return ZAZUToastStore.snapshot().flatMap((t) => (t.message === undefined ? [] : [t.message]));
}
