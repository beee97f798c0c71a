/** The form's views of who comes: description and tags, both sides' head counts, sex and age rules, the expectation. */
import type { CSSProperties, ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import { ZAZUBaseTag } from '@/models/common/zazu_base_tag';
import { ZAZUDinnerPartyType, ZAZUPersonalSexLimitType } from '@/models/zazu_model_common_defines';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZUAddTagsRow, zazuShowAddTagSheet } from '@/ui/shared/common/add_tag/zazu_add_tags_view';
import { ZAZUCustomSheetDialog } from '@/ui/shared/dialog/zazu_custom_sheet_dialog';
import { ZAZUAgeRangePicker } from '@/ui/shared/picker/zazu_age_range_picker';
import { ZAZUNumberPicker } from '@/ui/shared/picker/zazu_number_picker';
import { ZAZUAgeRangePickerLogic } from '@/ui/shared/picker/zazu_picker_kit_logic';
import { ZAZUSexPicker } from '@/ui/shared/picker/zazu_sex_picker';
import { ZAZUDinnerPartyCreateController } from './zazu_dinner_party_create_controller';
import {
  kZAZUDinnerPartyCreateRowRightIndicator,
  ZAZUCreateThinLine,
  ZAZUDinnerPartyCreateExpandChildRow,
  ZAZUDinnerPartyCreateRow,
} from './zazu_dinner_party_create_row';
import { zazuSheetButton } from './zazu_dinner_party_create_sheet';

/**
 * These limits go to the textareas' maxLength, which holds back what the user types; the
 * controller stores the text as it receives it.
 */
export const kZAZUDescriptionMaxLength = 100;
export const kZAZUPromiseMaxLength = 30;
/**
 * Both sex picker rows use this one tag; dinnerType selects a single one of them, so they are not
 * on the form together.
 */
const kOthersSexPickerTag = 'others.sexPicker';

/**
 * The views take no controller prop and get it here, so the controller has to be in ZAZUContainer
 * before any of them renders.
 */
export function zazuCreateController(): ZAZUDinnerPartyCreateController {
  return ZAZUContainer.find(ZAZUDinnerPartyCreateController);
}

/**
 * Spread first in each textarea's style, so that a field's own entries win: the expectation field
 * replaces the zero padding this way.
 */
const fieldStyle: CSSProperties = {
  width: '100%',
  border: 'none',
  outline: 'none',
  resize: 'none',
  padding: 0,
  background: 'transparent',
  color: T.titleColor,
  fontFamily: 'inherit',
};

function TagsView(): ReactNode {
  const c = zazuCreateController();
  useZAZUUpdate(c, ZAZUUpdateId.tagsViewDidChange);
  // dinnerTags may be unset or hold undefined entries; the type guard drops those, so the row and
  // the sheet both get a plain tag list.
  const tags = (c.model?.dinnerTags ?? []).filter((t): t is ZAZUBaseTag => t !== undefined);
  const open = () => {
    // The save is asynchronous: the controller waits for the chosen tags, closes the sheet, then
    // stores them and fires tagsViewDidChange, which redraws this row.
    zazuShowAddTagSheet({ tags, onSave: () => void c.saveDinnerTags(), testId: 'create-tag-sheet' });
  };
  return <ZAZUAddTagsRow tags={tags} onOpen={open} height={28} testId="create-tags" />;
}

/**
 * The textarea is uncontrolled: describe is read as the starting text at mount, and each edit goes
 * to the controller, which rechecks the publish button. Clearing the text turns the button off
 * again even when a package and a start time are set.
 */
