/*
 * Draws the last step of the payment dialog: a success picture and text, followed by the purchased
 * codes when the payment was for a meal package or voucher. The payment type and the codes are
 * both read from the shared pay controller, and each code becomes a card with its QR image.
 */
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUPayLogicUpdateIds as Ids } from '@/controllers/payment/zazu_pay_logic';
import { ZAZUPaymentGoodsType } from '@/models/payment/zazu_payment_base_model';
import { ZAZUAppBar } from '@/ui/shared/common/zazu_app_bar';
import { ZAZUQrImage } from '@/ui/shared/common/qr/zazu_qr_image';
import { zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';
import { ZAZUUtils } from '@/utils/zazu_utils';
import { usePayLogic, ZAZUPaymentDialogAppBarLeadingWidget } from './zazu_payment_dialog_parts';

function ZAZUPaymentCouponCodeContentWidget({ codes }: { codes: readonly string[] }) {
  if (codes.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '40px 40px 0' }}>
      {codes.map((code, i) => {
        // The shortened number is for reading, while the QR image below encodes the full code.
        // When no short form comes back, the card holds the QR image alone.
        const short = ZAZUUtils.trimBusinessGoodsQRCodeNumber(code);
        // The index is part of the key so that two equal codes still get distinct keys.
        return (
          <div
            key={`${i}-${code}`}
            data-testid="payment-code-card"
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 12,
              padding: 16,
              borderRadius: 8,
              background: T.whiteColor,
            }}
          >
            {short === undefined ? null : (
              <div style={{ textAlign: 'center' }}>
                <div style={{ color: T.payCodeTitleColor }}>券码</div>
                <b>{short}</b>
              </div>
            )}
            <ZAZUQrImage text={code} size={240} />
          </div>
        );
      })}
    </div>
  );
}

export function ZAZUPaymentResultPage() {
  // Codes are read at the moment of drawing, so any that reach the state later appear with the
  // next redraw.
  const logic = usePayLogic(Ids.pageIndex);
  const type = logic.paymentModel?.goodsType;
  // An undefined type or a dinner party payment makes this false, and the success text then stands
  // alone.
  const goods = type === ZAZUPaymentGoodsType.mealPackage || type === ZAZUPaymentGoodsType.voucher;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: T.greyColorF5 }}>
      <ZAZUAppBar leading={<ZAZUPaymentDialogAppBarLeadingWidget close />} backgroundColor={T.greyColorF5} />
      <div style={{ flex: 1, overflowY: 'auto', textAlign: 'center' }}>
        <img
          src={zazuAssetUrl('assets/images/payment/paymen_success.png')}
          width={120}
          height={120}
          alt=""
          style={{ marginTop: 32 }}
        />
        <div style={{ fontSize: 18, fontWeight: 700, marginTop: 12 }}>购买成功</div>
        {goods ? <ZAZUPaymentCouponCodeContentWidget codes={logic.state.couponCodes} /> : null}
      </div>
    </div>
  );
}
