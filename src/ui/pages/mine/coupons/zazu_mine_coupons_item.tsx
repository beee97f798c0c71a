import type { CSSProperties, ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { ZAZUTableCouponInfo } from '@/models/business/coupon/zazu_table_coupon_info';
import { DashRectPainter } from '@/ui/pages/mine/coupons/zazu_dash_rect_painter';

const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** "20", "12.5": the amount as the service gives it, without trailing zeros. */
function amountText(amount: number | undefined): string {
  return amount === undefined ? '0' : String(amount);
}

/**
 * A table coupon as a card, the whole card one button: the amount, a dashed separator, the restaurant,
 * the coupon's name and its validity (red once at most a day is left or it has expired), and the note.
 * The mine tab's list and the payment dialog's choice both draw coupons with it.
 */
export function ZAZUMineCouponsItem(props: { coupon: ZAZUTableCouponInfo; onTap: () => void }): ReactNode {
  const { coupon, onTap } = props;
  const nearly = coupon.isExpireNearly;
  return (
    <button
      type="button"
      data-testid="table-coupon-card"
      data-coupon-id={coupon.id}
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        padding: 0,
        textAlign: 'left',
        background: T.whiteColor,
        border: `0.5px solid ${T.greyColorDD}`,
        borderRadius: 8,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center' }}>
        <span
          data-testid="table-coupon-amount"
          style={{ width: 104, flex: 'none', textAlign: 'center', color: T.titleColor }}
        >
          <b style={{ fontSize: 30 }}>{amountText(coupon.amount)}</b>
          <span style={{ fontSize: 12 }}>元</span>
        </span>
        <DashRectPainter width={0} height={88} strokeWidth={1} color={T.tableCouponDashColor} gap={4} />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: 6,
            padding: '0 16px',
          }}
        >
          <span style={{ ...oneLine, fontSize: 16, fontWeight: 600, color: T.titleColor }}>
            {coupon.business_base_info?.business_name ?? ''}
          </span>
          <span style={{ ...oneLine, fontSize: 12, color: T.subtitleColor }}>{coupon.name ?? ''}</span>
          <span
            data-testid="table-coupon-validity"
            data-nearly={nearly}
            style={{
              ...oneLine,
              fontSize: 12,
              color: nearly ? T.tableCouponExpireNearlyColor : T.subtitleColor,
            }}
          >
            {coupon.usableTimeText}
          </span>
        </span>
      </span>
      <span
        style={{
          display: 'block',
          padding: '6px 12px',
          background: T.tableCouponNoteBgColor,
          fontSize: 11,
          color: T.subtitleColor,
        }}
      >
        *限拼桌时使用，与店铺活动叠加，单次仅能用1张
      </span>
    </button>
  );
}
