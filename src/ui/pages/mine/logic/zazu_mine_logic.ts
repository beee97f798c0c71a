import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { ZAZUNetworkDinner } from '@/network/zazu_network_dinner';
import { ZAZUNetworkFeeling } from '@/network/zazu_network_feeling';
import { ZAZUNetworkOrders } from '@/network/zazu_network_orders';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZURx } from '@/runtime/zazu_observable';
import { zazuOnSignOut } from '@/service/zazu_sign_out_hooks';

/** The requests behind the counters; each yields 0 for any failure. Tests put fakes here. */
export interface ZAZUMineCountRequests {
  feelingTotal(userId: number): Promise<number>;
  /** The user-dinner count of a status filter; with a user id that user's parties, else the own. */
  partyCount(status: number, userId?: number): Promise<number>;
  orderCount(progressStatus: number): Promise<number>;
}

export const zazuMineCountRequests: ZAZUMineCountRequests = {
  feelingTotal: async (userId) => {
    let total = 0;
    await ZAZUNetworkFeeling.userFeelingList((n) => (total = n), userId);
    return total;
  },
  partyCount: (status, userId) =>
    ZAZUNetworkDinner.userDinnerNum(userId === undefined ? { status } : { status, userId }),
  orderCount: (progressStatus) => ZAZUNetworkOrders.fetchPaymentsTotalNumber(progressStatus),
};

/** What the counters start elsewhere: the home tab's tips bar when parties wait to be attended. */
export interface ZAZUMineLogicHooks {
  prepareGotoDinnerTips(): unknown;
}

type PartyCountField =
  | 'partyCountAll'
  | 'partyCountSigningUp'
  | 'partyCountToAttend'
  | 'partyCountToComment'
  | 'partyCountRefundOrMakeUp';

type OrderCountField = 'orderCountToPay' | 'orderCountToUse' | 'orderCountToComment' | 'orderCountAfterSale';

/** Party status filters of the counted entries, in the order of the mine tab's row. */
const partyFilters: readonly (readonly [PartyCountField, number])[] = [
  ['partyCountSigningUp', 1],
  ['partyCountToAttend', 2],
  ['partyCountToComment', 5],
  ['partyCountRefundOrMakeUp', 6],
];

const orderStatuses: readonly (readonly [OrderCountField, number])[] = [
  ['orderCountToPay', 1],
  ['orderCountToUse', 2],
  ['orderCountToComment', 3],
  ['orderCountAfterSale', 4],
];

/**
 * The mine tab's counts: the user's feelings, parties by status filter and orders by progress. One
 * instance for the whole run (the launch, every login and every switch to the tab load it); the counts
 * keep their last values between loads and are zeroed at log-out, so the next account never sees the
 * previous one's.
 */
export class ZAZUMineLogic extends ZAZUController {
  /** The party counts changed. */
  static readonly dinnerPartiesNumDidChange = 'get.updateId.minePage.dinnerPartiesNumDidChange';
  /** The order counts changed. */
  static readonly paymentsStatusNumDidChange = 'get.updateId.minePage.paymentsStatusNumDidChange';
  static hooks: ZAZUMineLogicHooks = { prepareGotoDinnerTips: () => undefined };

  readonly feelingCount = new ZAZURx(0);
  partyCountAll = 0;
  partyCountSigningUp = 0;
  partyCountToAttend = 0;
  partyCountToComment = 0;
  partyCountRefundOrMakeUp = 0;
  orderCountToPay = 0;
  orderCountToUse = 0;
  orderCountToComment = 0;
  orderCountAfterSale = 0;
  /** Bumped at log-out: results of loads started before it are dropped. */
  private generation = 0;

  constructor(private readonly requests: ZAZUMineCountRequests = zazuMineCountRequests) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(zazuOnSignOut('我的计数', () => this.clearCounts()));
  }

  /** The run's one instance, registered on first use. */
  static shared(): ZAZUMineLogic {
    return (
      ZAZUContainer.maybeFind(ZAZUMineLogic) ??
      ZAZUContainer.put(ZAZUMineLogic, new ZAZUMineLogic(), { permanent: true })
    );
  }

  private get userId(): number | undefined {
    return ZAZUNetworkAccountAccess.get()?.userBaseInfo.userId;
  }

  /** Starts the three loads when a login is held, waits for none of them; logged out it sends nothing. */
  asyncAllLoadData(): Promise<void> {
    if (ZAZUNetworkAccountAccess.get()?.isLogin !== true) return Promise.resolve();
    void this.asyncLoadMySocialData();
    void this.asyncLoadMyDinnerPartiesData();
    void this.asyncLoadMyPaymentOrderData();
    return Promise.resolve();
  }

  async asyncLoadMySocialData(): Promise<void> {
    const userId = this.userId;
    if (userId === undefined) return;
    const generation = this.generation;
    const total = await safely(this.requests.feelingTotal(userId));
    if (generation === this.generation) this.feelingCount.value = total;
  }

  /** All five party counts together; each is stored as it arrives, the update fires once all are in. */
  async asyncLoadMyDinnerPartiesData(): Promise<void> {
    const generation = this.generation;
    const current = () => generation === this.generation;
    const all = safely(this.requests.partyCount(0, this.userId)).then((n) => {
      if (current()) this.partyCountAll = n;
    });
    const byFilter = partyFilters.map(async ([field, status]) => {
      const n = await safely(this.requests.partyCount(status));
      if (!current()) return;
      this[field] = n;
      if (status === 2 && n > 0) ZAZUMineLogic.hooks.prepareGotoDinnerTips();
    });
    await Promise.all([all, ...byFilter]);
    if (current() && !this.isClosed) this.update([ZAZUMineLogic.dinnerPartiesNumDidChange]);
  }

  async asyncLoadMyPaymentOrderData(): Promise<void> {
    const generation = this.generation;
    await Promise.all(
      orderStatuses.map(async ([field, status]) => {
        const n = await safely(this.requests.orderCount(status));
        if (generation === this.generation) this[field] = n;
      }),
    );
    if (generation === this.generation && !this.isClosed) {
      this.update([ZAZUMineLogic.paymentsStatusNumDidChange]);
    }
  }

  /** Log-out: every count back to 0, loads still running are dropped. */
  clearCounts(): void {
    this.generation += 1;
    this.feelingCount.value = 0;
    for (const [field] of partyFilters) this[field] = 0;
    this.partyCountAll = 0;
    for (const [field] of orderStatuses) this[field] = 0;
    this.update([ZAZUMineLogic.dinnerPartiesNumDidChange, ZAZUMineLogic.paymentsStatusNumDidChange]);
  }
}

/** A count request that throws (it should not) counts as a failed one. */
function safely(count: Promise<number>): Promise<number> {
  return count.then(
    (n) => (Number.isFinite(n) ? n : 0),
    () => 0,
  );
}
