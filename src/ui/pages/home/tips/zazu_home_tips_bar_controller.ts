/**
 * The reminder of the signed-in user's next party waiting to be attended (status 2, "待赴约") when it
 * starts within two whole days. The mine tab fills it after counting those parties; the banner shows it.
 */
import { ZAZUMineAccountController } from '@/controllers/user/account/zazu_mine_account_controller';
import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { zazuOpenDinnerPartyDetail } from '@/ui/shared/dinner_party/zazu_dinner_party_open';
import { ZAZUUtils } from '@/utils/zazu_utils';

const awaitingStatus = 2;
const dayMs = 24 * 60 * 60 * 1000;
const maxWholeDays = 2;

/** The signed-in user as the tips bar needs it; tests hand in a stand-in. */
export interface ZAZUHomeTipsBarAccount {
  readonly isLogin: boolean;
  readonly userId: number | undefined;
  /** Calls `listener` whenever the signed-in user's profile is replaced (a login, a log-out). */
  subscribe(listener: () => void): () => void;
}

export interface ZAZUHomeTipsBarCollaborators {
  account(): ZAZUHomeTipsBarAccount | undefined;
  /** The user's first party of status 2; none when there is none or the request failed. */
  firstAwaitingParty(): Promise<ZAZUDinnerPartyModel | undefined>;
  openParty(dinnerId: number): void;
  now(): number;
}

const appCollaborators: ZAZUHomeTipsBarCollaborators = {
  account: () => {
    const account = ZAZUContainer.maybeFind(ZAZUMineAccountController);
    if (account === undefined) return undefined;
    return {
      get isLogin() {
        return account.isLogin;
      },
      get userId() {
        return account.userBaseInfo.userId;
      },
      subscribe: (listener) => account.subscribe(ZAZUMineAccountController.profileUpdateId, listener),
    };
  },
  firstAwaitingParty: async () => {
    // The party requests load with the first reminder, not with the home tab; without them there is none.
    const requests = await import('@/network/zazu_network_dinner').then(
      (m) => m.ZAZUNetworkDinner,
      () => undefined,
    );
    const parties = (await requests?.userDinner(1, 1, awaitingStatus, () => undefined)) ?? [];
    return parties[0] ?? undefined;
  },
  openParty: (dinnerId) => void zazuOpenDinnerPartyDetail(dinnerId, () => undefined),
  now: () => Date.now(),
};

export class ZAZUHomeTipsBarController extends ZAZUController {
  private visibleFlag = false;
  tipsText: string | null = null;
  buttonTitle: string | null = null;
  buttonAction: (() => void) | null = null;
  /** The dinner id of the last party `prepareGotoDinnerTips` looked at. */
  lastDinnerId: number | null = null;
  /** Whose reminder this is: another account (or none) must never see it. */
  private ownerUserId: number | undefined;

  constructor(private readonly collaborators: ZAZUHomeTipsBarCollaborators = appCollaborators) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const account = this.collaborators.account();
    if (account === undefined) return;
    this.ownerUserId = account.userId;
    this.addDisposer(
      account.subscribe(() => {
        if (account.userId === this.ownerUserId) return;
        this.ownerUserId = account.userId;
        this.clear();
      }),
    );
  }

  /** True only while the banner is wanted and has a text. */
  get visible(): boolean {
    return this.visibleFlag && this.tipsText !== null && this.tipsText !== '';
  }

  set visible(value: boolean) {
    this.visibleFlag = value;
    this.update();
  }

  /** A log-out or another account: the banner goes, and the next user's first party is checked afresh. */
  private clear(): void {
    this.tipsText = null;
    this.buttonTitle = null;
    this.buttonAction = null;
    this.lastDinnerId = null;
    this.visible = false;
  }

  /**
   * Looks at the user's first party waiting to be attended and shows the banner when it starts within
   * two whole days. The same first party is looked at once only, so a closed banner stays closed.
   * Never fails outwards.
   */
  async prepareGotoDinnerTips(): Promise<void> {
    const account = this.collaborators.account();
    if (account?.isLogin !== true || account.userId === undefined) return;
    const userId = account.userId;
    let party: ZAZUDinnerPartyModel | undefined;
    try {
      party = await this.collaborators.firstAwaitingParty();
    } catch {
      return;
    }
    // The user may have changed while the answer was on its way.
    if (this.isClosed || account.userId !== userId || party === undefined) return;
    const dinnerId = party.dinnerID;
    if (dinnerId === undefined || dinnerId === this.lastDinnerId) return;
    this.lastDinnerId = dinnerId;
    if (party.startTime === undefined) return;
    const start = party.startTime * 1000;
    const now = this.collaborators.now();
    if (start < now) return;
    if (Math.floor((start - now) / dayMs) > maxWholeDays) return;
    this.ownerUserId = userId;
    this.buttonTitle = '查看饭局';
    this.buttonAction = () => this.collaborators.openParty(dinnerId);
    const when = ZAZUUtils.dateFormat(start, { format: 'DAY HH:mm', isShowToday: true });
    this.tipsText = `距离您最近的一次饭局将在${when}开始,请合理规划您的行程～`;
    this.visible = true;
  }

  /** The close button: the banner goes; the texts and the last party stay, so it does not come back. */
  close(): void {
    this.visible = false;
  }
}
