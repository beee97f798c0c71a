/*
 * Holds the scores, texts and photos of one comment, decides when they can be sent, sends them and
 * keeps them as a draft. `onInit` reads the stored draft, the setters recompute `ableSend` as
 * inputs change, and `onClose` stores the inputs again unless the comment went through.
 * `commitComment` uploads the photos first, because the restaurant request carries their ids, then
 * sends the parts side by side. Each part's outcome is remembered, so a later try repeats just
 * what failed. Network, photo library and navigation are reached through `ZAZUPartyCommentDeps`.
 */
import { ZAZUNetworkCommon } from '@/network/zazu_network_common';
import { ZAZUNetworkDinner } from '@/network/zazu_network_dinner';
import { ZAZUNetworkUpDownload } from '@/network/zazu_network_up_download';
import { ZAZUKeyValueStore } from '@/platform/key_value/zazu_key_value_store';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { AssetEntityExt } from '@/zazu_photo_picker/src/image/zazu_asset_entity_ext';
import { ZAZUChooseMultiImageModel } from '@/zazu_photo_picker/src/image/zazu_choose_multi_image_model';
import { ZAZUAssetEntity } from '@/zazu_photo_picker/src/library/zazu_asset_entity';
import { ZAZUPhotoLibrary } from '@/zazu_photo_picker/src/library/zazu_photo_library_access';
import { ZAZULog } from '@/utils/zazu_log';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import { ZAZURetryKeys } from '@/runtime/zazu_retry_keys';

/** `goods`: the party and the restaurant; `dinner`: the restaurant alone, without the service score. */
export enum ZAZUCommentType {
  dinner = 'dinner',
  goods = 'goods',
}

/** The requests and look-ups of a comment; tests give fakes. */
export interface ZAZUPartyCommentDeps {
  /**
   * Beyond its result, the upload reports through the models: `send` reads `resourceId` and `url`
   * from them afterwards. A rejection counts as false.
   */
  updatePics(pictures: readonly ZAZUChooseMultiImageModel[]): Promise<boolean>;
  commentAfterParty(
    evaluation: string,
    dinnerId: number,
    impressionScore: number,
    idempotencyKey: string,
  ): Promise<boolean>;
  /**
   * `from` is 2 when the restaurant is commented on alone and 1 when the party is included. False
   * and a rejection both mean that this part has to be sent again.
   */
  createBusinessScore(
    evaluation: string,
    businessId: number,
    businessScore: number,
    serviceScore: number,
    from: number,
    orderNumber: string | null,
    pictureIds: readonly number[],
    idempotencyKey: string,
  ): Promise<boolean>;
  /** The library's asset of that id; undefined once it left the library. */
  findAsset(id: string): Promise<ZAZUAssetEntity | undefined>;
  back(result: boolean): void;
}

/**
 * Rebuilds an asset from the library's file. Width and height are not known from the file and stay
 * 0.
 */
async function findLibraryAsset(id: string): Promise<ZAZUAssetEntity | undefined> {
  const file = await ZAZUPhotoLibrary.get().file({ id });
  if (file === undefined) return undefined;
  return new ZAZUAssetEntity({
    id,
    title: file.name,
    mimeType: file.type === '' ? undefined : file.type,
    type: 'image',
    width: 0,
    height: 0,
    createMs: file.lastModified,
  });
}

const defaultDeps: ZAZUPartyCommentDeps = {
  updatePics: (pictures) => ZAZUNetworkUpDownload.updatePics(pictures),
  commentAfterParty: (evaluation, dinnerId, score, key) =>
    ZAZUNetworkDinner.commentAfterParty(evaluation, dinnerId, score, key),
  createBusinessScore: (evaluation, businessId, score, service, from, orderNumber, ids, key) =>
    ZAZUNetworkCommon.createBusinessScore(
      evaluation,
      businessId,
      score,
      service,
      from,
      orderNumber,
      ids,
      key,
    ),
  findAsset: findLibraryAsset,
  back: (result) => ZAZUNavigator.back(result),
};

/**
 * Builds an asset for a photo known just by its url and remote id. The empty `id` matters: stored
 * in the next draft, it leads `readData` back to this function instead of to the library.
 */
function remoteImage(url: string, remoteId: number | null): ZAZUAssetEntity {
  const asset = new ZAZUAssetEntity({
    id: '',
    title: '',
    mimeType: undefined,
    type: 'image',
    width: 0,
    height: 0,
    createMs: 0,
  });
  AssetEntityExt.setRemoteUrl(asset, url === '' ? null : url);
  AssetEntityExt.setRemoteId(asset, remoteId);
  return asset;
}

