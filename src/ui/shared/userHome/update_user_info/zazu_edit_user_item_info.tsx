/*
 * Opens the bottom sheets that edit a profile, one field at a time. The static methods of the
 * exported class describe a field, and a shared helper shows the sheet and guards its save button.
 * While a sheet is open, the edits are written to the profile controller found in the container,
 * and saving passes a key and a value to its `updateInfo`. Wheel fields share one path that skips
 * unchanged values; the texts and the birthday have their own content and save steps.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { ZAZULabelValue } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { DefaultBottomBar, ZAZUCustomSheetDialog } from '@/ui/shared/dialog/zazu_custom_sheet_dialog';
import { ZAZUBirthdayRangePicker } from '@/ui/shared/picker/zazu_birthday_range_picker';
import { zazuClampBirthday } from '@/ui/shared/picker/zazu_picker_kit_logic';
import { SinglePickerWidget } from '@/ui/shared/picker/zazu_single_picker_widget';
import { EasyButton } from '@/utils/easy/zazu_easy_button';
import { ZAZUUtils } from '@/utils/zazu_utils';
import { EasyText } from '@/utils/zazu_widget';
import {
  educationStatus,
  feelingStatus,
  incomeStatus,
  professionalStatus,
  sexStatus,
  tallStatus,
  zazuAgeOn,
  zazuDateText,
  zazuOptionLabel,
  zazuParseDateText,
} from './zazu_profile_options';
import { ZAZUUpdateUserInfoLogic } from './zazu_update_user_info_logic';

/**
 * The controller fields a wheel may write. Keeping to these names lets one assignment by name
 * serve all the wheel sheets.
 */
type WheelField = 'newSex' | 'newTall' | 'newFeeling' | 'newProfessional' | 'newEducation' | 'newIncome';

interface WheelSheet {
  title: string;
  /**
   * The name `updateInfo` receives, which can differ from the controller's field: newFeeling is
   * sent as "feeling_status".
   */
  key: string;
  options: readonly ZAZULabelValue[];
  /** The value the wheel starts at (the stored one); none starts at the first option. */
  start: number | undefined;
  field: WheelField;
  /** What is sent for the chosen value: the value, or for education and income its label. */
  sent: (value: number) => string | number;
  /** Close only once the save has answered (education closes at once). */
  wait: boolean;
  testId: string;
}

function sheetTitle(text: string): ReactNode {
  return <EasyText text={text} fontSize={14} color={T.titleColor} fontWeight={T.mediumFontWeight} />;
}

/**
 * Only closes the sheet. What typing or the wheel has already written to the controller stays
 * there.
 */
const cancelButton = (
  <EasyButton
    text="取消"
    color={T.greyColorAA}
    fontSize={17}
    onTap={() => ZAZUCustomSheetDialog.closeDialog()}
  />
);

/** Opens a sheet whose "保存" runs `save`; one save at a time, however often it is tapped. */
function showSheet(
  title: string,
  testId: string,
  content: () => ReactNode,
  save: () => Promise<void> | void,
): void {
  // Lives as long as this opening of the sheet, so a new opening starts unlocked.
  let saving = false;
  ZAZUCustomSheetDialog.show(() => content(), {
    title: sheetTitle(title),
    leading: cancelButton,
    testId,
    bottomBar: (
      <DefaultBottomBar
        onTap={() => {
          if (saving) return;
          saving = true;
          // The lock is released when the save settles, also after a rejection, so a failed save
          // can be tried again from the open sheet.
          void Promise.resolve(save()).finally(() => {
            saving = false;
          });
        }}
      />
    ),
  });
}

/**
 * A wheel sheet. "保存" sends the value the wheel shows at that moment, when the wheel has been moved in
 * this opening to a value other than the stored one; otherwise it sends nothing and only closes.
 */
