/**
 * The party creation form's state: the party being composed with its defaults from the signed-in user,
 * the rules that keep head counts, sex limit and ages consistent while the user edits them, whether
 * the form may be published, and the start of the publish (create, then the owner's deposit, in
 * `zazu_dinner_party_create_publish.ts`).
 */
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import type { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import type { ZAZUBaseTag } from '@/models/common/zazu_base_tag';
import { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import {
  ZAZUDinnerPartyRegulationLimitSexModel,
  ZAZUDinnerPartyRegulationModel,
} from '@/models/dinner/zazu_dinner_party_regulation_model';
import { ZAZUDinnerPartyType, ZAZUPersonalSexLimitType } from '@/models/zazu_model_common_defines';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZUNavigator, type ZAZURouteEntry } from '@/runtime/zazu_navigator';
import { ever, ZAZURx } from '@/runtime/zazu_observable';
import { ZAZUCustomSheetDialog } from '@/ui/shared/dialog/zazu_custom_sheet_dialog';
import { ZAZUCommonWebViewPage } from '@/ui/shared/webview/zazu_common_webview_page';
import { ZAZUSettings } from '@/platform/zazu_settings';
import { ZAZUAddTagViewController } from '@/ui/shared/common/add_tag/zazu_add_tag_view_controller';
import { ZAZUTagType } from '@/ui/shared/common/add_tag/zazu_tag_type';
import { kMaxAge, kMinAge } from '@/ui/shared/picker/zazu_picker_kit_logic';
import { ZAZULog } from '@/utils/zazu_log';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import {
  ZAZUDinnerPartyCreatePublisher,
  zazuDinnerPartyCreateServices,
  type ZAZUDinnerPartyCreateServices,
} from './zazu_dinner_party_create_publish';

export type { ZAZUDinnerPartyCreateServices } from './zazu_dinner_party_create_publish';

/** Head-count rows redraw this long after a change, as the steppers settle. */
const kHeadCountRefreshMs = 200;
/** The age sheet stays a moment after its save, so that the row's new range is seen changing. */
const kSheetCloseDelayMs = 200;

/** Default ages around the owner's own, inside the age picker's range. */
export function zazuDefaultAgeRange(age: number | undefined): { min: number; max: number } {
  const a = age ?? 0;
  const clamp = (v: number): number => Math.min(Math.max(v, kMinAge), kMaxAge);
  return { min: clamp(Math.max(a - 5, 20)), max: clamp(Math.max(a + 5, 30)) };
}

export class ZAZUDinnerPartyCreateController<
  T extends ZAZUDinnerPartyModel = ZAZUDinnerPartyModel,
> extends ZAZUController {
  static readonly routeName = ZAZURouteNames.dinnerPartyCreate;
  /** `publishBtnEnable` changed: the "发布" button. */
  static readonly updateIdPublishBtn = 'ZAZUDinnerPartyCreateController_publishBtnUpdateId';
  readonly model: T | undefined;
  readonly publishBtnEnable = new ZAZURx(false);
  /** The route under the form: once paid, the payment dialog goes back to it. */
  previousRouteName: string | undefined;
  private readonly services: ZAZUDinnerPartyCreateServices;
  private readonly route: ZAZURouteEntry | undefined;
  private readonly publisher: ZAZUDinnerPartyCreatePublisher;

  /** `args` is the route's argument: the new party (anything else leaves the form unusable). */
  constructor(
    args: unknown,
    options: { route?: ZAZURouteEntry; services?: Partial<ZAZUDinnerPartyCreateServices> } = {},
  ) {
    super();
    this.model = args instanceof ZAZUDinnerPartyModel ? (args as T) : undefined;
    this.route = options.route;
    this.services = { ...zazuDinnerPartyCreateServices, ...options.services };
    this.publisher = new ZAZUDinnerPartyCreatePublisher(this.services, () => this.isClosed);
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(
      ever(this.publishBtnEnable, () => this.update([ZAZUDinnerPartyCreateController.updateIdPublishBtn])),
    );
    this.previousRouteName = this.routeBelowForm();
    ZAZULog.info = `previousRouteName : ${this.previousRouteName ?? ''}`;
    ZAZUContainer.put(
      ZAZUAddTagViewController,
      new ZAZUAddTagViewController(2, [1, 2], ZAZUTagType.dinnerPartyTag),
    );
    const party = this.model;
    if (party === undefined) return;
    const user = this.services.currentUser();
    party.userBaseInfo = user;
    const ages = zazuDefaultAgeRange(user?.age);
    const multi = party.dinnerType === ZAZUDinnerPartyType.multiSide.value;
    const totalPeople = multi ? 3 : 2;
    party.regulation = new ZAZUDinnerPartyRegulationModel({
      dinnerType: party.dinnerType,
      limitMinAge: ages.min,
      limitMaxAge: ages.max,
      totalPeople,
      limitSexModel: new ZAZUDinnerPartyRegulationLimitSexModel({
        selfNum: 1,
        selfSex: user?.sex,
        othersNum: 1,
        othersSex: ZAZUPersonalSexLimitType.maleOnly.value,
        sexLimit: ZAZUPersonalSexLimitType.noLimit.value,
        numLimit: 2,
      }),
    });
    party.dinnerTags = [];
    if (party.mealInfo !== undefined) party.businessBaseInfo = party.mealInfo.business_base_info;
  }

  override onClose(): void {
    ZAZUContainer.delete(ZAZUAddTagViewController, undefined, { force: true });
    super.onClose();
  }

  private routeBelowForm(): string | undefined {
    const stack = ZAZUNavigator.stack;
    const at = this.route === undefined ? stack.length - 1 : stack.indexOf(this.route);
    return at > 0 ? stack[at - 1]?.name : undefined;
  }

  private get limits(): ZAZUDinnerPartyRegulationLimitSexModel | undefined {
    return this.model?.regulation?.limitSexModel;
  }

  private later(ids: readonly string[]): void {
    this.setTimer(() => this.update(ids), kHeadCountRefreshMs);
  }

  // ---- ZAZUDinnerPartyCreateControllerDataExtension ----

  /** The guest rules of the party. */
  get regulation(): ZAZUDinnerPartyRegulationModel | undefined {
    return this.model?.regulation;
  }

  /** The most guests of the limited sex: all of them when it is the owner's own sex. */
  get maxMultiPartySexLimitPeopleNumber(): number {
    const total = this.regulation?.totalPeople ?? 3;
    return this._isTheSameSexAsMultiPartyLimitSex() ? total : total - 1;
  }

  businessPackageInfo(pkg: ZAZUBusinessPackageInfoModel): void {
    const party = this.model;
    if (party === undefined) return;
    party.mealInfo = pkg;
    party.businessBaseInfo = pkg.business_base_info;
    this._checkPublishBtnEnable();
    this.update([ZAZUUpdateId.businessAndMealInfoDidChange]);
  }

  startTime(at: Date): void {
    const party = this.model;
    if (party === undefined) return;
    party.startTime = Math.trunc(at.getTime() / 1000);
    this._checkPublishBtnEnable();
    this.update([ZAZUUpdateId.startTimeDidChange]);
  }

  dinnerPartyDescription(text: string): void {
    if (this.model === undefined) return;
    this.model.describe = text;
    this._checkPublishBtnEnable();
  }

  updateDinnerTagsList(tags: ZAZUBaseTag[]): void {
    if (this.model === undefined) return;
    this.model.dinnerTags = tags;
    this.update([ZAZUUpdateId.tagsViewDidChange]);
  }

  ownerPeopleNumber(n: number): void {
    const limits = this.limits;
    if (limits !== undefined) limits.selfNum = n;
  }

  otherPeopleNumber(n: number): void {
    const limits = this.limits;
    if (limits !== undefined) limits.othersNum = n;
  }

  otherPeopleSex(sex: number): void {
    const limits = this.limits;
    if (limits !== undefined) limits.othersSex = sex;
  }

  totalPeopleNumber(n: number): void {
    const rules = this.regulation;
    if (rules === undefined) return;
    rules.totalPeople = Math.max(n, 3);
    this._checkMultiPartySexLimitPeopleNumber();
    this.later([
      ZAZUUpdateId.multiPartyMaxSexLimitPeopleNumberDidChange,
      ZAZUUpdateId.multiPartySexLimitDidChange,
    ]);
  }

  multiPartyNumLimit(n: number): void {
    const limits = this.limits;
    if (limits === undefined) return;
    limits.numLimit = n;
    ZAZULog.info = `多方局性别限制人数: ${String(n)}`;
    this._checkMultiPartySexLimitPeopleNumber();
    this.later([ZAZUUpdateId.multiPartyMaxSexLimitPeopleNumberDidChange]);
  }

  /** The sex picker reports its choice at every build: the same value again changes nothing. */
  multiPartySexLimit(sex: number): void {
    const limits = this.limits;
    if (limits === undefined || limits.sexLimit === sex) return;
    limits.sexLimit = sex;
    this._checkMultiPartySexLimitPeopleNumber();
    this.later([ZAZUUpdateId.multiPartySexLimitDidChange]);
  }

  /** The age sheet's save: the range the picker holds, never inverted. */
  othersAgeRange(min: number, max: number): void {
    const rules = this.regulation;
    if (rules === undefined) return;
    rules.limitMinAge = Math.min(min, max);
    rules.limitMaxAge = Math.max(min, max);
    this.update([ZAZUUpdateId.othersAgeRangeDidChange]);
  }

  /**
   * The start-time sheet's save: a moment already past is refused with a toast (the sheet stays open
   * for another choice); true when stored.
   */
  saveStartTime(at: Date, now: number = Date.now()): boolean {
    if (at.getTime() < now) {
      ZAZUToastUtil.show('开始时间不能小于当前时间');
      return false;
    }
    this.startTime(at);
    return true;
  }

  /** The age sheet's save: the row shows the new range at once, the sheet closes 200 ms later. */
  saveOthersAgeRange(min: number, max: number): void {
    this.othersAgeRange(min, max);
    this.setTimer(() => ZAZUCustomSheetDialog.closeDialog(), kSheetCloseDelayMs);
  }

  /**
   * The tag sheet's save: the chooser's tags once custom tags have their ids, then the sheet closes.
   * Used tags go into the chooser's history.
   */
  async saveDinnerTags(): Promise<void> {
    const chooser = ZAZUContainer.maybeFind(ZAZUAddTagViewController);
    if (chooser === undefined) return;
    const chosen = await chooser.selectedTagsReady();
    if (this.isClosed) return;
    chooser.saveUsedHistoryTags();
    ZAZUCustomSheetDialog.closeDialog();
    this.updateDinnerTagsList([...chosen]);
  }

  /** The restaurant row: the food page, whose package pages hand the package back here. */
  chooseBusinessAndMeal(): void {
    void ZAZUNavigator.toNamed(ZAZURouteNames.businessFood, { arguments: true });
  }

  /** The notice's link: the deposit and table rules page of the service's web host. */
  openTableRules(): void {
    void ZAZUCommonWebViewPage.toPage(
      '预付金及拼桌规则须知',
      new URL('/table-rules.html', ZAZUSettings.webHost).toString(),
    );
  }

  /** Every edit of the expectation text. */
  promise(text: string): void {
    const rules = this.regulation;
    if (rules !== undefined) rules.promise = text;
  }

  // ---- ZAZUDinnerPartyCreateControllerLogicExtension ----

  _isTheSameSexAsMultiPartyLimitSex(): boolean {
    const limit = this.limits?.sexLimit;
    const sex = this.services.currentUser()?.sex;
    return limit !== undefined && limit !== ZAZUPersonalSexLimitType.noLimit.value && sex === limit;
  }

  _checkMultiPartySexLimitPeopleNumber(): void {
    const limits = this.limits;
    const total = this.regulation?.totalPeople;
    if (limits === undefined || total === undefined) return;
    if ((limits.numLimit ?? 0) < total) return;
    const own = this._isTheSameSexAsMultiPartyLimitSex();
    limits.numLimit = own ? total : total - 1;
    if (!own) ZAZUToastUtil.show('桌友性别限制人数\n不能超过总人数');
  }

  _checkPublishBtnEnable(): void {
    const party = this.model;
    this.publishBtnEnable.value =
      party !== undefined &&
      party.describe !== undefined &&
      party.describe !== '' &&
      party.mealInfo !== undefined &&
      party.startTime !== undefined &&
      party.startTime !== 0;
  }

  // ---- publish ----

  /**
   * Creates the party and opens the payment of its deposit; completes once the dialog is open. A tap
   * while a publish is under way does nothing. The party created stays with the form until it is
   * paid: publishing the same form again pays for that party, and publishing a changed form first
   * gives that party up, so that abandoned attempts leave no unpaid parties behind.
   */
  async publish(): Promise<void> {
    const party = this.model;
    if (party === undefined) return;
    await this.publisher.publish(party, { route: this.route, backUntilName: this.previousRouteName });
  }
}