/**
 * These three read single fields of a stored draft, whose shape is not guaranteed. A value of the
 * wrong type falls back to the empty input: 3 stays 3, while "3" and 2.5 become 0, which counts as
 * no score.
 */
const intOf = (v: unknown): number => (typeof v === 'number' && Number.isInteger(v) ? v : 0);
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');
const arrayOf = (v: unknown): readonly unknown[] => (Array.isArray(v) ? v : []);

/**
 * The inputs of one post-party comment, when they may go, their sending and their draft. One comment
 * target is one party, restaurant and order number; an order without a party comments on the
 * restaurant alone.
 */
export class ZAZUPartyCommentLogic extends ZAZUController {
  static readonly partyScoreUpdateId = 'ZAZUPartyCommentLogic_partyScoreUpdateId';
  static readonly restaurantServiceScoreUpdateId = 'ZAZUPartyCommentLogic_restaurantServiceScoreUpdateId';
  static readonly restaurantScoreUpdateId = 'ZAZUPartyCommentLogic_restaurantScoreUpdateId';
  static readonly ableSendUpdateId = 'ZAZUPartyCommentLogic_ableSendUpdateId';
  static readonly readingUpdateId = 'ZAZUCreateMealController_readingUpdateId';
  static readonly prefsKeyPrefix = 'ZAZUPartyCommentLogic_prefsKey';

  /**
   * The ids are kept apart: joined bare, dinner 7 with restaurant 91 and dinner 79 with restaurant 1
   * would share one draft.
   */
  static tagOf(dinnerID: number | undefined, businessId: number, orderNumber: string | undefined): string {
    return `${dinnerID === undefined ? 'null' : String(dinnerID)}|${String(businessId)}|${orderNumber ?? 'null'}`;
  }

  /**
   * Changed in place, never replaced. Its order matters, since `send` matches pictures to assets
   * by position and the draft stores its image lists the same way.
   */
  readonly images: ZAZUAssetEntity[] = [];
  private partyCommentText_ = '';
  private restaurantCommentText_ = '';
  /**
   * True until the draft has been read completely, photos included; the view learns of the end
   * through `readingUpdateId`.
   */
  reading = true;
  private partyScore_ = 0;
  private restaurantServiceScore_ = 0;
  private restaurantScore_ = 0;
  private ableSend_ = false;
  /**
   * Set while a send is running, against a second tap; `submitted` blocks for good once everything
   * went through.
   */
  private sending = false;
  // What went through on an earlier try; a new try sends only what did not.
  private partySent = false;
  private restaurantSent = false;
  // A new try of the same comment (after a reply that never came) reuses its key, so that the service
  // stores the comment once; an edited one is new.
  private readonly keys = new ZAZURetryKeys();
  private submitted = false;

  constructor(
    readonly businessId: number,
    readonly commentKind: ZAZUCommentType,
    readonly dinnerID: number | undefined,
    readonly orderNumber: string | undefined,
    private readonly deps: ZAZUPartyCommentDeps = defaultDeps,
  ) {
    super();
  }

  get isDinner(): boolean {
    return this.commentKind === ZAZUCommentType.dinner;
  }

  get tag(): string {
    return ZAZUPartyCommentLogic.tagOf(this.dinnerID, this.businessId, this.orderNumber);
  }

  /**
   * For party 7 at restaurant 91 without an order number this ends in "7|91|null", so each target
   * has a draft of its own.
   */
  get prefsKey(): string {
    return ZAZUPartyCommentLogic.prefsKeyPrefix + this.tag;
  }

  get ableSend(): boolean {
    return this.ableSend_;
  }
  /**
   * Notifies on a real change only, so typing further into a complete comment does not redraw the
   * button on each key press.
   */
  set ableSend(value: boolean) {
    if (value === this.ableSend_) return;
    this.ableSend_ = value;
    this.update([ZAZUPartyCommentLogic.ableSendUpdateId]);
  }

  get partyScore(): number {
    return this.partyScore_;
  }
  /**
   * An equal value returns early. Otherwise the score's own listeners are told before the submit
   * state is recomputed, as in the other two score setters.
   */
  set partyScore(value: number) {
    if (value === this.partyScore_) return;
    this.partyScore_ = value;
    this.update([ZAZUPartyCommentLogic.partyScoreUpdateId]);
    this.checkAbleSend();
  }

  get restaurantServiceScore(): number {
    return this.restaurantServiceScore_;
  }
  set restaurantServiceScore(value: number) {
    if (value === this.restaurantServiceScore_) return;
    this.restaurantServiceScore_ = value;
    this.update([ZAZUPartyCommentLogic.restaurantServiceScoreUpdateId]);
    this.checkAbleSend();
  }