function showWheel(sheet: WheelSheet): void {
  const logic = EditUserItemInfo.logic;
  // A plain object, since nothing is drawn from it; the save step reads it later. With no stored
  // height the wheel rests on 100cm, yet until it reports a move the value stays undefined and 100
  // is not saved by accident.
  const shown: { value: number | undefined; moved: boolean } = { value: sheet.start, moved: false };
  // A stored value that no option has, such as a height of 0 in a table from 100 to 300, is passed
  // to the wheel as none. The save step still compares with the stored 0, so choosing 100 counts
  // as a change.
  const startsAt = sheet.options.some((o) => o.value === sheet.start) ? sheet.start : undefined;
  showSheet(
    sheet.title,
    sheet.testId,
    () => (
      <SinglePickerWidget
        testId="zazu-edit-wheel"
        items={sheet.options}
        value={startsAt}
        onShown={(value) => {
          shown.value = value;
          shown.moved = true;
        }}
        onChanged={(value) => {
          logic[sheet.field] = value;
        }}
      />
    ),
    async () => {
      const value = shown.value;
      if (shown.moved && value !== undefined && value !== sheet.start) {
        // The saved value comes from onShown, while the field is otherwise set by onChanged;
        // writing it here makes the two agree before the update starts.
        logic[sheet.field] = value;
        const saved = logic.updateInfo(sheet.key, sheet.sent(value));
        // When waiting, a rejected save skips the close below and the sheet stays open.
        if (sheet.wait) await saved;
        else void saved;
      }
      ZAZUCustomSheetDialog.closeDialog();
    },
  );
}

const boxStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: 150,
  height: 56,
  borderRadius: 16,
  background: T.profileFieldFillColor,
  padding: '0 16px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  fontSize: 16,
};

function InfoBox({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div style={boxStyle} data-testid={testId}>
      <span style={{ color: T.blueGreyColor }}>{label}</span>
      <span style={{ color: T.profileFieldValueColor }}>{value}</span>
    </div>
  );
}

/**
 * The text lives twice: in state, to redraw the input, and in the controller, where the save step
 * outside this component reads it. An emptied text is still a typed one, because `??` falls back
 * to the stored text only for null or undefined.
 */
function TextSheet({ kind }: { kind: 'editName' | 'personalSignature' }) {
  const logic = EditUserItemInfo.logic;
  const isName = kind === 'editName';
  // Made from this visit's controller: what was typed and cancelled on this visit shows again, and a
  // new visit (or another account) starts from the stored text.
  const [text, setText] = useState(
    () =>
      (isName ? logic.newName : logic.newDesc) ??
      (isName ? logic.oldModel.nickName : logic.oldModel.personalSignature) ??
      '',
  );
  const change = (value: string) => {
    setText(value);
    if (isName) logic.newName = value;
    else logic.newDesc = value;
  };
  const field: CSSProperties = {
    boxSizing: 'border-box',
    width: '100%',
    height: '100%',
    border: 'none',
    outline: 'none',
    resize: 'none',
    borderRadius: 16,
    background: T.profileFieldFillColor,
    padding: 16,
    fontSize: 15,
    font: 'inherit',
    color: T.titleColor,
  };
  return (
    <div style={{ padding: '0 16px', height: isName ? 160 : 240 }}>
      {isName ? (
        <input
          data-testid="zazu-edit-text"
          type="text"
          enterKeyHint="done"
          value={text}
          placeholder="请修改昵称"
          style={field}
          onChange={(e) => change(e.target.value)}
        />
      ) : (
        <textarea
          data-testid="zazu-edit-text"
          enterKeyHint="done"
          rows={4}
          value={text}
          placeholder="请修改个性签名"
          style={field}
          onChange={(e) => change(e.target.value)}
        />
      )}
    </div>
  );
}

/**
 * The editors the rows of the profile editing page open, each a bottom sheet whose "保存" hands one
 * field to the profile editing controller.
 */
export class EditUserItemInfo {
  /**
   * Looked up anew at each access, so no controller from an earlier visit is held here. It must be
   * registered before an editor opens.
   */
  static get logic(): ZAZUUpdateUserInfoLogic {
    return ZAZUContainer.find(ZAZUUpdateUserInfoLogic);
  }

  static editSexPicker(sex: number | undefined): void {
    showWheel({
      title: '性别',
      key: 'sex',
      options: sexStatus(),
      start: sex,
      field: 'newSex',
      sent: (v) => v,
      wait: true,
      testId: 'zazu-edit-sheet-sex',
    });
  }

  static tallRangePicker(tall: number | undefined): void {
    showWheel({
      title: '身高',
      key: 'tall',
      options: tallStatus,
      start: tall,
      field: 'newTall',
      sent: (v) => v,
      wait: true,
      testId: 'zazu-edit-sheet-tall',
    });
  }

