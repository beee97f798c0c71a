/**
 * The feeling composer's controller: the typed text, up to two tags, the picked pictures and a place
 * found by a map search, and the send that uploads the pictures and then publishes the feeling.
 * Nothing typed or picked is lost on a failed send: the page stays as it was.
 */
import { zazuMeasurePlaces, zazuStartPlaceSearch } from '@/map/zazu_place_searches';
import { zazuMapCoordinateOf } from '@/mixin/zazu_common_map_controller_mixin';
import type { ZAZUBaseTag } from '@/models/common/zazu_base_tag';
import { ZAZULocationModel } from '@/models/map/zazu_location_model';
import type { ZAZUMapSearchLocationModel } from '@/models/map/zazu_map_search_location_model';
import type { ZAZUNetworkResponseModel } from '@/models/network/zazu_network_response_model';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { ZAZUNetworkFeeling } from '@/network/zazu_network_feeling';
import { ZAZUNetworkUpDownload } from '@/network/zazu_network_up_download';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZURetryKeys } from '@/runtime/zazu_retry_keys';
import { ZAZUDinnerPartyNewsListController } from '@/ui/pages/home/feeling/logic/zazu_dinner_party_news_list_controller';
import { ZAZUAddTagsMixin } from '@/ui/shared/common/add_tag/zazu_add_tags_mixin';
import { ZAZUTagType } from '@/ui/shared/common/add_tag/zazu_tag_type';
import {
  type ZAZUAddTagRequests,
  ZAZUAddTagViewController,
} from '@/ui/shared/common/add_tag/zazu_add_tag_view_controller';
import { ZAZUCustomSheetDialog } from '@/ui/shared/dialog/zazu_custom_sheet_dialog';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import { ZAZUChooseMultiImageModel } from '@/zazu_photo_picker/src/image/zazu_choose_multi_image_model';
import type { ZAZUAssetEntity } from '@/zazu_photo_picker/src/library/zazu_asset_entity';

/** A keyword search waits this long after the last keystroke. */
export const ZAZU_FEELING_PLACE_DEBOUNCE_MS = 1000;
const MAX_TAGS = 2;
const TAG_CATEGORIES = [1, 2] as const;

/** The requests of a send; tests hand in fakes. */
export interface ZAZUFeelingCreateRequests {
  updatePics(
    pictures: readonly ZAZUChooseMultiImageModel[],
    options: { showToast: boolean },
  ): Promise<boolean>;
  releaseFeeling(
    pictures: readonly ZAZUChooseMultiImageModel[],
    place: ZAZULocationModel,
    tags: readonly ZAZUBaseTag[],
    text: string,
    idempotencyKey: string,
  ): Promise<ZAZUNetworkResponseModel>;
}

const restRequests: ZAZUFeelingCreateRequests = {
  updatePics: (pictures, options) => ZAZUNetworkUpDownload.updatePics(pictures, options),
  releaseFeeling: (pictures, place, tags, text, key) =>
    ZAZUNetworkFeeling.releaseFeeling(pictures, place, tags, text, key),
};

/** Two results name one place when their names and points agree. */
function samePlace(
  a: ZAZUMapSearchLocationModel | undefined,
  b: ZAZUMapSearchLocationModel | undefined,
): boolean {
  if (a === undefined || b === undefined) return a === b;
  return (
    a === b ||
    (a.name === b.name &&
      a.coordinate.latitude === b.coordinate.latitude &&
      a.coordinate.longitude === b.coordinate.longitude)
  );
}

const Base = ZAZUAddTagsMixin(ZAZUController);

export class ZAZUFeelingCreateLogic extends Base {
  static readonly ableSendUpdateId = 'ZAZUFeelingCreateLogic_ableSendUpdateId';
  static readonly searchResultUpdateId = 'ZAZUFeelingCreateLogic_searchResultUpdateId';
  static readonly addressUpdateId = 'ZAZUFeelingCreateLogic_addressUpdateId';
  /** One row of the place sheet; −1 is the "不显示位置" row. */
  static rowUpdateId(index: number): string {
    return `ZAZUFeelingCreateLogic_searchLocationCurrIndexUpdateId${String(index)}`;
  }

