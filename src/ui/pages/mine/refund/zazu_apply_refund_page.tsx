/*
 * Draws the refund page for the order passed with the route and hands taps to one shared
 * `ZAZUApplyRefundLogic`. The sections hold no state of their own: they read the logic while
 * rendering and subscribe to the update id of the part they show. A tap therefore travels from a
 * row to a toggle or `paymentRefund`, and comes back as an update that redraws the sections
 * listening to that id. The page component itself just picks the order, obtains the logic and lays
 * the sections out.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUPaymentGoodsModel } from '@/models/payment/zazu_payment_goods_model';
import { useZAZURoute, useZAZURouteController } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { zazuYuan } from '@/ui/pages/mine/partys_and_payments/widget/zazu_common_list_item_views';
import { ZAZUApplyRefundLogic } from '@/ui/pages/mine/refund/zazu_apply_refund_logic';
import { zazuPlainButton } from '@/ui/pages/mine/zazu_mine_widgets';
import { ZAZUAppBar } from '@/ui/shared/common/zazu_app_bar';
import { zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';

/**
 * Used twice: as the height of the submit bar and as that of the spacer ending the scrolled
 * content. The two must stay equal, or the bar covers the last reason row or leaves a gap below
 * it.
 */
const SUBMIT_BAR_HEIGHT = 72;

function Divider(): ReactNode {
  return <div style={{ height: 10, background: T.greyColorF5 }} />;
}

/**
 * `onTap` decides whether the row becomes a button or a plain block; `ischeckbox` changes just the
 * text colour and weight and adds no checkbox behaviour.
 */
interface RowProps {
  label: string;
  itemHeight: number;
  ischeckbox?: boolean;
  onTap?: () => void;
  right?: ReactNode;
  testId?: string;
}

/** A labelled row; dark when it is a choice, blue-grey otherwise; the whole row taps when it can. */
function ApplyRefundRow(props: RowProps): ReactNode {
  // The button reset is spread first so that the values below win over it. The same style serves
  // both the `button` and the `div` form, which keeps tappable and fixed rows alike.
  const style: CSSProperties = {
    ...zazuPlainButton,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '100%',
    height: props.itemHeight,
    padding: '0 16px',
    boxSizing: 'border-box',
    background: T.whiteColor,
    fontSize: 16,
    color: props.ischeckbox === true ? T.titleColor : T.blueGreyColor,
    fontWeight: props.ischeckbox === true ? undefined : 400,
    cursor: props.onTap === undefined ? 'default' : 'pointer',
  };
  // The empty span stands in for a missing `right`, so the row has two children for
  // `space-between` in either case.
  const body = (
    <>
      <span>{props.label}</span>
      {props.right ?? <span />}
    </>
  );
  return props.onTap === undefined ? (
    <div style={style} data-testid={props.testId}>
      {body}
    </div>
  ) : (
    <button type="button" style={style} onClick={props.onTap} data-testid={props.testId}>
      {body}
    </button>
  );
}

const codeTitle: CSSProperties = { color: T.refundCodeTitleColor, fontSize: 14, fontWeight: 500 };
/**
 * Shared by open and used codes, so both kinds line up; an open code is laid out in a `label`,
 * which makes the whole line toggle its checkbox.
 */
const codeRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '10px 16px',
  fontSize: 14,
  color: T.titleColor,
};

function Codes({ logic }: { logic: ZAZUApplyRefundLogic }): ReactNode {
  // `toggleGoods` changes the tick list in place, so there is no new array or prop for React to
  // notice; the redraw relies on this subscription.
  useZAZUUpdate(logic, ZAZUApplyRefundLogic.selectedRefundGoodsDidChange);
  // Keys are positions, which is sound here because both lists are set once in the logic's
  // constructor and ticking does not reorder them. The checkbox is controlled: when the logic
  // ignores a tap because a refund is being sent or is done, the tick stays as it was.
  return (
    <div style={{ background: T.whiteColor, padding: '12px 0' }}>
      <b style={{ padding: '0 16px', fontSize: 16 }}>{logic.isPackageOrder ? '套餐' : '代金券'}</b>
      {logic.usableGoods.map((goods, i) => (
        <label key={`open-${String(i)}`} style={codeRow} data-testid="refund-code">
          <span style={codeTitle}>券码</span>
          <span style={{ flex: 1 }}>{goods.showCodeFormat}</span>
          <input
            type="checkbox"
            aria-label={`券码 ${goods.showCodeFormat}`}
            checked={logic.isChosen(goods)}
            onChange={() => logic.toggleGoods(goods)}
          />
        </label>
      ))}
      {logic.usedGoods.map((goods, i) => (
        <div key={`used-${String(i)}`} style={codeRow} data-testid="refund-used-code">
          <span style={codeTitle}>券码</span>
          <span style={{ textDecoration: 'line-through', color: T.subtitleColor }}>
            {goods.showCodeFormat}
          </span>
        </div>
      ))}
    </div>
  );
}

