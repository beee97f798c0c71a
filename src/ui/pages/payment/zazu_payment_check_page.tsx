/*
 * Draws the waiting step of a payment, where the user reports having paid or cancels the order.
 * The figures come from the shared pay controller: the page redraws on the checkPage id, while the
 * ring and the cancel button listen to the countdown id. An expiry time above zero brings in the
 * ring, the auto-cancel notice and the cancel button together; otherwise a spinner is shown.
 */
import type { ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import {
  ZAZUPayLogicUpdateIds as Ids,
  ZAZUPayMethod,
  ZAZUPaymentStatus,
} from '@/controllers/payment/zazu_pay_logic';
import { ZAZUAppBar } from '@/ui/shared/common/zazu_app_bar';
import { ZAZUCircularSpinner } from '@/ui/shared/common/zazu_circular_spinner';
import { zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';
import {
  payButton,
  Row,
  usePayLogic,
  ZAZUPaymentDialogAppBarLeadingWidget,
} from './zazu_payment_dialog_parts';

function CountdownRing() {
  const logic = usePayLogic(Ids.countdown);
  const { state } = logic;
  const left = state.lastOrderSeconds;
  // The share of time left, held between 0 and 1: 45 seconds left of 180 gives 0.25. Testing for
  // zero first avoids a division by zero and leaves the ring empty once time has run out.
  const fill = left <= 0 || state.expireSeconds <= 0 ? 0 : Math.min(1, left / state.expireSeconds);
  const r = 46;
  // The circumference, about 289, is used as the dash length. The offset hides the spent part: a
  // fill of 0.25 gives an offset of about 217, so a quarter of the ring stays red. A circle's
  // stroke starts at three o'clock, hence the -90 degree turn that starts it at the top.
  const c = 2 * Math.PI * r;
  return (
    <div style={{ position: 'relative', width: 100, height: 100 }}>
      <svg width={100} height={100} viewBox="0 0 100 100" style={{ transform: 'rotate(-90deg)' }}>
        <circle cx={50} cy={50} r={r} fill="none" strokeWidth={6} style={{ stroke: T.greyColorF5 }} />
        <circle
          cx={50}
          cy={50}
          r={r}
          fill="none"
          strokeWidth={6}
          strokeDasharray={c}
          strokeDashoffset={c * (1 - fill)}
          style={{ stroke: T.priceRedColor }}
        />
      </svg>
      <span
        data-testid="payment-countdown"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: T.priceRedColor,
          fontWeight: 700,
        }}
      >
        {state.autoCancelTimeFormat}
      </span>
    </div>
  );
}

function CancelButton() {
  const logic = usePayLogic(Ids.countdown);
  // While this holds text, the button is disabled and dimmed, and the text follows its label.
  const wait = logic.state.manualCancelTime;
  return (
    <button
      type="button"
      disabled={wait !== ''}
      onClick={() => void logic.cancelPayment()}
      style={{
        ...payButton,
        flex: 'none',
        width: 130,
        background: T.waitPayCancelColor,
        color: T.whiteColor,
        opacity: wait === '' ? 1 : 0.6,
      }}
    >
      取消订单{wait}
    </button>
  );
}

export function ZAZUPaymentCheckPage() {
  const logic = usePayLogic(Ids.checkPage);
  const { state } = logic;
  // The dialog keeps this page mounted even when hidden, so it is also drawn in the waitPay
  // status. Then it is just the app bar, with no ring or button mounted.
  if (state.status.value === ZAZUPaymentStatus.waitPay) return <WaitingShell />;
  const timed = state.expireSeconds > 0;
  // Any method other than Alipay is shown with the WeChat icon and name.
  const alipay = logic.payMethod.value === (ZAZUPayMethod.alipay as string);
  return (
    <WaitingShell>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 16,
          padding: '32px 16px',
        }}
      >
        {timed ? <CountdownRing /> : <ZAZUCircularSpinner size={80} color={T.payAccentColor} />}
        <span>{timed ? '若超时未付款,订单将自动取消' : '支付中...'}</span>
      </div>
      <Row label="总金额" value={`${logic.waitingPriceString}元`} />
      <Row
        label="支付方式"
        value={
          <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <img
              src={zazuAssetUrl(`assets/images/payment/${alipay ? 'alipay_icon.png' : 'wepay_icon.png'}`)}
              width={20}
              height={20}
              alt=""
            />
            {alipay ? '支付宝' : '微信支付'}
          </span>
        }
      />
      <div style={{ display: 'flex', gap: 12, padding: 16 }}>
        {timed ? <CancelButton /> : null}
        <button
          type="button"
          style={{ ...payButton, flex: 1 }}
          onClick={() => void logic.checkPaymentResult()}
        >
          已完成支付
        </button>
      </div>
    </WaitingShell>
  );
}

function WaitingShell({ children }: { children?: ReactNode }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ZAZUAppBar leading={<ZAZUPaymentDialogAppBarLeadingWidget close={false} />} />
      <div style={{ flex: 1, overflowY: 'auto' }}>{children}</div>
    </div>
  );
}
