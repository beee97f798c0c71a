/*
 * Lets the user pick one table coupon for a payment in a bottom sheet. A tap on a card goes to
 * `tapCoupon`, which moves the selection and wakes the marks concerned; its result travels through
 * `onChanged` into a local variable of the sheet. The pay logic receives that choice when the
 * confirm button is pressed, not on each tap.
 */
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { ZAZUPayLogic } from '@/controllers/payment/zazu_pay_logic';
import type { ZAZUTableCouponInfo } from '@/models/business/coupon/zazu_table_coupon_info';
import { useZAZURouteController } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZURefreshAndLoadList } from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_list';
import { assetsIcon } from '@/ui/shared/common/zazu_ui_common';
import { ZAZUCustomSheetDialog } from '@/ui/shared/dialog/zazu_custom_sheet_dialog';
import { ZAZUMineCouponsItem } from '@/ui/pages/mine/coupons/zazu_mine_coupons_item';
import { ZAZUChooseTableCouponLogic, zazuTableCouponMarkUpdateId } from './zazu_choose_table_coupon_logic';

/**
 * Each mark listens to the id of its own index, so moving the selection redraws two small marks
 * and leaves the cards and the list as they are.
 */
function SelectMark({ logic, index }: { logic: ZAZUChooseTableCouponLogic; index: number }) {
  useZAZUUpdate(logic, zazuTableCouponMarkUpdateId(index));
  return logic.selectIndex === index ? (
    assetsIcon('picker_select', { size: 18 })
  ) : (
    <span
      style={{
        display: 'block',
        width: 16,
        height: 16,
        borderRadius: 8,
        boxSizing: 'border-box',
        border: `1px solid ${T.greyColorAA}`,
      }}
    />
  );
}

/** The mine tab's coupon card with the selection mark over its right side. */
function CouponCard({
  logic,
  coupon,
  index,
  onChanged,
}: {
  logic: ZAZUChooseTableCouponLogic;
  coupon: ZAZUTableCouponInfo;
  index: number;
  /**
   * Receives undefined when the tap cleared the selection.
   */
  onChanged: (c: ZAZUTableCouponInfo | undefined) => void;
}) {
  // `tapCoupon` runs first, and what it returns is passed on, so the listener hears the state
  // after the tap. The mark lies over the card with `pointerEvents: 'none'`; otherwise a tap on
  // the mark itself would not reach the card beneath.
  return (
    <div style={{ position: 'relative' }}>
      <ZAZUMineCouponsItem coupon={coupon} onTap={() => onChanged(logic.tapCoupon(index))} />
      <span style={{ position: 'absolute', right: 16, bottom: 55, pointerEvents: 'none' }}>
        <SelectMark logic={logic} index={index} />
      </span>
    </div>
  );
}

/** The user's table coupons of one restaurant; tells `onChanged` which one is selected. */
export function ZAZUChooseTableCouponView({
  businessId,
  onChanged,
}: {
  /**
   * Undefined when the payment has no model or no business information yet; it is handed to the
   * logic as it is.
   */
  businessId: number | undefined;
  onChanged: (c: ZAZUTableCouponInfo | undefined) => void;
}) {
  const logic = useZAZURouteController(
    ZAZUChooseTableCouponLogic,
    () => new ZAZUChooseTableCouponLogic(businessId),
  );
  return (
    <ZAZURefreshAndLoadList<ZAZUTableCouponInfo, ZAZUChooseTableCouponLogic>
      controller={logic}
      global={false}
      enableRefresh
      useStaggeredGrid={false}
      emptyWidget={
        <div style={{ textAlign: 'center', color: T.blueGreyColor, padding: 24 }}>暂无数据...</div>
      }
      separatorBuilder={() => <div style={{ height: 16 }} />}
      itemBuilder={(coupon, index) => (
        <CouponCard logic={logic} coupon={coupon} index={index} onChanged={onChanged} />
      )}
    />
  );
}

/** Opens the table-coupon sheet: the coupon applied before is dropped, "选择" applies the picked one. */
export function zazuChooseTableCoupon(payLogic: ZAZUPayLogic): void {
  // Cleared before the sheet opens, so closing the sheet without confirming leaves the payment
  // with no coupon rather than the earlier one.
  payLogic.tableCoupon = undefined;
  // An ordinary variable is enough: nothing on screen is drawn from it, and the button reads it
  // when pressed.
  let picked: ZAZUTableCouponInfo | undefined;
  ZAZUCustomSheetDialog.show(
    (sheet) => (
      <div style={{ display: 'flex', flexDirection: 'column', height: '60vh' }}>
        <div style={{ flex: 1, minHeight: 0 }}>
          <ZAZUChooseTableCouponView
            businessId={payLogic.paymentModel?.businessInfo?.business_id}
            onChanged={(c) => (picked = c)}
          />
        </div>
        <button
          type="button"
          onClick={() => {
            // With nothing selected this stores undefined, so confirming is also the way to pay
            // without a coupon.
            payLogic.tableCoupon = picked;
            sheet.closeDialog();
          }}
          style={{
            height: 48,
            marginTop: 12,
            border: 0,
            borderRadius: 24,
            background: T.payAccentColor,
            fontWeight: 700,
            fontSize: 16,
          }}
        >
          选择
        </button>
      </div>
    ),
    { title: <b>使用拼桌劵</b>, showLeading: false, useDefaultBottomBar: false },
  );
}