  get restaurantScore(): number {
    return this.restaurantScore_;
  }
  set restaurantScore(value: number) {
    if (value === this.restaurantScore_) return;
    this.restaurantScore_ = value;
    this.update([ZAZUPartyCommentLogic.restaurantScoreUpdateId]);
    this.checkAbleSend();
  }

  get partyCommentText(): string {
    return this.partyCommentText_;
  }
  /**
   * Unlike a score, a text sends no update of its own; just a resulting change of `ableSend` is
   * announced.
   */
  set partyCommentText(value: string) {
    this.partyCommentText_ = value;
    this.checkAbleSend();
  }

  get restaurantCommentText(): string {
    return this.restaurantCommentText_;
  }
  set restaurantCommentText(value: string) {
    this.restaurantCommentText_ = value;
    this.checkAbleSend();
  }

  /** One of the rating rows or text inputs changed (the view's one call per action). */
  setInput(
    field:
      | 'partyScore'
      | 'restaurantServiceScore'
      | 'restaurantScore'
      | 'partyCommentText'
      | 'restaurantCommentText',
    value: number | string,
  ): void {
    // Assigning through `this[field]` runs the setter, so notification and the submit check happen
    // as for a direct assignment. A non-numeric value for a score is ignored.
    if (field === 'partyCommentText' || field === 'restaurantCommentText') this[field] = String(value);
    else if (typeof value === 'number') this[field] = value;
  }

  /** The photo strip's list after each of its changes. */
  setImages(images: readonly ZAZUAssetEntity[]): void {
    // Copies the entries into the existing array, so the caller's list can change later without
    // affecting this one.
    this.images.splice(0, this.images.length, ...images);
  }

  /**
   * A score of 0 means not chosen, and a text counts by length alone, so a single space is enough.
   * With restaurant score 4 and text "ok" the restaurant-only kind is ready, while the other still
   * waits for the service score and the party's score and text.
   */
  checkAbleSend(): void {
    const restaurant = this.restaurantScore_ !== 0 && this.restaurantCommentText_.length > 0;
    this.ableSend = this.isDinner
      ? restaurant
      : restaurant &&
        this.restaurantServiceScore_ !== 0 &&
        this.partyScore_ !== 0 &&
        this.partyCommentText_.length > 0;
  }

  override onInit(): void {
    super.onInit();
    // Not awaited: looking up photos takes time, and `reading` tells the view when it is over.
    void this.readData();
  }

  override onClose(): void {
    // A comment that went through leaves no draft behind: it would come back as a new one.
    if (!this.submitted) this.saveData();
    super.onClose();
  }

  private async readData(): Promise<void> {
    const draft = ZAZUKeyValueStore.getJson(this.prefsKey);
    // A missing draft, an array or a plain value is skipped, and the inputs keep their empty
    // defaults.
    if (draft !== null && typeof draft === 'object' && !Array.isArray(draft)) {
      const d = draft as Record<string, unknown>;
      // Scores go through their setters so that the rating rows are notified.
      this.partyScore = intOf(d.partyScore);
      this.restaurantServiceScore = intOf(d.restaurantServiceScore);
      this.restaurantScore = intOf(d.restaurantScore);
      // Texts are written to the private fields directly, so one `checkAbleSend` below covers
      // both.
      this.partyCommentText_ = textOf(d.partyCommentText);
      this.restaurantCommentText_ = textOf(d.restaurantCommentText);
      this.checkAbleSend();
      const ids = arrayOf(d.imageIds);
      const urls = arrayOf(d.imageUrls);
      const remoteIds = arrayOf(d.imageRemoteIds);
      // One look-up at a time, so that the photos return in their stored order. `imageIds` sets
      // the length, and the other two lists are read at the same position; a shorter one yields an
      // empty url or a null remote id.
      for (let i = 0; i < ids.length; i++) {
        const id = textOf(ids[i]);
        if (id !== '') {
          // A photo deleted from the device since has nothing to show or send: it is left out.
          const asset = await this.deps.findAsset(id).catch(() => undefined);
          // The controller may have been closed during the look-up; nothing may be added or
          // announced after that.
          if (this.isClosed) return;
          if (asset !== undefined) this.images.push(asset);
        } else {
          const remoteId = remoteIds[i];
          this.images.push(
            remoteImage(
              textOf(urls[i]),
              typeof remoteId === 'number' && Number.isInteger(remoteId) ? remoteId : null,
            ),
          );
        }
      }
    }
    this.reading = false;
    this.update([ZAZUPartyCommentLogic.readingUpdateId]);
  }

