/*
 * Draws the basic field rows of the profile editor and handles the choice of a home town. The
 * record is turned into a list of row descriptions, and one tile component draws them in that
 * order. Values come from the record and not from what is being typed, so a row changes when a
 * save has been accepted and the parent redraws. Taps open an editor through EditUserItemInfo,
 * except for the home town, which opens the city picker and saves through the controller from
 * here.
 */
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { feelingStatus, sexStatus } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUCityPicker } from '@/ui/shared/picker/zazu_city_picker';
import { EditUserItemInfo } from './zazu_edit_user_item_info';
import {
  educationStatus,
  incomeStatus,
  professionalStatus,
  zazuBirthdayParts,
  zazuDateText,
  zazuOptionLabel,
  zazuOptionValue,
} from './zazu_profile_options';
import type { ZAZUUpdateUserInfoLogic } from './zazu_update_user_info_logic';

interface TileProps {
  title: string;
  value: string | undefined;
  placeholder: string;
  /**
   * Undefined locks the row: a tap does nothing and the cursor stays the default one.
   */
  onTap: (() => void) | undefined;
  showArrow: boolean;
}

/** One field row: the title, the value (or the placeholder) and the arrow; the whole row is tappable. */
function UpdateInfoListTile({ title, value, placeholder, onTap, showArrow }: TileProps) {
  // An empty string counts as no value, so a cleared field shows its placeholder in the lighter
  // style.
  const shown = value !== undefined && value !== '';
  return (
    <div
      role="button"
      data-testid="zazu-edit-row"
      data-title={title}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: 16,
        cursor: onTap === undefined ? 'default' : 'pointer',
      }}
    >
      <span style={{ fontSize: 15, color: T.blackColor }}>{title}</span>
      <span style={{ flex: 1 }} />
      <span
        data-testid="zazu-edit-row-value"
        style={{
          maxWidth: '40vw',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...(shown
            ? { fontSize: 15, fontWeight: 700, color: T.blackColor }
            : { fontSize: 14, color: T.blueGreyColor }),
        }}
      >
        {shown ? value : placeholder}
      </span>
      {showArrow ? (
        <span data-testid="zazu-edit-row-arrow" style={{ marginLeft: 6, color: T.greyColor33, fontSize: 16 }}>
          ›
        </span>
      ) : null}
    </div>
  );
}

/** The place name before the first ":" of a location text; the area code after it, else "0". */
export function zazuHometown(location: string | undefined): { name: string | undefined; code: string } {
  // An empty or missing location is returned as it came, which makes the row fall back to its
  // placeholder.
  if (location === undefined || location === '') return { name: location, code: '0' };
  // "北京:110105" gives the name "北京" and the code "110105"; "上海市上海市徐汇区" has no colon, so the whole
  // text is the name and the code is "0".
  const parts = location.split(':');
  return { name: parts[0], code: parts.length > 1 ? (parts[1] ?? '0') : '0' };
}

/**
 * Opens the picker at the area code held in the stored location, then saves the choice as one
 * field.
 */
async function chooseHometown(logic: ZAZUUpdateUserInfoLogic): Promise<void> {
  const choice = await ZAZUCityPicker.show(zazuHometown(logic.oldModel.location).code);
  // Null means that no place was chosen, so nothing is sent and no toast appears.
  if (choice === null) return;
  // The three names are joined without a separator, for example "广东省深圳市南山区". The promise is not
  // awaited because updateInfo handles a failed request itself and shows the toast.
  void logic.updateInfo('location', `${choice.provinceName}${choice.cityName}${choice.areaName}`);
}

/** "基本信息": the ten field rows; sex and birthday are locked once the user is verified. */
export function ZAZUUpdateUserInfoBaseInfo({ logic }: { logic: ZAZUUpdateUserInfoLogic }) {
  const user = logic.oldModel;
  const verified = (user.verifiedId ?? '') !== '';
  // A birthday that gives no date parts leaves the text undefined, and the row then shows its
  // placeholder.
  const birthday = zazuBirthdayParts(user.birthDateStamp);
  const birthdayText = birthday === undefined ? undefined : zazuDateText(birthday);
  const sexText = zazuOptionLabel(sexStatus(), user.sex);
  // The array order is the order on screen, and the title doubles as the React key, so two rows
  // must not share a title.
  const rows: TileProps[] = [
    {
      title: '昵称',
      value: user.nickName,
      placeholder: '请填写昵称',
      // The argument tells the shared text editor which field to edit; the signature row opens the
      // same editor with its own word.
      onTap: () => EditUserItemInfo.editNameAndPersonalSignaturePicker('editName'),
      showArrow: true,
    },
    {
      title: '性别',
      value: sexText,
      placeholder: '请填写性别',
      onTap: verified ? undefined : () => EditUserItemInfo.editSexPicker(user.sex),
      showArrow: !(verified && sexText !== undefined),
    },
    {
      title: '个性签名',
      value: user.personalSignature,
      placeholder: '填写个性签名',
      onTap: () => EditUserItemInfo.editNameAndPersonalSignaturePicker('personalSignature'),
      showArrow: true,
    },
    {
      title: '出生日期',
      value: birthdayText,
      placeholder: '请填写出生日期',
      onTap: verified ? undefined : () => EditUserItemInfo.birthdayRangePicker(birthdayText),
      showArrow: !(verified && birthdayText !== undefined),
    },
    {
      title: '身高',
      value: user.tall === undefined || user.tall === 0 ? undefined : `${user.tall}cm`,
      placeholder: '填写身高',
      // The row treats a height of 0 as not filled in, while the picker gets the stored number
      // unchanged.
      onTap: () => EditUserItemInfo.tallRangePicker(user.tall),
      showArrow: true,
    },
    {
      title: '家乡',
      value: zazuHometown(user.location).name,
      placeholder: '请设置家乡地址',
      onTap: () => void chooseHometown(logic),
      showArrow: true,
    },
    {
      title: '感情状况',
      value: zazuOptionLabel(feelingStatus(), user.feelingStatus),
      placeholder: '填写感情状况',
      onTap: () => EditUserItemInfo.feelingRangePicker(user.feelingStatus),
      showArrow: true,
    },
    {
      title: '工作行业',
      value: zazuOptionLabel(professionalStatus, user.profession),
      placeholder: '填写工作行业',
      onTap: () => EditUserItemInfo.professionalPicker(),
      showArrow: true,
    },
    {
      title: '学历',
      value: user.education,
      placeholder: '填写学历',
      // The record keeps education as its label, such as "本科", so the label is turned back into an
      // option value before the picker opens.
      onTap: () => EditUserItemInfo.educationRangePicker(zazuOptionValue(educationStatus, user.education)),
      showArrow: true,
    },
    {
      title: '薪资范围',
      value: user.income,
      placeholder: '填写薪资范围',
      // Income is stored as a label too, for example "3001～5000", and needs the same way back to
      // an option value.
      onTap: () => EditUserItemInfo.incomeRangePicker(zazuOptionValue(incomeStatus, user.income)),
      showArrow: true,
    },
  ];
  return (
    <div data-testid="zazu-edit-base-info">
      <div style={{ padding: '8px 16px', fontWeight: 700, color: T.blackColor }}>基本信息</div>
      {rows.map((row) => (
        <UpdateInfoListTile key={row.title} {...row} />
      ))}
    </div>
  );
}
