/** The form's views of where and when: restaurant and package, start time, and the rules notice. */
import type { ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import type { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import type { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZUCustomSheetDialog } from '@/ui/shared/dialog/zazu_custom_sheet_dialog';
import { ZAZUNetworkAvatar } from '@/ui/shared/image/zazu_network_avatar';
import { ZAZUDatetimePicker } from '@/ui/shared/picker/zazu_datetime_picker';
import { ZAZUDatetimePickerLogic } from '@/ui/shared/picker/zazu_picker_kit_logic';
import { ZAZUUtils } from '@/utils/zazu_utils';
import { EasyText } from '@/utils/zazu_widget';
import type { ZAZUDinnerPartyCreateController } from './zazu_dinner_party_create_controller';
import { zazuCreateController } from './zazu_dinner_party_create_people_views';
import {
  kZAZUDinnerPartyCreateRowRightIndicator,
  ZAZUDinnerPartyCreateExpandChildRow,
  ZAZUDinnerPartyCreateRow,
} from './zazu_dinner_party_create_row';
import { zazuSheetButton } from './zazu_dinner_party_create_sheet';

const kOptionalPlaceholder = 'assets/images/icon/optional_placeholder.png';
const kPicturePlaceholder = 'assets/images/test/150.png';

/**
 * The right margin of 4 keeps the text clear of the arrow that both rows place directly after it.
 */
function rightText(text: string): ReactNode {
  return <span style={{ fontSize: 14, color: T.subtitleColor, marginRight: 4 }}>{text}</span>;
}

/** A restaurant's package: its picture, title and the restaurant's name. */
export function ZAZUDinnerPartyCreateBusinessAndMealInfoRow(props: {
  /**
   * May be undefined even though a package is set; the second line of text is then empty while the
   * row keeps its height.
   */
  business: ZAZUBusinessBaseInfo | undefined;
  meal: ZAZUBusinessPackageInfoModel;
}): ReactNode {
  const { business, meal } = props;
  // "到店自选" (id 0) has no pictures of its own.
  const optional = meal.id === 0;
  // The height of 72 has to match the `childHeight` that the business view passes, because the
  // expanding row clips its child with hidden overflow and a taller row would lose its bottom
  // edge.
  return (
    <div
      data-testid="create-meal-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 72,
        padding: '0 16px',
        gap: 10,
        boxSizing: 'border-box',
      }}
    >
      <ZAZUNetworkAvatar
        imagePath={optional ? kOptionalPlaceholder : meal.pictures?.[0]?.path}
        placeholder={kPicturePlaceholder}
        width={64}
        height={48}
        radius={4}
        fit="cover"
      />
      <div style={{ minWidth: 0, flex: 1 }}>
        <EasyText
          text={meal.meal_title ?? ''}
          fontSize={15}
          fontWeight={T.mediumFontWeight}
          color={T.titleColor}
          maxLines={1}
          overflow="ellipsis"
        />
        <EasyText
          text={business?.business_name ?? ''}
          fontSize={13}
          color={T.subtitleColor}
          maxLines={1}
          overflow="ellipsis"
        />
      </div>
    </div>
  );
}

/**
 * The chosen package lives on the controller's model and not in React state, so this view redraws
 * through its subscription to `businessAndMealInfoDidChange`. One value, `meal`, decides the
 * label, whether the child is hidden and what the child shows, which keeps the three in step.
 */
export function ZAZUDinnerPartyCreateBusinessInfoView(): ReactNode {
  const c = zazuCreateController();
  useZAZUUpdate(c, ZAZUUpdateId.businessAndMealInfoDidChange);
  // Tested against undefined below and not for truthiness of its id, so the package with id 0
  // counts as chosen: the label reads 重新选择 and the child row is shown.
  const meal = c.model?.mealInfo;
  return (
    <ZAZUDinnerPartyCreateExpandChildRow
      testId="create-business-row"
      title="餐厅及套餐"
      onTap={() => c.chooseBusinessAndMeal()}
      rightChildBuilder={() => (
        <>
          {rightText(meal === undefined ? '请选择' : '重新选择')}
          {kZAZUDinnerPartyCreateRowRightIndicator}
        </>
      )}
      childHeight={72}
      hideChild={meal === undefined}
      childBuilder={() =>
        meal === undefined ? null : (
          <ZAZUDinnerPartyCreateBusinessAndMealInfoRow business={c.model?.businessBaseInfo} meal={meal} />
        )
      }
    />
  );
}