  private saveData(): void {
    const record = {
      partyScore: this.partyScore_,
      restaurantServiceScore: this.restaurantServiceScore_,
      restaurantScore: this.restaurantScore_,
      partyCommentText: this.partyCommentText_,
      restaurantCommentText: this.restaurantCommentText_,
      imageIds: this.images.map((a) => a.id),
      imageUrls: this.images.map((a) => AssetEntityExt.remoteUrl(a) ?? ''),
      imageRemoteIds: this.images.map((a) => AssetEntityExt.remoteId(a)),
    };
    ZAZUKeyValueStore.setJson(this.prefsKey, record);
    ZAZULog.info = `${this.prefsKey}:${ZAZUKeyValueStore.getString(this.prefsKey) ?? ''}`;
  }

  /** "提交": the photos, then the party impression and the restaurant score together. */
  async commitComment(): Promise<void> {
    // Both flags are read and `sending` is set before the first await, so a second tap finds it
    // already set. The `finally` frees it after a failure for another try.
    if (this.sending || this.submitted) return;
    this.sending = true;
    try {
      await this.send();
    } finally {
      this.sending = false;
    }
  }

  private async send(): Promise<void> {
    ZAZUToastUtil.showLoading('评价中');
    // Fresh models on every try. What an earlier upload achieved is carried by the assets, not by
    // these.
    const pictures = this.images.map((asset) => new ZAZUChooseMultiImageModel({ asset }));
    let uploaded: boolean;
    try {
      uploaded = await this.deps.updatePics(pictures);
    } catch {
      uploaded = false;
    }
    // Stops before either part is sent, so a comment never goes out while its photos failed to
    // upload.
    if (!uploaded) {
      void ZAZUToastUtil.showError('评价失败');
      return;
    }
    const pictureIds: number[] = [];
    pictures.forEach((picture, i) => {
      const asset = this.images[i];
      // Prefers the id from this upload and falls back to the one kept on the asset. A restored
      // remote photo with id 42 and no new `resourceId` is thus sent as 42; a photo with neither
      // is left out.
      const id = picture.resourceId ?? (asset === undefined ? null : AssetEntityExt.remoteId(asset));
      if (id === null) return;
      pictureIds.push(id);
      // Kept on the asset so that a second try does not upload the photo again.
      if (asset !== undefined && picture.resourceId !== undefined) {
        AssetEntityExt.setRemoteId(asset, picture.resourceId);
        AssetEntityExt.setRemoteUrl(asset, picture.url ?? null);
      }
    });
    // A part that is not needed, or went through earlier, counts as a success without a request.
    // Turning a rejection into false keeps one part's failure from hiding the other's outcome in
    // `Promise.all`.
    const party =
      this.isDinner || this.partySent || this.dinnerID === undefined
        ? Promise.resolve(true)
        : this.deps
            .commentAfterParty(
              this.partyCommentText_,
              this.dinnerID,
              this.partyScore_,
              this.keys.keyOf('party', [this.partyCommentText_, this.dinnerID, this.partyScore_]),
            )
            .catch(() => false);
    // One tuple serves as both the request's arguments and the content its key is made for, so a
    // change to any of them, the photo ids included, makes it a different comment.
    const restaurantArgs = [
      this.restaurantCommentText_,
      this.businessId,
      this.restaurantScore_,
      this.restaurantServiceScore_,
      this.isDinner ? 2 : 1,
      this.orderNumber ?? null,
      pictureIds,
    ] as const;
    // Started without waiting for the party request, so the two run at the same time and either
    // may fail alone.
    const restaurant = this.restaurantSent
      ? Promise.resolve(true)
      : this.deps
          .createBusinessScore(...restaurantArgs, this.keys.keyOf('restaurant', restaurantArgs))
          .catch(() => false);
    const [partyOk, restaurantOk] = await Promise.all([party, restaurant]);
    // If the party succeeds and the restaurant fails, `partySent` becomes true and the next try
    // resolves the party at once, which keeps it true.
    this.partySent = partyOk;
    this.restaurantSent = restaurantOk;
    // Each part settles its own key, so a failed restaurant request still has its key for the next
    // try.
    if (partyOk) this.keys.succeeded('party');
    if (restaurantOk) this.keys.succeeded('restaurant');
    if (partyOk && restaurantOk) {
      // Has to be set before `back`: leaving the page can close the controller, and `onClose`
      // would otherwise store the comment just sent as a draft.
      this.submitted = true;
      // Skipping the save in `onClose` is not enough, since a draft from an earlier visit may
      // still be stored.
      ZAZUKeyValueStore.remove(this.prefsKey);
      this.deps.back(true);
      void ZAZUToastUtil.showSuccess('评价成功');
    } else {
      void ZAZUToastUtil.showError('评价失败');
    }
  }
}
