/*
 * Shows an unpaid party order with its details, and offers to pay or cancel it under running
 * countdowns. The dialog carries the payment model to its state, which replaces the template's
 * body and its whole button area. The buttons are a component of their own, because they need
 * hooks to obtain a logic object tied to the route and to redraw when its countdown moves. That
 * logic decides what the taps do and receives the alert's cancel tap as its means of closing. The
 * small functions in between format values and compute button sizes.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUDinnerPartyType } from '@/models/zazu_model_common_defines';
import type { ZAZUPaymentDinnerPartyModel } from '@/models/payment/zazu_payment_dinner_party_model';
import { useZAZURouteController } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZUUtils } from '@/utils/zazu_utils';
import { zazuCountdownText } from '@/utils/zazu_widget';
import {
  ZAZUAlertDialog,
  ZAZUAlertDialogState,
  zazuAlertBody,
  type ZAZUAlertTaps,
} from './zazu_alert_dialog';
import { ZAZUWaitPayAlertLogic } from './zazu_wait_pay_alert_logic';

const colours = {
  title: T.titleColor,
  text: T.blueGreyColor,
  red: T.priceRedColor,
  amber: T.cursorColor,
  pink: T.waitPayCancelColor,
  black: T.blackColor,
  white: T.whiteColor,
};

/** The amount as shown: two decimals at most, no trailing zeros ("12.50" → 12.5, "30.00" → 30). */
export function zazuWaitPayAmount(price: string | undefined): string {
  // A missing price is parsed as an empty string, which gives NaN just like unreadable text; both
  // end up as 0, so the amount is never blank.
  const value = Number.parseFloat(price ?? '');
  return ZAZUUtils.formatNum(Number.isFinite(value) ? value : 0, 2, {
    trimRounding: true,
    trimEndZero: true,
  });
}

/** "双方局" or "多方局", by the party's own type. */
export function zazuWaitPayPartyType(dinnerType: number | undefined): string {
  // Everything but the multi-sided value, a missing type included, reads as "双方局".
  return dinnerType === ZAZUDinnerPartyType.multiSide.value ? '多方局' : '双方局';
}

const rowText: CSSProperties = { fontSize: 16, color: colours.text, fontWeight: 400 };

/** A row: the title on the left, the right text at the row's end or, when wide, wrapping in half the rest. */
function Row({ title, right, section = false }: { title: string; right?: string; section?: boolean }) {
  // The width is measured at size 16, the size in rowText; change both together, or the 200 px
  // threshold no longer fits what is drawn. A wide value shares the free space equally with the
  // spacer, and minWidth 0 lets it shrink and wrap.
  const wide = right !== undefined && ZAZUUtils.textWidth({ fontSize: 16 }, right) >= 200;
  return (
    <div data-testid="zazu-wait-pay-row" style={{ display: 'flex', width: '100%', alignItems: 'flex-start' }}>
      <span
        data-testid="zazu-wait-pay-row-title"
        style={{ ...rowText, flex: 'none', ...(section ? { color: colours.title, fontWeight: 700 } : {}) }}
      >
        {title}
      </span>
      <span style={{ flex: 1 }} />
      {right !== undefined ? (
        <span
          data-testid="zazu-wait-pay-row-right"
          style={{
            ...rowText,
            ...(wide ? { flex: 1, minWidth: 0 } : { flex: 'none' }),
            textAlign: 'right',
            wordBreak: 'break-all',
            whiteSpace: 'pre-wrap',
          }}
        >
          {right}
        </span>
      ) : null}
    </div>
  );
}

/**
 * The fixed flex keeps a gap from being squeezed when the column runs short of height.
 */
const gap = (h: number) => <div aria-hidden style={{ height: h, flex: 'none' }} />;

/**
 * Gives the outer width of a button: the text rounded up to whole pixels plus the inset on both
 * sides. A label 98.2 px wide with an inset of 12 gives 99 + 24 = 123.
 */
function pillWidth(label: string, fontSize: number, inset: number): number {
  return Math.ceil(ZAZUUtils.textWidth({ fontSize }, label)) + 2 * inset;
}

/**
 * The width passed in includes the side padding, and content-box adds padding on top, so 24 is
 * taken off first: 123 becomes 99 of content. Vertically, 22 plus twice 11 makes a button 44 px
 * high.
 */