  /** The strip's pictures, in the strip's order. */
  pictures: ZAZUAssetEntity[] = [];
  keyword = '';
  isSearching = false;
  private typed = '';
  private result: ZAZUMapSearchLocationModel[] = [];
  /**
   * The chosen place itself, not its row: a later result list (the sheet opened again, another
   * keyword) never turns the choice into whatever place now stands at that row.
   */
  private chosen: ZAZUMapSearchLocationModel | undefined;
  private debounce: (() => void) | undefined;
  private sending = false;
  // One upload record per picture across tries: a picture uploaded once keeps its resource id, so that
  // a new try of a publish whose reply was lost sends the same feeling with the same key.
  private readonly uploads = new Map<ZAZUAssetEntity, ZAZUChooseMultiImageModel>();
  private readonly keys = new ZAZURetryKeys();
  private tagChooser: ZAZUAddTagViewController | undefined;

  private readonly requests: ZAZUFeelingCreateRequests;
  private readonly tagRequests: ZAZUAddTagRequests | undefined;

  constructor(
    /** Closes the page after a publish. */
    private readonly closePage: () => void,
    options: { requests?: ZAZUFeelingCreateRequests; tagRequests?: ZAZUAddTagRequests } = {},
  ) {
    super();
    this.requests = options.requests ?? restRequests;
    this.tagRequests = options.tagRequests;
  }

  override onInit(): void {
    this.tagChooser = ZAZUContainer.put(
      ZAZUAddTagViewController,
      new ZAZUAddTagViewController(MAX_TAGS, TAG_CATEGORIES, ZAZUTagType.newsTag, {
        requests: this.tagRequests,
      }),
    );
  }

  override onClose(): void {
    // Only the chooser this page put goes; one that another page had put stays with that page.
    if (
      this.tagChooser !== undefined &&
      ZAZUContainer.maybeFind(ZAZUAddTagViewController) === this.tagChooser
    ) {
      ZAZUContainer.delete(ZAZUAddTagViewController);
    }
  }

  get text(): string {
    return this.typed;
  }

  set text(value: string) {
    this.typed = value;
    this.update([ZAZUFeelingCreateLogic.ableSendUpdateId]);
  }

  /** Every change of the text field. */
  typeText(value: string): void {
    this.text = value;
  }

  /** A tap on a row of the place sheet (−1: "不显示位置"); the sheet stays open. */
  chooseRow(index: number): void {
    this.searchLocationCurrIndex = index;
  }

  /** A text, even of spaces alone, can be sent; pictures without text cannot. */
  get ableSend(): boolean {
    return this.typed !== '';
  }

  get searchResult(): readonly ZAZUMapSearchLocationModel[] {
    return this.result;
  }

  set searchResult(list: readonly ZAZUMapSearchLocationModel[]) {
    this.result = [...list];
    this.update([ZAZUFeelingCreateLogic.searchResultUpdateId]);
  }

  /** The chosen place; undefined for none. */
  get chosenPlace(): ZAZUMapSearchLocationModel | undefined {
    return this.chosen;
  }

  /** The chosen place's row in the current results; −1 for no place or one the results do not hold. */
  get searchLocationCurrIndex(): number {
    const chosen = this.chosen;
    return chosen === undefined ? -1 : this.result.findIndex((p) => samePlace(p, chosen));
  }

  /** Chooses the place of a row (−1: no place); a position past the results chooses nothing. */
  set searchLocationCurrIndex(index: number) {
    if (!Number.isInteger(index) || index < -1 || index >= this.result.length) return;
    const previous = this.searchLocationCurrIndex;
    this.chosen = index < 0 ? undefined : this.result[index];
    this.update([
      ZAZUFeelingCreateLogic.rowUpdateId(index),
      ZAZUFeelingCreateLogic.rowUpdateId(previous),
      ZAZUFeelingCreateLogic.addressUpdateId,
    ]);
  }

