/**
 * What the service sender's party notices do when tapped: the call to vote opens the party's status
 * page once the party has been read afresh, the settlement payment raises the wait-payment alert of the
 * waiting order. One controller per notice, put by its card under the message id.
 */
import type { ZAZUMessageIMServiceModel } from '@/models/message/IM/service/zazu_message_im_service_model';
import { ZAZUNetworkDinner } from '@/network/zazu_network_dinner';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import type { ZAZUIMMessage } from '@/platform/im/zazu_im_port';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUAppDataService } from '@/service/zazu_app_data_service';
import { zazuFormatNum } from '@/utils/zazu_number_utils';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

/** The amount text of a settlement: at most two decimals, cut, trailing zeros dropped. */
export function zazuServiceAmount(value: number): string {
  return zazuFormatNum(value, 2, { trimEndZero: true });
}

/** What a notice's controller holds: the message and the notice read from it. */
export abstract class ZAZUMessageServiceLogic extends ZAZUController {
  constructor(
    readonly message: ZAZUIMMessage,
    readonly serviceModel: ZAZUMessageIMServiceModel,
  ) {
    super();
  }
}

/** The vote card's controller. */
export class ZAZUMessageServiceDinnerVoteLogic extends ZAZUMessageServiceLogic {
  /**
   * Reads the party again (the party store takes it) and opens its status page; a refused read shows
   * the service's message and opens nothing.
   */
  async openDinnerPartyStatus(): Promise<void> {
    const dinnerId = this.serviceModel.dinnerId;
    if (dinnerId === undefined) return;
    const result = await ZAZUNetworkDinner.fetchDinnerPartyDetail(dinnerId);
    if (result.code !== ZAZUNetworkErrorCode.noError.value) {
      void ZAZUToastUtil.showError(result.message ?? undefined);
      return;
    }
    if (ZAZUNavigator.hasRoute(ZAZURouteNames.dinnerPartyStatus))
      await ZAZUNavigator.toNamed(ZAZURouteNames.dinnerPartyStatus, { arguments: dinnerId });
  }
}

/** The settlement payment card's controller. */
export class ZAZUMessageServiceDinnerSettlePayLogic extends ZAZUMessageServiceLogic {
  get waitPayPriceFormat(): string {
    return zazuServiceAmount(this.serviceModel.amt);
  }

  get prepaidPriceFormat(): string {
    return zazuServiceAmount(this.serviceModel.payAmt);
  }

  /** Looks for the waiting payment; when there is one, the wait-payment alert shows it. */
  async goToPaymentDetail(): Promise<void> {
    await ZAZUContainer.maybeFind(ZAZUAppDataService)?.checkUnpaidPayment();
  }
}
