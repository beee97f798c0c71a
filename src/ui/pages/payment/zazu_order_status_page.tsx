/*
 * Shows one order as a stack of cards whose content depends on `progressStatus`, refined by
 * `isEvaluated` in state 3 and `isRefund` in state 4. The page takes the order from the route
 * arguments and gives it to the cards and to a `ZAZUOrderStatusLogic`, which carries out refund,
 * cancel and pay. `hasOpenCodes` is the shared test behind the code card, the payment time and the
 * paid amount, so a change to it moves all three together. Codes are split into open and used ones
 * by `pieces`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUOrderStatusLogic } from '@/controllers/payment/zazu_order_status_logic';
import { ZAZUBusinessCouponInfo } from '@/models/business/coupon/zazu_business_coupon_info';
import { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { ZAZUPaymentGoodsType, type ZAZUPaymentBaseModel } from '@/models/payment/zazu_payment_base_model';
import { ZAZUPaymentGoodsModel } from '@/models/payment/zazu_payment_goods_model';
import { useZAZURoute, useZAZURouteController } from '@/runtime/zazu_route_context';
import {
  ZAZUCommonListItemBodyWidget,
  ZAZUCommonListItemHeaderWidget,
} from '@/ui/pages/mine/partys_and_payments/widget/zazu_common_list_item_views';
import { ZAZUAppBar } from '@/ui/shared/common/zazu_app_bar';
import { ZAZUQrImage } from '@/ui/shared/common/qr/zazu_qr_image';
import { ZAZUUtils } from '@/utils/zazu_utils';
import { ZAZUCountdownWidget } from '@/utils/zazu_widget';

type Piece = ZAZUBusinessPackageInfoModel | ZAZUBusinessCouponInfo;

/**
 * The base of every card on the page; the business intro spreads it and then sets its own padding.
 */
const card: CSSProperties = { background: T.whiteColor, borderRadius: 8, margin: '0 12px', padding: 16 };
const row: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  minHeight: 28,
  alignItems: 'center',
  fontSize: 14,
};

/**
 * Takes seconds, as the order's times are kept, and multiplies by 1000 because the formatter works
 * in milliseconds.
 */
function dateTime(seconds: number): string {
  return ZAZUUtils.dateFormat(seconds * 1000, { format: 'yyyy-MM-dd HH:mm:ss' });
}

/**
 * Text made of digits alone is read as seconds and formatted; anything else is shown unchanged, so
 * '昨天' stays '昨天'. The pattern needs at least one digit, which keeps a missing or empty time blank
 * instead of turning it into 0 and printing a date from 1970.
 */
function createTimeText(createTime: string | undefined): string {
  const text = createTime ?? '';
  return /^\d+$/.test(text) ? dateTime(Number(text)) : text;
}

/**
 * The model's filter asks whether a piece can still be used, so the flag is inverted: `used` true
 * requests `isCanUse: false`.
 */
function pieces(order: ZAZUPaymentGoodsModel, used: boolean): Piece[] {
  return order.filterGoodsModelList({ isCanUse: !used });
}

export function zazuOrderStatusTitle(order: ZAZUPaymentBaseModel): string {
  return order.progressStatusName;
}

/**
 * True in state 2, and in state 3 until the order is evaluated. Despite the name, it does not
 * promise that an open code exists: in state 3 `Codes` draws just the used box.
 */
function hasOpenCodes(order: ZAZUPaymentBaseModel): boolean {
  return order.progressStatus === 2 || (order.progressStatus === 3 && order.isEvaluated === 0);
}

/**
 * The title is also part of the test id, so two rows with the same title would share one. A row
 * without `value`, such as a card's heading, leaves the right side empty.
 */
function Row({ title, value, bold }: { title: string; value?: ReactNode; bold?: boolean }) {
  return (
    <div style={row} data-testid={`order-row-${title}`}>
      <span
        style={{
          fontWeight: bold === true ? 700 : 400,
          color: bold === true ? T.titleColor : T.subtitleColor,
        }}
      >
        {title}
      </span>
      <span data-testid="order-row-value">{value}</span>
    </div>
  );
}