  /** Whether the row at `index` (−1: "不显示位置") shows as chosen. */
  isRowChosen(index: number): boolean {
    return index < 0 ? this.chosen === undefined : samePlace(this.result[index], this.chosen);
  }

  /** The strip reported its whole list: the pictures to send are exactly these, in this order. */
  picturesChanged(images: readonly ZAZUAssetEntity[]): void {
    this.pictures = [...images];
  }

  /** Every keystroke of the place field: a search 1 s after the last one. */
  keywordChangeSearch(keyword: string): void {
    this.keyword = keyword;
    this.debounce?.();
    this.debounce = this.setTimer(() => {
      this.debounce = undefined;
      void this.search();
    }, ZAZU_FEELING_PLACE_DEBOUNCE_MS);
  }

  /**
   * Searches for the stored keyword (the places around the user without one). A search due while
   * another runs is dropped; false when this one did not start.
   */
  search(): Promise<boolean> {
    if (this.isSearching || this.isClosed) return Promise.resolve(false);
    this.isSearching = true;
    this.update([ZAZUFeelingCreateLogic.searchResultUpdateId]);
    const at = zazuMapCoordinateOf(ZAZUNetworkAccountAccess.get()?.locationModel) ?? undefined;
    const started = zazuStartPlaceSearch({ keyword: this.keyword, at }, (places) => {
      void zazuMeasurePlaces(places, at).then((list) => {
        if (this.isClosed) return;
        this.isSearching = false;
        this.searchResult = list;
      });
    });
    if (!started) {
      this.isSearching = false;
      this.searchResult = [];
    }
    return Promise.resolve(started);
  }

  /** The tag sheet's "保存": the chooser's choice, once its new custom tags have their ids. */
  async saveTags(): Promise<void> {
    const chooser = this.tagChooser;
    if (chooser === undefined) return;
    const chosen = await chooser.selectedTagsReady();
    if (this.isClosed) return;
    ZAZUCustomSheetDialog.closeDialog();
    this.setSelectedTags(chosen);
  }

  /** The place as the feeling carries it: the point and, as its address, the place's name. */
  private placeRecord(): ZAZULocationModel {
    const place = this.chosen;
    if (place === undefined) return new ZAZULocationModel();
    return new ZAZULocationModel({
      longitude: place.coordinate.longitude,
      latitude: place.coordinate.latitude,
      address: place.name,
    });
  }

  /**
   * "发布": uploads every picture, then publishes. A failed upload says "发布失败" and a refused
   * publish shows the server's message; either way the page keeps everything. A tap while a send is
   * under way does nothing.
   */
  async send(): Promise<void> {
    if (!this.ableSend || this.sending) return;
    this.sending = true;
    try {
      ZAZUToastUtil.showLoading('发布中...');
      const pictures = this.pictures.map((asset) => {
        const known = this.uploads.get(asset) ?? new ZAZUChooseMultiImageModel({ asset });
        this.uploads.set(asset, known);
        return known;
      });
      const uploaded = await this.requests.updatePics(pictures, { showToast: false }).catch(() => false);
      if (!uploaded) {
        void ZAZUToastUtil.showError('发布失败');
        return;
      }
      const place = this.placeRecord();
      const key = this.keys.keyOf('feeling', [
        pictures.map((p) => p.resourceId ?? null),
        place.toJson(),
        this.selectedTags.map((t) => t.tagId ?? null),
        this.typed,
      ]);
      const reply = await this.requests
        .releaseFeeling(pictures, place, this.selectedTags, this.typed, key)
        .catch(() => undefined);
      if (reply?.code !== 0) {
        void ZAZUToastUtil.showError(reply?.message ?? '发布失败');
        return;
      }
      this.keys.succeeded('feeling');
      void ZAZUToastUtil.showSuccess(reply.message ?? undefined);
      void ZAZUContainer.maybeFind(ZAZUDinnerPartyNewsListController)?.refreshWithState();
      this.closePage();
    } finally {
      this.sending = false;
    }
  }
}
