/*
 * Builds the first step of the payment dialog, in one variant for a dinner party deposit and one
 * for buying a meal package or voucher. Both put their own rows into a common frame that adds the
 * app bar, the payment method choice and the pay button. The views hold no state of their own:
 * choices are written to the shared pay controller, and the views redraw on its update ids. Paying
 * is also handed to the controller, which is given no arguments because it already holds the
 * model, quantity, coupon and method.
 */
import type { ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUPayLogicUpdateIds as Ids, ZAZUPayMethod } from '@/controllers/payment/zazu_pay_logic';
import type { ZAZUBusinessCouponInfo } from '@/models/business/coupon/zazu_business_coupon_info';
import type { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import type { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { ZAZUPaymentGoodsType } from '@/models/payment/zazu_payment_base_model';
import { ZAZUAppBar } from '@/ui/shared/common/zazu_app_bar';
import { zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';
import { ZAZUNumberPicker } from '@/ui/shared/picker/zazu_number_picker';
import { zazuChooseTableCoupon } from './zazu_choose_table_coupon_view';
import {
  greyBar,
  payButton,
  Row,
  rowStyle,
  usePayLogic,
  ZAZUPaymentDialogAppBarLeadingWidget,
} from './zazu_payment_dialog_parts';

/**
 * The chosen method lives in the pay controller, so a tap calls setPayMethod and the marks change
 * when the payMethodDidChange update redraws this list.
 */
function ZAZUPayMethodWidget() {
  const logic = usePayLogic(Ids.payMethodDidChange);
  const methods = [
    { method: ZAZUPayMethod.alipay, icon: 'alipay_icon.png', text: '支付宝支付' },
    { method: ZAZUPayMethod.wechatPay, icon: 'wepay_icon.png', text: '微信支付' },
  ];
  return (
    <div style={{ background: T.whiteColor, padding: '12px 0' }}>
      <div style={{ ...rowStyle, fontWeight: 700 }}>支付方式</div>
      {methods.map(({ method, icon, text }) => {
        // The chosen mark is the same 16px circle with a thicker border: with border-box sizing,
        // 5px on both sides leaves a 6px hole. The size stays fixed, so the row doesn't shift when
        // the choice moves.
        const chosen = logic.payMethod.value === (method as string);
        return (
          <button
            key={method}
            type="button"
            role="radio"
            aria-checked={chosen}
            onClick={() => logic.setPayMethod(method)}
            style={{ ...rowStyle, width: '100%', height: 52, border: 0, background: 'none' }}
          >
            <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <img src={zazuAssetUrl(`assets/images/payment/${icon}`)} width={24} height={24} alt="" />
              {text}
            </span>
            <span
              style={{
                width: 16,
                height: 16,
                borderRadius: 8,
                boxSizing: 'border-box',
                border: chosen ? `5px solid ${T.payAccentColor}` : `1px solid ${T.greyColorAA}`,
              }}
            />
          </button>
        );
      })}
    </div>
  );
}

/**
 * Placed against the relatively positioned frame of ZAZUPaymentDetailPage, so it stays put while
 * the rows scroll beneath it.
 */
function PayButton() {
  const logic = usePayLogic();
  return (
    <div style={{ position: 'absolute', left: 16, right: 16, bottom: 16 }}>
      <button type="button" style={{ ...payButton, width: '100%' }} onClick={() => void logic.pay()}>
        立即付款
      </button>
    </div>
  );
}

/**
 * The pay button covers the bottom 64px of the frame, 16px of offset plus 48px of height. The 60px
 * spacer and the 12px padding below the method list make 72px, so the last method can be scrolled
 * clear of the button. Changing the button's height or offset means adjusting the spacer too.
 */
function ZAZUPaymentDetailPage({ children, title }: { children: ReactNode; title: string }) {
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ZAZUAppBar titleString={title} leading={<ZAZUPaymentDialogAppBarLeadingWidget close={false} />} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {children}
        <ZAZUPayMethodWidget />
        <div style={{ height: 'calc(env(safe-area-inset-bottom) + 60px)' }} />
      </div>
      <PayButton />
    </div>
  );
}

function PartyPrice() {
  const logic = usePayLogic(Ids.price);
  return (
    <div style={{ fontSize: 32, fontWeight: 700 }} data-testid="payment-price">
      ¥{logic.paymentPriceString}
    </div>
  );
}

function TableCouponValue() {
  const logic = usePayLogic(Ids.tableCouponPrice);
  const amount = logic.tableCoupon?.amount;
  // Without a coupon just the arrow is shown. A whole amount gets one decimal, so 5 reads "-5.0元",
  // while 5.5 is printed as it is and reads "-5.5元".
  return <>{amount === undefined ? '' : `-${Number.isInteger(amount) ? amount.toFixed(1) : amount}元`} ›</>;
}

/**
 * Two rows depend on the kind of payment: the total is left out when isChooseAtRestaurant is set,
 * and the coupon row is left out for a compensation payment. The party and its nested info may be
 * undefined, in which case the name rows stay with an empty value.
 */
export function ZAZUPaymentDinnerPartyDetailPage() {
  const logic = usePayLogic();
  const party = logic.party;
  return (
    <ZAZUPaymentDetailPage title="支付定金">
      <div style={{ padding: '24px 16px', textAlign: 'center' }}>
        <div style={{ color: T.subtitleColor, fontSize: 13 }}>{logic.paymentModel?.goodsTitle}</div>
        <PartyPrice />
      </div>
      <div style={greyBar} />
      <div style={{ ...rowStyle, fontWeight: 700 }}>费用明细</div>
      <Row label="饭局类型" value={logic.isMultiDinnerParty ? '多方局' : '双方局'} />
      <Row label="商家名称" value={party?.businessBaseInfo?.business_name ?? ''} />
      <Row label="套餐名称" value={party?.mealInfo?.meal_title ?? ''} />
      {logic.isChooseAtRestaurant ? null : <Row label="总金额" value={`${logic.totalPriceFormat}元`} />}
      <Row label="饭局人数" value={logic.dinnerPartyPeopleNumberFormatString} />
      <Row label="人均消费" value={`${logic.averageCostFormat}元`} />
      {logic.paymentModel?.goodsType === ZAZUPaymentGoodsType.compensation ? null : (
        <Row label="拼桌券优惠" value={<TableCouponValue />} onTap={() => zazuChooseTableCoupon(logic)} />
      )}
      <div style={greyBar} />
    </ZAZUPaymentDetailPage>
  );
}

function GoodsTotal() {
  const logic = usePayLogic(Ids.goodsTotalPrice);
  return <span data-testid="payment-goods-total">¥ {logic.goodsTotalPriceString}</span>;
}

/** The goods summary card: the picture, the title, then the lines under it. */
function ZAZUPaymentGoodsInfoWidget(props: {
  /**
   * When undefined or empty, no img element is made and the text column starts at the card's left
   * padding.
   */
  avatar: string | undefined;
  /**
   * Only the width varies between cards. The height is fixed at 80px, which is the card's 112px
   * less 16px of padding above and below, and objectFit crops the picture to fit instead of
   * stretching it.
   */
  imageWidth: number;
  title: string | undefined;
  children: ReactNode;
}) {
  const { avatar } = props;
  return (
    <div
      style={{
        display: 'flex',
        gap: 12,
        height: 112,
        boxSizing: 'border-box',
        padding: 16,
        background: T.whiteColor,
      }}
    >
      {avatar === undefined || avatar === '' ? null : (
        <img
          src={avatar}
          alt=""
          style={{ width: props.imageWidth, height: 80, borderRadius: 4, objectFit: 'cover' }}
        />
      )}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, fontSize: 14 }}>
        <b>{props.title}</b>
        {props.children}
      </div>
    </div>
  );
}

