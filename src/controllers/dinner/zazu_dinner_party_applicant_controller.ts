/**
 * The owner's choice of the other side of a two-sided party, on the party record the page was opened
 * with (applicants who came later show at the next opening). The choice cannot be undone: the alert
 * says so, and only its "确定" sends it.
 */
import { ZAZUApplyBtnController } from '@/controllers/dinner/zazu_apply_btn_controller';
import { ZAZUDinnerPartyDetailPageController } from '@/controllers/dinner/zazu_dinner_party_detail_page_controller';
import { ZAZUDinnerPartyPromptsAccess } from '@/controllers/dinner/zazu_dinner_party_prompts';
import { ZAZUBothSideDinnerPartyModel } from '@/models/dinner/zazu_both_side_dinner_party_model';
import { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import type { ZAZUDinnerPartyParticipantInfoModel } from '@/models/dinner/zazu_dinner_party_participant_info_model';
import { ZAZUNetworkDinner } from '@/network/zazu_network_dinner';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

/** The debounce of "确定": a press runs 500 ms after the last one. */
export const ZAZU_APPLICANT_CONFIRM_DEBOUNCE_MS = 500;

export class ZAZUDinnerPartyApplicantController extends ZAZUController {
  readonly party: ZAZUDinnerPartyModel | undefined;
  private selected = 0;
  private cancelPending: (() => void) | undefined;
  /** Set while a confirmation runs, so that a late press cannot ask twice. */
  private confirming = false;

  /** `party` is the route's argument; anything else leaves the page without applicants. */
  constructor(party: unknown) {
    super();
    this.party = party instanceof ZAZUDinnerPartyModel ? party : undefined;
  }

  get bothSideDinnerPartyModal(): ZAZUBothSideDinnerPartyModel | undefined {
    return this.party instanceof ZAZUBothSideDinnerPartyModel ? this.party : undefined;
  }

  get applicants(): ZAZUDinnerPartyParticipantInfoModel[] {
    return (this.bothSideDinnerPartyModal?.applicantsList ?? []).filter(
      (a): a is ZAZUDinnerPartyParticipantInfoModel => a !== undefined,
    );
  }

  get hasApplier(): boolean {
    return this.applicants.length > 0;
  }

  get selectedIndex(): number {
    return this.selected;
  }

  set selectedIndex(index: number) {
    this.selected = index;
    this.update();
  }

  private get tag(): string | undefined {
    const id = this.party?.dinnerID;
    return id === undefined ? undefined : String(id);
  }

  /** A press of "确定": the choice is asked for once the presses have stopped for 500 ms. */
  pressConfirm(): void {
    this.cancelPending?.();
    this.cancelPending = this.setTimer(() => {
      this.cancelPending = undefined;
      if (this.applicants[this.selected] !== undefined) void this.confirmApplicant();
    }, ZAZU_APPLICANT_CONFIRM_DEBOUNCE_MS);
  }

  async confirmApplicant(): Promise<void> {
    const chosen = this.applicants[this.selected]?.userInfo?.userId;
    const dinnerId = this.party?.dinnerID;
    if (this.confirming || chosen === undefined || dinnerId === undefined) return;
    this.confirming = true;
    try {
      if ((await ZAZUDinnerPartyPromptsAccess.get().partyAlert(6)) !== 'ok') return;
      ZAZUNavigator.back();
      ZAZUToastUtil.showLoading('审核中');
      if (!(await ZAZUNetworkDinner.chooseBothDinnerOther(chosen, dinnerId))) {
        await ZAZUToastUtil.showError('审核失败');
        return;
      }
      await ZAZUContainer.maybeFind(ZAZUApplyBtnController, this.tag)?.refreshUIAfterOp();
      await ZAZUToastUtil.showSuccess('审核成功');
      void ZAZUContainer.maybeFind(ZAZUDinnerPartyDetailPageController, this.tag)?.showComposeSuccessAlert();
    } finally {
      this.confirming = false;
    }
  }

  /** "取消饭局": leaves this page, then the party's own cancel asks and sends. */
  async cancelParty(): Promise<void> {
    const apply = ZAZUContainer.maybeFind(ZAZUApplyBtnController, this.tag);
    if (apply === undefined) {
      ZAZUToastUtil.show('取消失败');
      return;
    }
    ZAZUNavigator.back();
    await apply.cancelBothParty();
  }
}