/**
 * `withTitle` is for the case where this box is the whole card, in state 3. Inside the state 2
 * card a heading already stands above it.
 */
function UsedBox({ order, withTitle }: { order: ZAZUPaymentGoodsModel; withTitle: boolean }) {
  return (
    <div
      data-testid="order-used-box"
      style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 12 }}
    >
      {withTitle ? <b>代金券</b> : null}
      <span style={{ color: T.blueGreyColor }}>已使用</span>
      {pieces(order, true).map((p, i) => (
        <span key={i} style={{ textDecoration: 'line-through' }}>
          <span style={{ color: T.orderAccentColor }}>券码</span> {p.showCodeFormat}
        </span>
      ))}
    </div>
  );
}

/**
 * Three outcomes: nothing when `hasOpenCodes` is false, the used codes alone in state 3, and in
 * state 2 the open codes with QR images, the refund button and, if there are any, the used codes
 * below.
 */
function Codes({ order, logic }: { order: ZAZUPaymentGoodsModel; logic: ZAZUOrderStatusLogic }) {
  if (!hasOpenCodes(order)) return null;
  if (order.progressStatus === 3)
    return (
      <div style={card}>
        <UsedBox order={order} withTitle />
      </div>
    );
  // After the two returns above, the order is in state 2 from here on.
  const open = pieces(order, false);
  const first = open[0];
  // The date is taken from the first open piece and stands for the whole card. With no open piece,
  // or no date in its notes, the text after 有效期至 is empty.
  const valid = first?.purchaseNotes?.valid_date?.date ?? '';
  // The count is the number of open pieces, not the quantity bought: three pieces with one used
  // read 2张可用. The columns have a fixed width of 200 and do not shrink, so several codes scroll
  // sideways inside the card.
  return (
    <div style={card}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <div>
          <b>{order.goodsType === ZAZUPaymentGoodsType.mealPackage ? '套餐' : '代金券'}</b>
          <div data-testid="order-available">
            <b>{open.length}</b>张可用 | 有效期至 {valid}
          </div>
        </div>
        <button
          type="button"
          onClick={() => logic.openRefund()}
          style={{
            border: 0,
            borderRadius: 14,
            padding: '6px 12px',
            fontWeight: 700,
            background: T.payAccentColor,
          }}
        >
          申请退款
        </button>
      </div>
      <div style={{ display: 'flex', gap: 10, overflowX: 'auto', height: 200, marginTop: 12 }}>
        {open.map((p, i) => (
          <div
            key={i}
            data-testid="order-code-column"
            style={{
              flex: 'none',
              width: 200,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <span>
              <span style={{ color: T.payCodeTitleColor }}>券码</span> {p.showCodeFormat}
            </span>
            <ZAZUQrImage text={p.code ?? ''} size={150} />
          </div>
        ))}
      </div>
      {pieces(order, true).length > 0 ? <UsedBox order={order} withTitle={false} /> : null}
    </div>
  );
}

/** The restaurant and the state, a divider, then the bought package or voucher, as my orders draw them. */
function BusinessIntro({ order }: { order: ZAZUPaymentGoodsModel }) {
  // May be missing, in which case the header gets an undefined avatar and title while the order's
  // state is still shown.
  const shop = order.businessBaseInfo;
  return (
    <section data-testid="order-business-intro" style={{ ...card, padding: '0 0 12px' }}>
      <ZAZUCommonListItemHeaderWidget
        avatar={shop?.avatar}
        title={shop?.business_name}
        statusText={zazuOrderStatusTitle(order)}
        statusColor={order.progressStatus === 1 ? T.orderAccentColor : undefined}
      />
      <div
        data-testid="list-item-divider"
        style={{ height: 1, margin: '0 12px 10px', background: T.rowDividerColor }}
      />
      <ZAZUCommonListItemBodyWidget data={order} />
    </section>
  );
}

/** One bought package or voucher order: its codes, times and amounts, the refund entry and the pay bar. */
export default function ZAZUOrderStatusPage() {
  const route = useZAZURoute();
  const args = route.arguments;
  // If the route carries no order model, an empty one takes its place, so the code below can read
  // fields without checking for undefined.
  const order = args instanceof ZAZUPaymentGoodsModel ? args : new ZAZUPaymentGoodsModel();
  const logic = useZAZURouteController(ZAZUOrderStatusLogic, () => new ZAZUOrderStatusLogic(order));
  const status = order.progressStatus;
  // State 4 covers two cases. With `isRefund` 1 the order counts as cancelled: the cancel row
  // appears and the payment card goes. With any other value the payment card stays.
  const cancelled = status === 4 && order.isRefund === 1;
  // Undefined when no piece has been used, and then the 使用时间 row is left out. With several used
  // pieces, the first in the filtered list gives the time.
  const firstUsed = pieces(order, true)[0]?.useTime;
  // The pay bar of state 1 is positioned over the scrolling area, so the 190-pixel block at the
  // end lets the last card scroll clear of it. The countdown needs a number: a creation time that
  // does not parse gives NaN, which `|| 0` turns into 0. A missing price prints as an empty amount
  // after the ¥ sign.
  return (
    <div
      data-testid="order-status-page"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: T.greyColorF5,
      }}
    >
      <ZAZUAppBar titleString="订单状态" />
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          paddingTop: 8,
        }}
      >
        <BusinessIntro order={order} />
        <Codes order={order} logic={logic} />
        <div style={card}>
          <Row title="订单详情" bold />
          <Row title="订单编号" value={order.orderNumber} />
          <Row title="下单时间" value={createTimeText(order.createTime)} />
          {cancelled ? <Row title="取消订单时间" value="—" /> : null}
          {hasOpenCodes(order) ? <Row title="付款时间" value={order.paySuccessTime} /> : null}
          {status === 3 && order.isEvaluated === 0 && firstUsed !== undefined ? (
            <Row title="使用时间" value={dateTime(firstUsed)} />
          ) : null}
        </div>
        {cancelled ? null : (
          <div style={card} data-testid="order-payment-detail">
            <Row title="支付详情" bold />
            <Row title="数量" value={`X${order.goodsNum}`} />
            <Row title="总价" value={`¥ ${order.price ?? ''}`} />
            {hasOpenCodes(order) ? (
              <Row
                title="已付款"
                bold
                value={
                  <span style={{ color: T.orderAccentColor, fontWeight: 700 }}>
                    ¥ <span style={{ fontSize: 22 }}>{order.price}</span>
                  </span>
                }
              />
            ) : null}
          </div>
        )}
        <div style={{ flex: 'none', height: 190 }} />
      </div>
      {status === 1 ? (
        <div style={{ position: 'absolute', left: 16, right: 16, bottom: 16, display: 'flex', gap: 12 }}>
          <button
            type="button"
            onClick={() => void logic.cancelOrder()}
            style={{
              flex: 1,
              height: 44,
              border: 0,
              borderRadius: 22,
              color: T.whiteColor,
              background: T.waitPayCancelColor,
            }}
          >
            取消订单
          </button>
          <button
            type="button"
            onClick={() => void logic.pay()}
            style={{ flex: 1, height: 44, border: 0, borderRadius: 22, background: T.payAccentColor }}
          >
            付款{' '}
            <ZAZUCountdownWidget
              startTime={Number.parseInt(order.createTime ?? '0', 10) || 0}
              seconds={order.expireSeconds}
              prefix="剩余"
              format="hours"
              style={{ fontSize: 12, color: T.blackColor }}
            />
          </button>
        </div>
      ) : null}
    </div>
  );
}
