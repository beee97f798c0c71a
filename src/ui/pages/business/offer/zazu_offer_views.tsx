/**
 * The small views the offer pages share: the coupon's tear-off shape, the coupon box, the common
 * introduction of a detail page, the purchase notes (the offer's own, and the fixed ones of choosing at
 * the restaurant) and the restaurants where an offer can be used. They draw what they are given.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import type { ZAZUBusinessCouponInfo } from '@/models/business/coupon/zazu_business_coupon_info';
import type { ZAZUMealPurchaseNotes } from '@/models/business/purchase_notes/zazu_meal_purchase_notes';
import { ZAZUUtils } from '@/utils/zazu_utils';
import { assetsIcon, hGap } from '@/ui/shared/common/zazu_ui_common';
import { ZAZUNetworkAvatar } from '@/ui/shared/image/zazu_network_avatar';
import { ZAZURestaurantMakeCallButton } from '@/ui/pages/business/restaurant/zazu_restaurant_make_call_button';
import { zazuOfferAmount } from './zazu_offer_price';
import { ZAZURestaurantOnSalePriceText } from './zazu_restaurant_on_sale_price_text';
import '@/ui/pages/business/restaurant/zazu_restaurant_detail.css';

const heading: CSSProperties = { fontSize: 20, fontWeight: 700, color: T.titleColor };
const cut: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
};

/** Its child on a light orange ticket with a half-circle bite out of each side, outlined in orange. */
export function ZAZUCouponShapeBox({
  children,
  padding = 12,
  width,
}: {
  children: ReactNode;
  padding?: number;
  width?: CSSProperties['width'];
}): ReactNode {
  return (
    <div data-testid="zazu-coupon-shape" className="zazu-coupon-shape" style={{ width, padding }}>
      {children}
    </div>
  );
}

/** The coupon in its shape: restaurant, the coupon's name large, its usage text. */
export function ZAZURestaurantCouponDetailBox({ coupon }: { coupon: ZAZUBusinessCouponInfo }): ReactNode {
  return (
    <ZAZUCouponShapeBox padding={16} width="100%">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span style={{ fontSize: 14, color: T.titleColor }}>
          {coupon.business_base_info?.business_name ?? ''}
        </span>
        <span style={{ fontSize: 20, fontWeight: 700, color: T.titleColor }}>{coupon.name ?? ''}</span>
        <span style={{ fontSize: 13, color: T.subtitleColor }}>{coupon.usableTimeText}</span>
      </div>
    </ZAZUCouponShapeBox>
  );
}

export interface ZAZUCouponPackageDetailCommonIntroProps {
  price?: number;
  crossedOut?: number;
  /** With a unit ("/人(预付)") the price stands alone, followed by the unit. */
  unitSuffix?: string;
  soldText?: string;
  /** The coupon's enable_coupons: 1 when it cannot be combined. */
  stackingFlag?: number;
  /** The coupon's superimpose_count; without it there is no stacking line (and no sold text). */
  stackingCount?: number;
}

/** The price line, the stacking line of a coupon and the service line of a detail page. */
export function ZAZUCouponPackageDetailCommonIntro(
  props: ZAZUCouponPackageDetailCommonIntroProps,
): ReactNode {
  const orange = T.orangeColor;
  return (
    <div
      data-testid="zazu-offer-intro"
      style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '12px 0' }}
    >
      {props.unitSuffix !== undefined ? (
        <span style={{ color: orange }}>
          <span style={{ fontSize: 18, fontWeight: 700 }}>¥ </span>
          <span style={{ fontSize: 28, fontWeight: 700 }}>{zazuOfferAmount(props.price)}</span>
          <span style={{ fontSize: 14 }}>{` ${props.unitSuffix}`}</span>
        </span>
      ) : (
        <ZAZURestaurantOnSalePriceText
          price={props.price}
          crossedOut={props.crossedOut}
          showCrossedOut
          sizes={[21, 28, 12, 14]}
        />
      )}
      {props.stackingCount !== undefined ? (
        <div
          data-testid="zazu-offer-stacking"
          style={{ display: 'flex', alignItems: 'center', fontSize: 14 }}
        >
          {props.stackingFlag === 1 ? (
            <>
              {assetsIcon('circle_wrong', { size: 16 })}
              {hGap(4)}
              <span style={{ color: orange }}>代金券不可叠加</span>
            </>
          ) : (
            <>
              {assetsIcon('circle_right', { size: 16 })}
              {hGap(4)}
              <span style={{ color: T.blackColor }}>{`可叠加代金券${String(props.stackingCount)}张`}</span>
            </>
          )}
          <span style={{ flex: 1 }} />
          <span data-testid="zazu-offer-sold" style={{ color: T.blueGreyColor, fontSize: 13 }}>
            {props.soldText ?? ''}
          </span>
        </div>
      ) : null}
      <div style={{ fontSize: 13, lineHeight: 1.5 }}>
        <span
          style={{
            color: orange,
            background: T.serviceTagBgColor,
            borderRadius: 2,
            padding: '1px 4px',
            marginRight: 6,
            fontSize: 11,
          }}
        >
          服务
        </span>
        <span style={{ color: orange }}>拼桌用户无需购买代金券，也能享受同等优惠</span>
        <span style={{ color: T.blackColor }}>，需自行与商家核对确认，不与店铺其他优惠活动叠加</span>
      </div>
    </div>
  );
}