const pill = (width: number, background: string, opacity = 1): CSSProperties => ({
  position: 'relative',
  boxSizing: 'content-box',
  width: width - 24,
  padding: '11px 12px',
  height: 22,
  border: 'none',
  borderRadius: 999,
  background,
  opacity,
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

/**
 * Without pointer events the text is never the target of a tap; the button around it is. No
 * wrapping, as the button has room for one line.
 */
const label = (color: string): CSSProperties => ({
  fontSize: 14,
  color,
  whiteSpace: 'nowrap',
  pointerEvents: 'none',
  lineHeight: '22px',
});

/** The pay and cancel buttons with their countdowns. */
function WaitPayActions({ model, taps }: { model: ZAZUPaymentDinnerPartyModel; taps: ZAZUAlertTaps }) {
  // The factory ties the logic to this route, so it outlives single renders. The dialog is built
  // without actions, so taps.cancel just closes the alert, and only this one, even with another
  // route above it.
  const logic = useZAZURouteController(
    ZAZUWaitPayAlertLogic,
    () => new ZAZUWaitPayAlertLogic(model, () => taps.cancel()),
  );
  // The countdown changes inside the logic object, which React does not watch; this subscription
  // is what redraws the remaining times.
  useZAZUUpdate(logic, ZAZUWaitPayAlertLogic.updateIdCountdown);
  const counting = logic.countdownEnabled;
  // Measured on a sample label with zeros, not on the current time, so the button keeps its width
  // while the digits change. The shorter label gets an inset of 36 instead of 12.
  const payWidth = counting ? pillWidth('支付剩余时间00:00:00', 14, 12) : pillWidth('立即支付', 16, 36);
  const enabled = logic.cancelEnabled.value;
  // While waiting, the width again comes from a fixed two-digit sample, so going from 10s to 9s
  // does not shift the buttons. Once enabled, the label loses its seconds and the width is
  // computed anew.
  const cancelWidth = enabled ? pillWidth('取消订单', 14, 36) : pillWidth('取消订单(60s)', 14, 24);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', width: '100%' }}>
      {logic.cancelShown ? (
        <>
          <button
            type="button"
            data-testid="zazu-wait-pay-cancel"
            disabled={!enabled || logic.paying.value}
            onClick={() => logic.cancelTap()}
            style={pill(cancelWidth, colours.pink, enabled ? 1 : 0.5)}
          >
            <span style={label(colours.white)}>
              {enabled ? '取消订单' : `取消订单(${zazuCountdownText(logic.cancelRemaining, undefined)}s)`}
            </span>
          </button>
          <span style={{ width: 12, flex: 'none' }} />
        </>
      ) : null}
      <button
        type="button"
        data-testid="zazu-wait-pay-pay"
        onClick={() => logic.goToPay()}
        style={pill(payWidth, colours.amber)}
      >
        <span style={label(colours.black)}>
          {counting ? `支付剩余时间${zazuCountdownText(logic.payRemaining, 'hours')}` : '立即支付'}
        </span>
      </button>
    </div>
  );
}

/** Tells the user that a party order is still unpaid and offers to pay it now or to cancel it. */
export class ZAZUWaitPayAlertDialog extends ZAZUAlertDialog {
  /**
   * No actions go to the base class: closing through either tap runs nothing more, and paying and
   * cancelling are left to the logic.
   */
  constructor(readonly paymentModel: ZAZUPaymentDinnerPartyModel) {
    super();
  }

  override createState(): ZAZUAlertDialogState {
    return new ZAZUWaitPayAlertState(this.paymentModel);
  }
}

export class ZAZUWaitPayAlertState extends ZAZUAlertDialogState {
  constructor(private readonly model: ZAZUPaymentDinnerPartyModel) {
    super();
  }

  override topIconName(): string | undefined {
    return undefined;
  }

  /**
   * The party may be missing; its type then reads "双方局" and its start time is an empty string,
   * while the rows stay in place. The start time is in seconds and is multiplied by 1000 for the
   * formatter, which shows a start at 18:30 as "下午 06:30".
   */
  override bodyContentAreaBox(): ReactNode {
    const m = this.model;
    const party = m.dinnerPartyModel;
    const startAt = party?.startTime;
    // The alert's column centres its parts at their own widths: the rows need the card's whole width
    // for the space between a label and its value, or short values run into their labels.
    const body = zazuAlertBody(
      20,
      <>
        <span style={{ fontSize: 20, fontWeight: 700, color: colours.title }}>您有待支付的饭局订单!</span>
        {gap(24)}
        <Row title="订单信息" section />
        {gap(8)}
        <Row title="订单名称" right={m.goodsTitle ?? ''} />
        {gap(8)}
        <Row title="订单说明" right={m.goodsDescription ?? ''} />
        {gap(16)}
        <Row title="饭局信息" section />
        {gap(8)}
        <Row title="饭局类型" right={zazuWaitPayPartyType(party?.dinnerType)} />
        {gap(8)}
        <Row
          title="开始时间"
          right={
            startAt === undefined
              ? ''
              : ZAZUUtils.dateFormat(startAt * 1000, { format: 'yyyy-MM-dd APM HH:mm' })
          }
        />
        {gap(16)}
        <Row title="待付金额" section />
        {gap(16)}
        <span data-testid="zazu-wait-pay-amount" style={{ color: colours.red, fontWeight: 700 }}>
          <span style={{ fontSize: 20 }}>¥</span>
          <span style={{ fontSize: 36 }}>{zazuWaitPayAmount(m.price)}</span>
        </span>
      </>,
    );
    return <div style={{ alignSelf: 'stretch' }}>{body}</div>;
  }

  /**
   * Replaces the template's two buttons entirely, so the inherited label methods have no effect
   * here. It returns an element instead of calling hooks itself, since this is a plain method and
   * not a component.
   */
  override bottomActionsAreaBox(taps: ZAZUAlertTaps): ReactNode {
    return <WaitPayActions model={this.model} taps={taps} />;
  }
}