/** "今天 19:00", "明天 19:00", or the full date and time further off. */
export function zazuStartTimeText(startAt: number | undefined): string {
  // Undefined, zero and negative values all count as "not chosen yet".
  if (startAt === undefined || startAt < 1) return '请选择';
  // The model keeps the start time in seconds while JavaScript dates count milliseconds, so
  // 1700000000 is handed on as 1700000000000.
  return ZAZUUtils.dateFormat(startAt * 1000, { format: 'DAY HH:mm', DAYLength: 1, isShowToday: true });
}

/**
 * Shows the picker in a sheet with cancel and save buttons. Nothing reaches the model until save
 * is tapped: cancel closes the sheet without calling `saveStartTime`. The controller comes in as a
 * parameter because this runs from a tap handler, where hooks may not be called.
 */
function openStartTimeSheet(c: ZAZUDinnerPartyCreateController): void {
  const startAt = c.model?.startTime;
  // Without a saved time the picker starts one hour from now (3,600,000 ms), so a sheet opened at
  // 18:20 begins at 19:20. A saved time is converted from seconds first.
  const initial = new Date(startAt !== undefined && startAt !== 0 ? startAt * 1000 : Date.now() + 3_600_000);
  ZAZUCustomSheetDialog.show(() => <ZAZUDatetimePicker initialDateTime={initial} />, {
    title: <b>开始时间</b>,
    leading: zazuSheetButton('取消', () => ZAZUCustomSheetDialog.closeDialog()),
    appBarActions: [
      zazuSheetButton('保存', () => {
        // Looked up inside the tap handler, so it is the time selected at that moment and not the
        // one the sheet opened with.
        const at = ZAZUContainer.find(ZAZUDatetimePickerLogic).selectedDateTime;
        // When `saveStartTime` returns false the sheet stays open, and the user can pick another
        // time without starting over.
        if (c.saveStartTime(at)) ZAZUCustomSheetDialog.closeDialog();
      }),
    ],
    useDefaultBottomBar: false,
    testId: 'create-time-sheet',
  });
}

/**
 * Kept as a component of its own so that `startTimeDidChange` redraws this text and leaves the row
 * around it alone.
 */
function StartTimeText(): ReactNode {
  const c = zazuCreateController();
  useZAZUUpdate(c, ZAZUUpdateId.startTimeDidChange);
  return <span data-testid="create-start-time">{rightText(zazuStartTimeText(c.model?.startTime))}</span>;
}

/**
 * Has no update subscription itself; the changing part is `StartTimeText`. The tap handler passes
 * the controller on, and the sheet reads the model's start time when it opens, so a time saved
 * earlier is picked up without a redraw here.
 */
export function ZAZUDinnerPartyCreateStartTimeView(): ReactNode {
  const c = zazuCreateController();
  return (
    <ZAZUDinnerPartyCreateRow
      testId="create-time-row"
      title="开始时间"
      onTap={() => openStartTimeSheet(c)}
      rightChildBuilder={() => (
        <>
          <StartTimeText />
          {kZAZUDinnerPartyCreateRowRightIndicator}
        </>
      )}
    />
  );
}

export function ZAZUDinnerPartyCreateTipsView(): ReactNode {
  const c = zazuCreateController();
  // The `pre-wrap` style is what turns the `\n` after the heading into a line break; with default
  // white space it would collapse into a blank. The tap handler sits on the coloured span, so the
  // rest of the notice does not react.
  return (
    <p
      style={{
        margin: 0,
        padding: 16,
        fontSize: 12,
        lineHeight: 1.6,
        color: T.subtitleColor,
        whiteSpace: 'pre-wrap',
      }}
    >
      {'温馨提示\n'}
      为确保饭局安全、诚信、公平、高效，拼桌用户均需要进行实人认证，且需根据预选餐厅和菜品支付预付金，用于餐后结算。详情请点击查看
      <span
        role="link"
        onClick={() => c.openTableRules()}
        style={{ color: T.orangeColor, cursor: 'pointer' }}
      >
        《预付金及拼桌规则须知》
      </span>
    </p>
  );
}
