import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import type { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import type { ZAZUPaymentGoodsModel } from '@/models/payment/zazu_payment_goods_model';
import { ZAZUNetworkDinner } from '@/network/zazu_network_dinner';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import { ZAZUNetworkOrders } from '@/network/zazu_network_orders';
import { ZAZUContainer, type ZAZUType } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZURefreshAndLoadMixin } from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_mixin';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

/** One page of the signed-in user's parties or orders of a status; the total goes to the callback. */
export type ZAZUMineStatusPageRequest<T> = (
  page: number,
  status: number,
  onTotal: (total: number | undefined) => void,
) => Promise<ZAZUNetworkCallBack<T[]>>;

/** The tabs whose lists a committed comment reloads: "待评价", then "全部". */
const reloadedAfterComment = ['3', '0'] as const;

function mineStatusList<T>() {
  /**
   * One tab's list of the parties or orders page: pages of one status filter, ten rows each. A failed
   * refresh keeps the rows and says so (a list without rows shows the failure, not the empty text); a
   * failed load-more appends nothing and asks for the same page next time.
   */
  abstract class ZAZUMineStatusListLogic extends ZAZURefreshAndLoadMixin<T>()(ZAZUController) {
    constructor(
      /** The status filter the tab sends with every page. */
      readonly status: number,
      readonly refreshOnInit: boolean,
      private readonly request: ZAZUMineStatusPageRequest<T>,
    ) {
      super();
    }

    override onInit(): void {
      super.onInit();
      if (this.refreshOnInit) void this.refreshWithState();
    }

    onRefresh(): Promise<void> {
      return this.fetchPage(1, '刷新失败 ');
    }

    onLoad(): Promise<void> {
      return this.fetchPage(this.currentPage + 1, '加载更多数据失败 ');
    }

    private async fetchPage(page: number, failure: string): Promise<void> {
      let total: number | undefined;
      const result = await this.request(page, this.status, (t) => (total = t)).catch(() => undefined);
      const failed = result === undefined || result.code !== ZAZUNetworkErrorCode.noError.value;
      if (page === 1) this.refreshFailed = failed;
      if (failed) {
        const code = result?.code ?? ZAZUNetworkErrorCode.ExceptionError.value;
        ZAZUToastUtil.show(`${failure}${String(code)}`);
        return;
      }
      this.acceptPage(page, result.data ?? [], total);
    }
  }
  return ZAZUMineStatusListLogic;
}

/** Runs the refresh of the "待评价" and "全部" lists of `type`, each only where it is registered. */
export async function zazuReloadAfterComment(type: ZAZUType<{ refreshWithState(): Promise<void> }>) {
  for (const tag of reloadedAfterComment) await ZAZUContainer.maybeFind(type, tag)?.refreshWithState();
}

/** A tab of my parties: the party status filter 0, 1, 2, 5 or 6. */
export class ZAZUUserPartiesListLogic extends mineStatusList<ZAZUDinnerPartyModel>() {
  constructor(
    status: number,
    refreshOnInit: boolean,
    request: ZAZUMineStatusPageRequest<ZAZUDinnerPartyModel> = (page, s, onTotal) =>
      ZAZUNetworkDinner.userDinnerResult(page, 10, s, onTotal),
  ) {
    super(status, refreshOnInit, request);
  }
}

/** A tab of my orders: the progress status 0 to 4. */
export class ZAZUPaymentsListLogic extends mineStatusList<ZAZUPaymentGoodsModel>() {
  constructor(
    status: number,
    refreshOnInit: boolean,
    request: ZAZUMineStatusPageRequest<ZAZUPaymentGoodsModel> = (page, s, onTotal) =>
      ZAZUNetworkOrders.fetchPaymentsList(page, s, onTotal),
  ) {
    super(status, refreshOnInit, request);
  }
}
