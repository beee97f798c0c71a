import { ZAZUMineAccountController } from '@/controllers/user/account/zazu_mine_account_controller';
import type { ZAZUBaseTag } from '@/models/common/zazu_base_tag';
import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import type { ZAZUJsonMap } from '@/network/zazu_network_manager';
import { ZAZUNetworkTag } from '@/network/zazu_network_tag';
import { ZAZUNetworkUser } from '@/network/zazu_network_user';
import { ZAZUIMPortAccess } from '@/platform/im/zazu_im_port';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import {
  ZAZUAddTagViewController,
  ZAZUTagCategory,
  ZAZUTagCategoryExtension,
} from '@/ui/shared/common/add_tag/zazu_add_tag_view_controller';
import { ZAZUTagType } from '@/ui/shared/common/add_tag/zazu_tag_type';
import { ZAZUCustomSheetDialog } from '@/ui/shared/dialog/zazu_custom_sheet_dialog';
import type { ZAZUBirthdayHolder } from '@/ui/shared/picker/zazu_picker_kit_logic';
import { ZAZULog } from '@/utils/zazu_log';
import { zazuParseDateText } from './zazu_profile_options';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

/** The personal-tags request: true when the server took these tags, in order. */
export type ZAZUUserTagsRequest = (tags: readonly ZAZUBaseTag[]) => Promise<boolean>;

/** The one profile field request: a map of one key to its new value. */
export type ZAZUUpdateUserInfoRequest = (fields: ZAZUJsonMap) => Promise<{ code: number | null }>;

/** Unix seconds of local midnight of a "year-MM-DD" text; undefined for any other text. */
export function zazuBirthdaySeconds(text: string): number | undefined {
  const date = zazuParseDateText(text);
  if (date === undefined) return undefined;
  return Math.floor(new Date(date.year, date.month - 1, date.day).getTime() / 1000);
}

/**
 * The controller of the profile editing page, its field editors and the birthday wheels (all reach it
 * by type): it holds what was typed or chosen since the page opened, sends one profile field per
 * request and writes an accepted value into the signed-in user's record, re-reads the record after a
 * verification attempt, and makes the tag chooser of the personal-tags sheet. Every change rebuilds
 * the page under one update id.
 */
export class ZAZUUpdateUserInfoLogic extends ZAZUController implements ZAZUBirthdayHolder {
  static readonly updateUserInfoId = 'ZAZUUpdateUserInfoLogic_updateUserInfoId';

  private name: string | undefined;
  private desc: string | undefined;
  private year: number;
  newMonth = '01';
  newDayText = '01';
  private values: {
    tall?: number;
    feeling?: number;
    sex?: number;
    professional?: number;
    education?: number;
    income?: number;
  } = {};

  constructor(
    private readonly request: ZAZUUpdateUserInfoRequest = (f) => ZAZUNetworkUser.updateUserBaseInfo(f),
    private readonly makeTagChooser: () => ZAZUAddTagViewController = () =>
      new ZAZUAddTagViewController(
        6,
        [
          ZAZUTagCategoryExtension.value(ZAZUTagCategory.history),
          ZAZUTagCategoryExtension.value(ZAZUTagCategory.hot),
        ],
        ZAZUTagType.userTag,
      ),
    private readonly saveUserTags: ZAZUUserTagsRequest = (tags) => ZAZUNetworkTag.addUserTag(tags),
  ) {
    super();
    this.year = new Date().getFullYear();
  }

  override onInit(): void {
    // Put while this controller starts: it belongs to the same route and goes with it.
    ZAZUContainer.put(ZAZUAddTagViewController, this.makeTagChooser());
  }

  /** The signed-in user's record, the one every row shows and every accepted change goes into. */
  get oldModel(): ZAZUUserBaseInfoModel {
    return ZAZUNetworkAccountAccess.get()?.userBaseInfo ?? new ZAZUUserBaseInfoModel();
  }

  private refresh(): void {
    this.update([ZAZUUpdateUserInfoLogic.updateUserInfoId]);
  }

  get newName(): string | undefined {
    return this.name;
  }
  set newName(value: string | undefined) {
    this.name = value;
    this.refresh();
  }

  get newDesc(): string | undefined {
    return this.desc;
  }
  set newDesc(value: string | undefined) {
    this.desc = value;
    this.refresh();
  }

  get newYear(): number {
    return this.year;
  }
  set newYear(value: number) {
    this.year = value;
    this.refresh();
  }

  /** The month and day wheels: only a refresh, the day text is written beside it. */
  set newDay(_day: number) {
    this.refresh();
  }

  // The birthday wheels write the month and day texts under these names.
  get month(): string {
    return this.newMonth;
  }
  set month(value: string) {
    this.newMonth = value;
  }
  get day(): string {
    return this.newDayText;
  }
  set day(value: string) {
    this.newDayText = value;
  }

