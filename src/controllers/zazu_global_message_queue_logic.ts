/**
 * Modal messages of the whole app, shown one at a time and only once the launch has finished and the
 * splash is gone. The only message is the wait-pay alert, which reads the held order when it is shown.
 */
import { ZAZUAppLaunchController } from '@/controllers/zazu_app_launch_controller';
import type { ZAZUPaymentBaseModel } from '@/models/payment/zazu_payment_base_model';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZUAppDataService } from '@/service/zazu_app_data_service';

export enum ZAZUGlobalMessageType {
  waitPayment = 'ZAZUGlobalMessageType.waitPayment',
}

export class ZAZUGlobalMessageModel {
  constructor(readonly type: ZAZUGlobalMessageType) {}
}

/** Pause after an alert closed before the next one may show. */
export const kGlobalMessageGapMs = 500;

export class ZAZUGlobalMessageQueueLogic extends ZAZUController {
  readonly messages: ZAZUGlobalMessageModel[] = [];
  private showing = false;

  constructor(
    /** Shows the wait-pay alert for the order; completes when it has closed. */
    private readonly showWaitPayAlert: (model: ZAZUPaymentBaseModel) => Promise<unknown>,
  ) {
    super();
  }

  /**
   * Queues a message. At most one wait-pay message waits: a second one while one is queued or shown
   * would show the same order again.
   */
  addQueue(message: ZAZUGlobalMessageModel): void {
    if (
      message.type === ZAZUGlobalMessageType.waitPayment &&
      this.messages.some((m) => m.type === message.type)
    )
      return;
    this.messages.push(message);
    void this.push();
  }

  /** Shows the queued messages one after another, once the gates are open; one alert at a time. */
  async push(): Promise<void> {
    if (this.showing || this.messages.length === 0) return;
    const launch = ZAZUContainer.maybeFind(ZAZUAppLaunchController);
    if (launch?.isAppLaunched !== true || !launch.launchPageDismissed.value) return;
    this.showing = true;
    try {
      while (this.messages.length > 0 && !this.isClosed) {
        const message = this.messages[0];
        if (message !== undefined) await this._parseAndPushMessage(message);
        this.messages.shift();
        if (this.messages.length > 0) await new Promise((r) => setTimeout(r, kGlobalMessageGapMs));
      }
    } finally {
      this.showing = false;
    }
  }

  async _parseAndPushMessage(message: ZAZUGlobalMessageModel): Promise<void> {
    if (message.type !== ZAZUGlobalMessageType.waitPayment) return;
    const model = ZAZUContainer.maybeFind(ZAZUAppDataService)?.unpaidPaymentModel;
    // Paid or cancelled while queued: nothing to show.
    if (model === null || model === undefined) return;
    await this.showWaitPayAlert(model).catch(() => undefined);
  }
}