/**
 * Undefined text still yields a span, so callers can pass optional fields without a check.
 */
const goodsLine = (text: string | undefined) => <span style={{ color: T.subtitleColor }}>{text}</span>;

/** A meal package's card: its picture and title, and its restaurant. */
function ZAZUPaymentGoodsPackageInfoWidget(props: {
  meal: ZAZUBusinessPackageInfoModel | undefined;
  business: ZAZUBusinessBaseInfo | undefined;
}) {
  return (
    <ZAZUPaymentGoodsInfoWidget avatar={props.meal?.avatar} imageWidth={120} title={props.meal?.meal_title}>
      {goodsLine(props.business?.business_name)}
    </ZAZUPaymentGoodsInfoWidget>
  );
}

/** A voucher's card: the restaurant's picture, the voucher's name, the restaurant and its usable times. */
function ZAZUPaymentGoodsCouponInfoWidget(props: {
  voucher: ZAZUBusinessCouponInfo | undefined;
  business: ZAZUBusinessBaseInfo | undefined;
}) {
  return (
    <ZAZUPaymentGoodsInfoWidget avatar={props.business?.avatar} imageWidth={80} title={props.voucher?.name}>
      {goodsLine(props.business?.business_name)}
      {goodsLine(props.voucher?.usableTimeText)}
    </ZAZUPaymentGoodsInfoWidget>
  );
}

export function ZAZUPaymentGoodsDetailPage() {
  const logic = usePayLogic();
  // May be undefined. The page then takes the package branch with no meal, and the picker shows 1.
  // Only the voucher type selects the voucher card; every other type is drawn as a package.
  const goods = logic.goodsPaymentModel;
  const business = goods?.businessBaseInfo;
  return (
    <ZAZUPaymentDetailPage title="立即购买">
      <div style={greyBar} />
      {goods?.goodsType === ZAZUPaymentGoodsType.voucher ? (
        <ZAZUPaymentGoodsCouponInfoWidget voucher={goods.businessCouponInfoModel()} business={business} />
      ) : (
        <ZAZUPaymentGoodsPackageInfoWidget meal={goods?.businessMealInfoModel()} business={business} />
      )}
      <div style={greyBar} />
      <Row label="单价" value={`¥ ${logic.priceString}`} />
      <Row
        label="购买数量"
        value={
          <ZAZUNumberPicker
            minValue={1}
            maxValue={10}
            value={goods?.goodsNum ?? 1}
            onChanged={(n) => logic.setGoodsNum(n)}
            testId="payment-goods-num"
          />
        }
      />
      <Row label="合计" value={<GoodsTotal />} />
      <div style={greyBar} />
    </ZAZUPaymentDetailPage>
  );
}
