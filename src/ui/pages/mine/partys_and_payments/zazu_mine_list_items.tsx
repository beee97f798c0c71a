/*
 * Builds the rows of the two mine lists, parties and orders, from the same head, divider and card,
 * each with its own bottom widget. A row turns its model into a state text and colour, hands the
 * model on to the card and the bottom, and passes `onCommented` through so that the list's owner
 * can reload. Taps on the row go to the shared list actions, which do the navigation.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { ZAZUPaymentGoodsType } from '@/models/payment/zazu_payment_base_model';
import type { ZAZUPaymentGoodsModel } from '@/models/payment/zazu_payment_goods_model';
import {
  ZAZUDinnerPartyListItemBottom,
  ZAZUPaymentListItemBottom,
} from '@/ui/pages/mine/partys_and_payments/widget/zazu_common_list_item_bottom';
import {
  ZAZUCommonListItemBodyWidget,
  ZAZUCommonListItemHeaderWidget,
  zazuYuan,
} from '@/ui/pages/mine/partys_and_payments/widget/zazu_common_list_item_views';
import { zazuListItemActions } from '@/ui/pages/mine/partys_and_payments/widget/zazu_list_item_actions';

const block: CSSProperties = { background: T.whiteColor, cursor: 'pointer' };
const hairline: CSSProperties = { height: 1, margin: '0 12px 10px', background: T.rowDividerColor };

/** A party's state colour: green once opened, red when it fell through, blue-grey otherwise. */
function partyStatusColor(status: number | undefined): string {
  // An absent status matches neither number and ends in blue-grey.
  if (status === 4) return T.partyOpenedColor;
  if (status === 3) return T.partyFailedColor;
  return T.blueGreyColor;
}

/** A row of my parties; a tap outside its buttons opens the party's status page. */
export function ZAZUUserPartyItem(props: {
  party: ZAZUDinnerPartyModel;
  onCommented: () => void;
}): ReactNode {
  const { party } = props;
  // The handler sits on the whole row, so a click that bubbles up from the bottom widget would
  // open the status page too.
  return (
    <div
      data-testid="mine-party-row"
      style={block}
      onClick={() => zazuListItemActions.openParty(party.dinnerID)}
    >
      <ZAZUCommonListItemHeaderWidget
        avatar={party.businessBaseInfo?.avatar}
        title={party.businessBaseInfo?.business_name}
        statusText={party.statusTypeText}
        statusColor={partyStatusColor(party.status)}
      />
      <div style={hairline} />
      <ZAZUCommonListItemBodyWidget data={party} />
      <ZAZUDinnerPartyListItemBottom party={party} onCommented={props.onCommented} />
    </div>
  );
}

/** An order's state text and colour by progress. */
export function zazuPaymentStatus(order: ZAZUPaymentGoodsModel): { text: string; color?: string } {
  // Progress 3 and 4 each split on a flag that must be exactly 1: progress 3 with `isEvaluated`
  // absent still reads "待评价". A result without a colour leaves the choice to the head's default,
  // and an absent progress takes the default branch.
  switch (order.progressStatus) {
    case 1:
      return { text: '待付款', color: T.orangeColor };
    case 2:
      return { text: '待使用' };
    case 3:
      return { text: order.isEvaluated === 1 ? '已评价' : '待评价' };
    case 4:
      return { text: order.isRefund === 1 ? '已取消' : '退款中' };
    default:
      return { text: '未知错误' };
  }
}

const line: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  padding: '6px 12px 0',
  fontSize: 13,
  color: T.blueGreyColor,
};

/** A row of my orders; a tap anywhere but on "评价" opens the order status page. */
export function ZAZUPaymentItem(props: { order: ZAZUPaymentGoodsModel; onCommented: () => void }): ReactNode {
  const { order } = props;
  // Only packages and coupons take their head from the restaurant. For other goods `business`
  // stays undefined, so the head has no avatar and an empty title, and the body shows no card
  // either; quantity and total still appear.
  const goods =
    order.goodsType === ZAZUPaymentGoodsType.mealPackage || order.goodsType === ZAZUPaymentGoodsType.voucher;
  const business = goods ? order.businessBaseInfo : undefined;
  const status = zazuPaymentStatus(order);
  // The price is parsed from text. "12.50" gives 12.5, while a missing price becomes '' and then
  // NaN, which the finite check below turns into 0, so the row shows ¥0.
  const total = Number.parseFloat(order.price ?? '');
  return (
    <div data-testid="mine-payment-row" style={block} onClick={() => zazuListItemActions.openOrder(order)}>
      <ZAZUCommonListItemHeaderWidget
        avatar={business?.avatar}
        title={business?.business_name}
        statusText={status.text}
        statusColor={status.color}
      />
      <div style={hairline} />
      <ZAZUCommonListItemBodyWidget data={order} />
      <div style={line}>
        <span>数量</span>
        <span style={{ color: T.titleColor }}>{order.goodsNum}</span>
      </div>
      <div style={line}>
        <span>总价</span>
        <span data-testid="mine-payment-total" style={{ color: T.titleColor, fontWeight: 700 }}>
          ¥{zazuYuan(Number.isFinite(total) ? total : 0)}
        </span>
      </div>
      <ZAZUPaymentListItemBottom order={order} onCommented={props.onCommented} />
    </div>
  );
}