function Amount({ logic }: { logic: ZAZUApplyRefundLogic }): ReactNode {
  // Listens to the same id as the code boxes, since the amount is computed from the ticks on each
  // read. Unticking one of two 49.9 packages redraws this row with 49.9 instead of 99.8.
  useZAZUUpdate(logic, ZAZUApplyRefundLogic.selectedRefundGoodsDidChange);
  return (
    <ApplyRefundRow
      label="退款金额"
      itemHeight={60}
      right={
        <b data-testid="refund-amount" style={{ color: T.orangeColor }}>
          ¥ <span style={{ fontSize: 20 }}>{zazuYuan(logic.refundAmount)}</span>
        </b>
      }
    />
  );
}

function Reasons({ logic }: { logic: ZAZUApplyRefundLogic }): ReactNode {
  useZAZUUpdate(logic, ZAZUApplyRefundLogic.refundReasonsDidChange);
  // The index handed to `toggleReason` is the position in `isChecks`, so the rows must be mapped
  // from that list and in its order. Labels work as keys because they are all different.
  return (
    <>
      {logic.isChecks.map((reason, i) => (
        <ApplyRefundRow
          key={reason.label}
          label={reason.label}
          itemHeight={60}
          ischeckbox
          testId="refund-reason"
          onTap={() => logic.toggleReason(i)}
          right={
            reason.value ? (
              <img
                src={zazuAssetUrl('assets/images/icon/picker_select.png')}
                alt="已选"
                style={{ width: 18, height: 18 }}
              />
            ) : (
              <span
                aria-label="未选"
                style={{
                  width: 17,
                  height: 17,
                  boxSizing: 'border-box',
                  borderRadius: '50%',
                  border: `1px solid ${T.greyColorDD}`,
                }}
              />
            )
          }
        />
      ))}
    </>
  );
}

function SubmitBar({ logic }: { logic: ZAZUApplyRefundLogic }): ReactNode {
  useZAZUUpdate(logic, ZAZUApplyRefundLogic.refundStateDidChange);
  // Covers both `sending` and `refunded`: the button locks as soon as a request starts and stays
  // locked after success. A refusal by the server sets the state to `idle` and unlocks it. The
  // logic repeats this check, so a press arriving before the redraw sends nothing either.
  const off = logic.state !== 'idle';
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: SUBMIT_BAR_HEIGHT,
        padding: '12px 16px',
        boxSizing: 'border-box',
        background: T.whiteColor,
      }}
    >
      <button
        type="button"
        disabled={off}
        onClick={() => void logic.paymentRefund(logic.order.orderNumber ?? '')}
        style={{
          ...zazuPlainButton,
          width: '100%',
          height: '100%',
          borderRadius: 24,
          textAlign: 'center',
          fontSize: 16,
          fontWeight: 500,
          background: T.refundSubmitColor,
          opacity: off ? 0.5 : 1,
          cursor: off ? 'default' : 'pointer',
        }}
      >
        {logic.state === 'refunded' ? '已申请退款' : '申请退款'}
      </button>
    </div>
  );
}

/** "/main/order/applyRefund": the order's codes, the amount of those ticked, the way and the reasons. */
export default function ZAZUApplyRefundPage(): ReactNode {
  const route = useZAZURoute();
  // Route arguments can be something other than an order, so they are checked at run time; an
  // empty order then takes their place, because the logic's constructor filters the order's goods
  // straight away.
  const order =
    route.arguments instanceof ZAZUPaymentGoodsModel ? route.arguments : new ZAZUPaymentGoodsModel();
  // The logic is passed as a factory and not built here, since this function runs on each render
  // and a fresh logic would lose the ticks and reasons.
  const logic = useZAZURouteController(ZAZUApplyRefundLogic, () => new ZAZUApplyRefundLogic(order));
  // `position: relative` anchors the absolutely placed submit bar to the page, so the bar stays
  // put while the middle part scrolls.
  return (
    <div
      data-testid="apply-refund-page"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: T.greyColorF5,
      }}
    >
      <ZAZUAppBar titleString="申请退款" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <Divider />
        <Codes logic={logic} />
        <Divider />
        <Amount logic={logic} />
        <Divider />
        <ApplyRefundRow
          label="退还方式"
          itemHeight={84}
          right={
            <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
              <span style={{ fontSize: 16, color: T.titleColor }}>原路退回</span>
              <span style={{ fontSize: 13, color: T.subtitleColor }}>1-3个工作日内退款到原支付方式</span>
            </span>
          }
        />
        <Divider />
        <ApplyRefundRow label="退款原因(至少一项)" itemHeight={60} />
        <div style={{ height: 1, margin: '0 16px', background: T.rowDividerColor }} />
        <Reasons logic={logic} />
        <div style={{ height: SUBMIT_BAR_HEIGHT }} />
      </div>
      <SubmitBar logic={logic} />
    </div>
  );
}