  get newTall(): number | undefined {
    return this.values.tall;
  }
  set newTall(value: number | undefined) {
    this.setValue('tall', value);
  }
  get newFeeling(): number | undefined {
    return this.values.feeling;
  }
  set newFeeling(value: number | undefined) {
    this.setValue('feeling', value);
  }
  get newSex(): number | undefined {
    return this.values.sex;
  }
  set newSex(value: number | undefined) {
    this.setValue('sex', value);
  }
  get newProfessional(): number | undefined {
    return this.values.professional;
  }
  set newProfessional(value: number | undefined) {
    this.setValue('professional', value);
  }
  get newEducation(): number | undefined {
    return this.values.education;
  }
  set newEducation(value: number | undefined) {
    this.setValue('education', value);
  }
  get newIncome(): number | undefined {
    return this.values.income;
  }
  set newIncome(value: number | undefined) {
    this.setValue('income', value);
  }

  private setValue(key: keyof ZAZUUpdateUserInfoLogic['values'], value: number | undefined): void {
    this.values[key] = value;
    this.refresh();
  }

  /** A nickname was typed that is not empty and not the stored one. */
  get isNameNew(): boolean {
    const name = this.name;
    return name !== undefined && name !== '' && name !== this.oldModel.nickName;
  }

  /** A signature was typed that is not empty and not the stored one. */
  get isDescNew(): boolean {
    const desc = this.desc;
    return desc !== undefined && desc !== '' && desc !== this.oldModel.personalSignature;
  }

  /** The personal tags were saved: the record takes them. */
  set updateDinnerTagsList(tags: ZAZUBaseTag[]) {
    this.oldModel.userTags = tags;
    this.refresh();
    this.profileChanged();
  }

  /**
   * "保存" of the personal-tags sheet: the sheet closes, custom tags still being created are waited for
   * (so none goes out without its id), then the chosen tags are sent; the record takes them when the
   * server does, and the chooser's history is stored. Chosen tags of a failed save are dropped.
   */
  async saveTags(): Promise<void> {
    const chooser = ZAZUContainer.maybeFind(ZAZUAddTagViewController);
    ZAZUCustomSheetDialog.closeDialog();
    if (chooser === undefined) return;
    ZAZUToastUtil.showLoading('保存中');
    const tags = [...(await chooser.selectedTagsReady())];
    let saved: boolean;
    try {
      saved = await this.saveUserTags(tags);
    } catch {
      saved = false;
    }
    if (!saved) {
      void ZAZUToastUtil.showError('保存失败');
      return;
    }
    this.updateDinnerTagsList = tags;
    chooser.saveUsedHistoryTags();
    void ZAZUToastUtil.showSuccess('保存成功');
  }

  /** After the real-person page closed: the record is fetched again and every row redraws. */
  async reloadUserInfo(): Promise<void> {
    try {
      await ZAZUNetworkAccountAccess.get()?.asyncRequestUserBaseInfo();
    } catch {
      // The held record stays; the page still shows it again.
    }
    ZAZULog.info = `实名认证结果 ${this.oldModel.verifiedId ?? ''}`;
    this.refresh();
  }

  /**
   * Sends one profile field with the toasts "保存中", "保存成功" or "保存失败"; an accepted value is
   * written into the record (the nickname and the signature also into the own IM profile). Two saves
   * may overlap: each applies only its own key, when its own reply comes.
   */
  async updateInfo(key: string, value: string | number): Promise<void> {
    ZAZUToastUtil.showLoading('保存中');
    let code: number | null;
    try {
      code = (await this.request({ [key]: value })).code;
    } catch {
      code = -1;
    }
    if (code !== 0) {
      void ZAZUToastUtil.showError('保存失败');
    } else {
      void ZAZUToastUtil.showSuccess('保存成功');
      this.write(key, value);
      this.profileChanged();
    }
    this.refresh();
  }

  private write(key: string, value: string | number): void {
    const record = this.oldModel;
    const text = typeof value === 'string' ? value : String(value);
    const int = typeof value === 'number' ? value : Number.parseInt(value, 10);
    const im = ZAZUIMPortAccess.get();
    switch (key) {
      case 'name':
        record.nickName = text;
        void im.updateSelfInfo({ nickName: text }).catch(() => undefined);
        break;
      case 'signature':
        record.personalSignature = text;
        void im.updateSelfInfo({ selfSignature: text }).catch(() => undefined);
        break;
      case 'sex':
        record.sex = int;
        break;
      case 'birthday':
        record.birthDateStamp = zazuBirthdaySeconds(text);
        break;
      case 'tall':
        record.tall = int;
        break;
      case 'feeling_status':
        record.feelingStatus = int;
        break;
      case 'professional':
        record.profession = int;
        break;
      case 'education':
        record.education = text;
        break;
      case 'income':
        record.income = text;
        break;
      case 'location':
        record.location = text;
        record.areaId = undefined;
        break;
      default:
        break;
    }
  }

  /** Views of the account's record elsewhere (the mine tab's intro) show the change too. */
  private profileChanged(): void {
    ZAZUContainer.maybeFind(ZAZUMineAccountController)?.update([ZAZUMineAccountController.profileUpdateId]);
  }
}
