/**
 * The app-wide holder of the one order of the user that still waits for payment. It is the first of the
 * permanent services of the entry point; the rights checks read whether an order is held, and the
 * unpaid-payment check of the launch fills it.
 */
import type { ZAZUPaymentBaseModel } from '@/models/payment/zazu_payment_base_model';
import { ZAZUController } from '@/runtime/zazu_controller';

/** Goods type of a settlement make-up: its texts are the app's own, not the server's. */
const settlementGoodsType = 4;

export class ZAZUAppDataService extends ZAZUController {
  private _unpaidPaymentModel: ZAZUPaymentBaseModel | null = null;
  /** Set while the user was sent to the payment app; the foreground check clears it. */
  protected _isGoToPaying = false;

  get isGoToPaying(): boolean {
    return this._isGoToPaying;
  }

  get unpaidPaymentModel(): ZAZUPaymentBaseModel | null {
    return this._unpaidPaymentModel;
  }

  /**
   * Holds the order (null clears it). A settlement make-up always shows the app's own title and
   * description, whatever the server sent for it.
   */
  set unpaidPaymentModel(model: ZAZUPaymentBaseModel | null) {
    if (model !== null && model.goodsType === settlementGoodsType) {
      model.goodsTitle = '饭局消费补差';
      model.goodsDescription = '饭局结算后待补的差额';
    }
    this._unpaidPaymentModel = model;
  }
}
