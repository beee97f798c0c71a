import { createContext, useContext, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import {
  ZAZUPayLogic,
  ZAZUPayLogicUpdateIds as Ids,
  ZAZUPayMethod,
  ZAZUPaymentStatus,
  zazuIsPaymentDialogArguments,
  zazuMakePayLogic,
} from '@/controllers/payment/zazu_pay_logic';
import type { ZAZUBusinessCouponInfo } from '@/models/business/coupon/zazu_business_coupon_info';
import type { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import type { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { ZAZUPaymentGoodsType } from '@/models/payment/zazu_payment_base_model';
import { useZAZURoute, zazuRouteController } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZUAppBar } from '@/ui/shared/common/zazu_app_bar';
import { ZAZUCircularSpinner } from '@/ui/shared/common/zazu_circular_spinner';
import { ZAZUQrImage } from '@/ui/shared/common/qr/zazu_qr_image';
import { zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';
import { ZAZUNumberPicker } from '@/ui/shared/picker/zazu_number_picker';
import { ZAZUUtils } from '@/utils/zazu_utils';
import { zazuChooseTableCoupon } from './zazu_choose_table_coupon_view';

const PayLogicContext = createContext<ZAZUPayLogic | undefined>(undefined);

function usePayLogic(id?: string): ZAZUPayLogic {
  const logic = useContext(PayLogicContext);
  if (logic === undefined) throw new Error('a payment page outside its dialog');
  useZAZUUpdate(logic, id);
  return logic;
}

const greyBar: CSSProperties = { height: 5, background: T.greyColorF5 };
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  minHeight: 44,
  padding: '0 16px',
  fontSize: 14,
  color: T.titleColor,
};
const payButton: CSSProperties = {
  height: 48,
  border: 0,
  borderRadius: 24,
  background: T.payAccentColor,
  color: T.titleColor,
  fontSize: 16,
  fontWeight: 700,
};

function ZAZUPaymentDialogAppBarLeadingWidget({ close }: { close: boolean }) {
  const logic = usePayLogic();
  return (
    <button
      type="button"
      aria-label={close ? '关闭' : '返回'}
      onClick={() => logic.close()}
      style={{
        width: 44,
        height: 44,
        border: 0,
        background: 'transparent',
        fontSize: 28,
        lineHeight: '28px',
      }}
    >
      {close ? '×' : '‹'}
    </button>
  );
}

function Row({ label, value, onTap }: { label: string; value: ReactNode; onTap?: () => void }) {
  const body = (
    <>
      <span style={{ color: T.subtitleColor }}>{label}</span>
      <span>{value}</span>
    </>
  );
  return onTap === undefined ? (
    <div style={rowStyle}>{body}</div>
  ) : (
    <button
      type="button"
      onClick={onTap}
      style={{ ...rowStyle, width: '100%', border: 0, background: 'none' }}
    >
      {body}
    </button>
  );
}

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
  return <>{amount === undefined ? '' : `-${Number.isInteger(amount) ? amount.toFixed(1) : amount}元`} ›</>;
}

function ZAZUPaymentDinnerPartyDetailPage() {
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
  avatar: string | undefined;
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

function ZAZUPaymentGoodsDetailPage() {
  const logic = usePayLogic();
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

function CountdownRing() {
  const logic = usePayLogic(Ids.countdown);
  const { state } = logic;
  const left = state.lastOrderSeconds;
  const fill = left <= 0 || state.expireSeconds <= 0 ? 0 : Math.min(1, left / state.expireSeconds);
  const r = 46;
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

function ZAZUPaymentCheckPage() {
  const logic = usePayLogic(Ids.checkPage);
  const { state } = logic;
  if (state.status.value === ZAZUPaymentStatus.waitPay) return <WaitingShell />;
  const timed = state.expireSeconds > 0;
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

function ZAZUPaymentCouponCodeContentWidget({ codes }: { codes: readonly string[] }) {
  if (codes.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '40px 40px 0' }}>
      {codes.map((code, i) => {
        const short = ZAZUUtils.trimBusinessGoodsQRCodeNumber(code);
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

function ZAZUPaymentResultPage() {
  const logic = usePayLogic(Ids.pageIndex);
  const type = logic.paymentModel?.goodsType;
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

function Pages() {
  const logic = usePayLogic(Ids.pageIndex);
  const index = logic.state.pageIndex.value;
  const pages = [
    logic.isDinnerPartyPayment ? (
      <ZAZUPaymentDinnerPartyDetailPage key="0" />
    ) : (
      <ZAZUPaymentGoodsDetailPage key="0" />
    ),
    <ZAZUPaymentCheckPage key="1" />,
    <ZAZUPaymentResultPage key="2" />,
  ];
  return (
    <>
      {pages.map((page, i) => (
        <div
          key={i}
          data-testid={`payment-page-${i}`}
          style={{ display: i === index ? 'block' : 'none', height: '100%' }}
        >
          {page}
        </div>
      ))}
    </>
  );
}

/** The payment dialog: its own pay controller shows the detail, waiting and result pages in turn. */
export default function ZAZUPaymentFullScreenDialogPage() {
  const route = useZAZURoute();
  const args = route.arguments;
  const [logic] = useState(() =>
    zazuIsPaymentDialogArguments(args)
      ? zazuRouteController(route, ZAZUPayLogic, () => zazuMakePayLogic(args), { tag: args.tag })
      : undefined,
  );
  useEffect(() => {
    if (logic !== undefined && !logic.isClosed) logic.attachRoute(route);
  }, [logic, route]);
  if (logic === undefined) return null;
  return (
    <PayLogicContext.Provider value={logic}>
      <div data-testid="payment-dialog" style={{ height: '100%', background: T.whiteColor }}>
        <Pages />
      </div>
    </PayLogicContext.Provider>
  );
}