  static feelingRangePicker(status: number | undefined): void {
    showWheel({
      title: '感情状态',
      key: 'feeling_status',
      options: feelingStatus(),
      start: status,
      field: 'newFeeling',
      sent: (v) => v,
      wait: true,
      testId: 'zazu-edit-sheet-feeling',
    });
  }

  static professionalPicker(): void {
    // Takes its start from the controller's stored model, where the other wheels are given theirs
    // by the caller.
    showWheel({
      title: '职业',
      key: 'professional',
      options: professionalStatus,
      start: EditUserItemInfo.logic.oldModel.profession,
      field: 'newProfessional',
      sent: (v) => v,
      wait: true,
      testId: 'zazu-edit-sheet-professional',
    });
  }

  /**
   * The start is an option's number although the label is what gets sent, so a stored label must
   * first be turned back into its number, as `zazuOptionValue` does.
   */
  static educationRangePicker(value: number | undefined): void {
    showWheel({
      title: '学历',
      key: 'education',
      options: educationStatus,
      start: value,
      field: 'newEducation',
      sent: (v) => zazuOptionLabel(educationStatus, v) ?? '',
      wait: false,
      testId: 'zazu-edit-sheet-education',
    });
  }

  static incomeRangePicker(value: number | undefined): void {
    showWheel({
      title: '薪资范围',
      key: 'income',
      options: incomeStatus,
      start: value,
      field: 'newIncome',
      sent: (v) => zazuOptionLabel(incomeStatus, v) ?? '',
      wait: true,
      testId: 'zazu-edit-sheet-income',
    });
  }

  /** "editName" edits the nickname, any other kind the signature. */
  static editNameAndPersonalSignaturePicker(kind: string): void {
    const isName = kind === 'editName';
    showSheet(
      isName ? '昵称' : '个性签名',
      isName ? 'zazu-edit-sheet-name' : 'zazu-edit-sheet-signature',
      () => <TextSheet kind={isName ? 'editName' : 'personalSignature'} />,
      async () => {
        const logic = EditUserItemInfo.logic;
        // Without a new text this returns before the close, so the sheet stays open and nothing is
        // sent.
        if (isName ? !logic.isNameNew : !logic.isDescNew) return;
        const key = isName ? 'name' : 'signature';
        await logic.updateInfo(key, (isName ? logic.newName : logic.newDesc) ?? '');
        ZAZUCustomSheetDialog.closeDialog();
      },
    );
  }

  /** `date`: the stored birthday as "1990-05-07", or none. */
  static birthdayRangePicker(date: string | undefined): void {
    const logic = EditUserItemInfo.logic;
    const now = new Date();
    // Text not shaped like "1990-05-07" counts as no birthday, and the wheels then start from 1
    // January of the current year.
    const stored = zazuParseDateText(date);
    // The wheels cannot show a year before their first one: the texts start where the wheels do.
    const start = zazuClampBirthday(
      stored ?? { year: now.getFullYear(), month: 1, day: 1 },
      now.getFullYear(),
    );
    const text = zazuDateText(start);
    // Filled before the sheet shows, so saving with untouched wheels still has a whole date. From
    // "1990-05-07" the slices give "05" and "07", keeping the leading zeros; the positions rely on
    // a four-digit year.
    logic.newMonth = text.slice(5, 7);
    logic.newDayText = text.slice(8, 10);
    logic.newYear = start.year;
    // Worked out once from the stored birthday, so the age and sign boxes do not follow the
    // wheels. The day before a 34th birthday still gives 33.
    const age = stored === undefined ? '1岁' : `${zazuAgeOn(stored, now)}岁`;
    const sign = stored === undefined ? '' : ZAZUUtils.getConstellation(start.month, start.day);
    showSheet(
      '出生日期',
      'zazu-edit-sheet-birthday',
      () => (
        <div>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <InfoBox label="年龄" value={age} testId="zazu-edit-age" />
            <InfoBox label="星座" value={sign} testId="zazu-edit-sign" />
          </div>
          <ZAZUBirthdayRangePicker year={start.year} month={start.month} day={start.day} holder={logic} />
        </div>
      ),
      () => {
        // Joins the parts the picker shares through its holder, and closes without waiting for the
        // answer. Unlike the other wheels, it calls the update even when the date is unchanged.
        void logic.updateInfo('birthday', `${logic.newYear}-${logic.newMonth}-${logic.newDayText}`);
        ZAZUCustomSheetDialog.closeDialog();
      },
    );
  }
}