export function ZAZUDinnerPartyCreateDescriptionAndTagsView(): ReactNode {
  const c = zazuCreateController();
  return (
    <div
      style={{ height: 200, padding: 16, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}
    >
      <textarea
        aria-label="饭局描述"
        placeholder="打动对方和你一起吃饭"
        rows={10}
        maxLength={kZAZUDescriptionMaxLength}
        defaultValue={c.model?.describe ?? ''}
        onChange={(e) => c.dinnerPartyDescription(e.target.value)}
        style={{ ...fieldStyle, flex: 1, fontSize: 15, lineHeight: 1.4 }}
      />
      <TagsView />
    </div>
  );
}

/**
 * Changing the count only stores selfNum and fires no update id, so this view has nothing to
 * subscribe to. The range of 1 to 6 is set by the picker here, not by the controller.
 */
export function ZAZUDinnerPartyCreateOwnerSideInfoView(): ReactNode {
  const c = zazuCreateController();
  const selfNum = c.regulation?.limitSexModel.selfNum ?? 1;
  return (
    <ZAZUDinnerPartyCreateRow
      title="我方人数"
      rightChildBuilder={() => (
        <ZAZUNumberPicker
          testId="create-self-num"
          minValue={1}
          maxValue={6}
          value={selfNum}
          onChanged={(n) => c.ownerPeopleNumber(n)}
        />
      )}
    />
  );
}

/**
 * The upper bound moves with the total and the owner's sex. With a total of 5 it is 5 when the
 * limited sex is the owner's own, otherwise 4, because the owner then takes one seat. If the total
 * drops from 5 to 4 while the limit is 4 and the sex differs, the controller lowers the limit to 3
 * and shows a toast.
 */
export function ZAZUDinnerPartyCreateSexLimitPeopleNumberRow({ title }: { title: string }): ReactNode {
  const c = zazuCreateController();
  // Fired 200 ms after the total or this number changes, by which time the controller has already
  // corrected numLimit.
  useZAZUUpdate(c, ZAZUUpdateId.multiPartyMaxSexLimitPeopleNumberDidChange);
  return (
    <ZAZUDinnerPartyCreateRow
      title={title}
      titleColor={T.subtitleColor}
      rightChildBuilder={() => (
        <ZAZUNumberPicker
          testId="create-num-limit"
          minValue={1}
          maxValue={c.maxMultiPartySexLimitPeopleNumber}
          value={c.regulation?.limitSexModel.numLimit ?? 1}
          onChanged={(n) => c.multiPartyNumLimit(n)}
        />
      )}
    />
  );
}

/**
 * Writes othersSex, the two-sided party's field; the multi-sided row writes sexLimit instead.
 * Nothing else on the row depends on the choice, so no subscription is needed.
 */
function BothSideSexPickerRow(): ReactNode {
  const c = zazuCreateController();
  return (
    <ZAZUDinnerPartyCreateRow
      title="对方性别"
      rightChildBuilder={() => (
        <ZAZUSexPicker
          tag={kOthersSexPickerTag}
          value={c.regulation?.limitSexModel.othersSex ?? ZAZUPersonalSexLimitType.maleOnly.value}
          onChanged={(v) => c.otherPeopleSex(v)}
        />
      )}
    />
  );
}

/**
 * The people-number row appears only while a sex is chosen. A new choice is stored at once and
 * redraws this row 200 ms later, which also gives the inner row its new title and upper bound. The
 * controller ignores an unchanged value, so a report made during that redraw does not schedule
 * another one.
 */
function MultiSideSexPickerRow(): ReactNode {
  const c = zazuCreateController();
  useZAZUUpdate(c, ZAZUUpdateId.multiPartySexLimitDidChange);
  const limit = c.regulation?.limitSexModel.sexLimit ?? ZAZUPersonalSexLimitType.noLimit.value;
  return (
    <ZAZUDinnerPartyCreateExpandChildRow
      title="桌友性别"
      rightChildBuilder={() => (
        <ZAZUSexPicker tag={kOthersSexPickerTag} value={limit} onChanged={(v) => c.multiPartySexLimit(v)} />
      )}
      childHeight={60}
      hideChild={limit === ZAZUPersonalSexLimitType.noLimit.value}
      childBuilder={() => (
        <ZAZUDinnerPartyCreateSexLimitPeopleNumberRow
          title={limit === ZAZUPersonalSexLimitType.famaleOnly.value ? '女生最少人数' : '男生最少人数'}
        />
      )}
    />
  );
}

/**
 * The stored range is read once, at opening, and written back only by the save button, so
 * cancelling leaves the party's ages as they were. The fallbacks 18 and 60 apply only when a bound
 * is missing.
 */
function openAgeSheet(c: ZAZUDinnerPartyCreateController): void {
  const rules = c.regulation;
  const min = rules?.limitMinAge ?? 18;
  const max = rules?.limitMaxAge ?? 60;
  ZAZUCustomSheetDialog.show(() => <ZAZUAgeRangePicker minAge={min} maxAge={max} />, {
    title: <b>桌友年龄范围</b>,
    leading: zazuSheetButton('取消', () => ZAZUCustomSheetDialog.closeDialog()),
    appBarActions: [
      zazuSheetButton('保存', () => {
        // Looked up at the tap and not when the sheet opens, so that the save takes the bounds as
        // the user last left them.
        const logic = ZAZUContainer.find(ZAZUAgeRangePickerLogic);
        c.saveOthersAgeRange(logic.lowerAge.value, logic.upperAge.value);
      }),
    ],
    useDefaultBottomBar: false,
    testId: 'create-age-sheet',
  });
}

function AgeRangePickerRow(): ReactNode {
  const c = zazuCreateController();
  // The save fires this id before the sheet's delayed close, so the row redraws behind the sheet
  // while it is still open.
  useZAZUUpdate(c, ZAZUUpdateId.othersAgeRangeDidChange);
  const rules = c.regulation;
  return (
    <ZAZUDinnerPartyCreateRow
      testId="create-age-row"
      title="年龄范围"
      onTap={() => openAgeSheet(c)}
      rightChildBuilder={() => (
        <>
          <span style={{ fontSize: 14, color: T.titleColor }}>
            {`${String(rules?.limitMinAge ?? '')} ~ ${String(rules?.limitMaxAge ?? '')}`}
          </span>
          {kZAZUDinnerPartyCreateRowRightIndicator}
        </>
      )}
    />
  );
}

/**
 * dinnerType decides which count is edited: totalPeople, from 3 to 6, for a multi-sided party, or
 * othersNum, from 1 to 6, for a two-sided one. The minimum of 3 matches the floor that
 * totalPeopleNumber applies. This view subscribes to nothing itself; the sex and age rows inside
 * it redraw on their own ids.
 */
export function ZAZUDinnerPartyCreateOthersSideInfoView(): ReactNode {
  const c = zazuCreateController();
  const multi = c.model?.dinnerType === ZAZUDinnerPartyType.multiSide.value;
  const limits = c.regulation?.limitSexModel;
  return (
    <div>
      {multi ? (
        <ZAZUDinnerPartyCreateRow
          title="总人数"
          rightChildBuilder={() => (
            <ZAZUNumberPicker
              testId="create-total"
              minValue={3}
              maxValue={6}
              value={c.regulation?.totalPeople ?? 3}
              onChanged={(n) => c.totalPeopleNumber(n)}
            />
          )}
        />
      ) : (
        <ZAZUDinnerPartyCreateRow
          title="对方人数"
          rightChildBuilder={() => (
            <ZAZUNumberPicker
              testId="create-others-num"
              minValue={1}
              maxValue={6}
              value={limits?.othersNum ?? 1}
              onChanged={(n) => c.otherPeopleNumber(n)}
            />
          )}
        />
      )}
      <ZAZUCreateThinLine />
      {multi ? <MultiSideSexPickerRow /> : <BothSideSexPickerRow />}
      <ZAZUCreateThinLine />
      <AgeRangePickerRow />
    </div>
  );
}

/**
 * The expectation is optional: promise stores the text without rechecking the publish button,
 * unlike the description. It is also uncontrolled, so the stored text is only the starting value.
 */
export function ZAZUDinnerPartyCreatePromiseView(): ReactNode {
  const c = zazuCreateController();
  return (
    <div style={{ minHeight: 100, background: T.whiteColor, display: 'flex', flexDirection: 'column' }}>
      <span
        style={{
          padding: '14px 16px 8px',
          fontSize: 14,
          fontWeight: T.mediumFontWeight,
          color: T.greyColor33,
        }}
      >
        期待
      </span>
      <textarea
        aria-label="期待"
        placeholder="你希望对方是什么样的形象"
        rows={4}
        maxLength={kZAZUPromiseMaxLength}
        defaultValue={c.regulation?.promise ?? ''}
        onChange={(e) => c.promise(e.target.value)}
        style={{
          ...fieldStyle,
          fontSize: 14,
          lineHeight: 1.4,
          padding: '0 16px 12px',
          boxSizing: 'border-box',
        }}
      />
    </div>
  );
}