/** One item of the purchase notes: a grey label, then one text or one dotted line per text. */
function PurchaseNoteItem({
  label,
  text,
  lines,
}: {
  label?: string;
  text?: string;
  lines?: readonly (string | undefined)[];
}): ReactNode {
  const dotted = (t: string | undefined, key: number) => (
    <div
      key={key}
      style={{ display: 'flex', alignItems: 'flex-start', gap: 6, fontSize: 14, color: T.blackColor }}
    >
      <span
        style={{
          flex: 'none',
          width: 4,
          height: 4,
          borderRadius: 2,
          background: T.subtitleColor,
          marginTop: 8,
        }}
      />
      <span>{t ?? ''}</span>
    </div>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, marginTop: 12 }}>
      {label !== undefined ? <span style={{ fontSize: 14, color: T.subtitleColor }}>{label}</span> : null}
      {lines !== undefined ? lines.map(dotted) : dotted(text, 0)}
    </div>
  );
}

/** "购买须知" with validity, hours, scope and rules; nothing at all without notes. */
export function ZAZURestaurantPurchaseNotes({
  notes,
}: {
  notes: ZAZUMealPurchaseNotes | undefined;
}): ReactNode {
  if (notes === undefined) return null;
  const valid = notes.valid_date;
  return (
    <div data-testid="zazu-purchase-notes" style={{ padding: '16px 0' }}>
      <span style={heading}>购买须知</span>
      <PurchaseNoteItem label="有效期" text={`${valid?.date ?? ''}  ${valid?.dcrib ?? ''}`} />
      <PurchaseNoteItem label="使用时间" text={`${notes.start_time ?? ''}-${notes.end_time ?? ''}`} />
      <PurchaseNoteItem label="适用范围" lines={notes.usage_scope ?? []} />
      <PurchaseNoteItem label="使用规则" lines={notes.usage_rule ?? []} />
    </div>
  );
}

/** The fixed notes of choosing at the restaurant: the prepaid amount per person first. */
export function zazuOptionalNotesLines(price: number | undefined): string[] {
  const perPerson = ZAZUUtils.formatNum(price ?? 0, 1, { trimEndZero: true });
  return [
    `人均预付¥${perPerson}发起或报名参与饭局，根据实际消费金额结算，多退少补`,
    '到店可自由选择搭配点餐，也可选择商家提供的优惠套餐，商家套餐与商家代金券两种优惠不可叠加使用，可叠加使用约惠券',
    '成局之前用户可随意退出，一旦人满成局则不可撤销，请务必准时参加饭局，若自主放弃饭局，所预付钱款不予退回，请知悉并理解',
    '仅限堂食',
    '消费向商家索取发票',
  ];
}

export function ZAZURestaurantPurchaseNotesOptional({ price }: { price: number | undefined }): ReactNode {
  return (
    <div data-testid="zazu-purchase-notes-optional" style={{ padding: '16px 0' }}>
      <span style={heading}>购买须知</span>
      <PurchaseNoteItem lines={zazuOptionalNotesLines(price)} />
    </div>
  );
}

function BranchItem({ business }: { business: ZAZUBusinessBaseInfo }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '12px 0', gap: 12 }}>
      <ZAZUNetworkAvatar imagePath={business.avatar} width={56} height={56} radius={4} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ ...cut, fontSize: 17, fontWeight: 700, color: T.titleColor }}>
          {business.business_name ?? ''}
        </span>
        <span style={{ ...cut, fontSize: 13, color: T.blueGreyColor }}>
          {business.location?.address ?? ''}
        </span>
      </div>
      <ZAZURestaurantMakeCallButton phone={business.phone} />
    </div>
  );
}

/** "适用商家": the first two restaurants, and a count link (that opens nothing) beyond two. */
export function ZAZURestaurantBranches({
  branches,
}: {
  branches: readonly ZAZUBusinessBaseInfo[];
}): ReactNode {
  if (branches.length === 0) return null;
  return (
    <div data-testid="zazu-branches" style={{ padding: '16px 0 4px' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={heading}>适用商家</span>
        <span style={{ flex: 1 }} />
        {branches.length > 2 ? (
          <span style={{ display: 'flex', alignItems: 'center', fontSize: 13, color: T.blueGreyColor }}>
            {`全部${String(branches.length)}家商户`}
            {assetsIcon('right_arrow', { size: 12 })}
          </span>
        ) : null}
      </div>
      {branches.slice(0, 2).map((b, i) => (
        <div key={i} style={{ borderTop: i > 0 ? `0.5px solid ${T.greyColorEE}` : undefined }}>
          <BranchItem business={b} />
        </div>
      ))}
    </div>
  );
}

/** The 5-point light grey band between the sections of the offer pages. */
export function ZAZUOfferBand(): ReactNode {
  return <div style={{ height: 5, background: T.greyColorF5, margin: '0 -16px' }} />;
}
