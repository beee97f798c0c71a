import { ZAZUController } from '@/runtime/zazu_controller';
import type { ZAZUAssetEntity, ZAZUAssetPathEntity } from '../library/zazu_asset_entity';
import type { ZAZUFilterOption } from '../library/zazu_photo_library';
import { ZAZUPhotoLibrary } from '../library/zazu_photo_library_access';
import { zazuPickerDebug } from '../zazu_picker_debug';

/** Update ids of the gallery page; per-asset ids append the asset id. */
export const ImagesPickerUpdateId = {
  currPath: 'ImagesPickerLogic_currPathUpdateId',
  showPathSelect: 'ImagesPickerLogic_showPathSelectUpdateId',
  imagesList: 'ImagesPickerLogic_imagesListUpdateId',
  selectedNum: 'ImagesPickerLogic_selectedNumUpdateId',
  imageItemSelected: 'ImagesPickerLogic_imageItemSelectedUpdateId',
} as const;

export const zazuPickerPageSize = 40;
export const zazuPickerThumbSize = 90;
export const zazuPickerDefaultMaxAssets = 9;

const imageFilter: ZAZUFilterOption = {
  type: 'image',
  needTitle: true,
  sizeConstraint: { minWidth: 0, maxWidth: 100000, minHeight: 0, maxHeight: 100000, ignoreSize: true },
  durationConstraint: { minSeconds: 0, maxSeconds: 86400 },
};

/** Removes, in place, every asset whose title ends in "gif" in any case. */
export function zazuFilterGif(list: ZAZUAssetEntity[]): void {
  for (let i = list.length - 1; i >= 0; i -= 1) {
    const title = list[i]?.title ?? '';
    if (title.length >= 3 && title.slice(-3).toLowerCase() === 'gif') list.splice(i, 1);
  }
}

/** What the gallery page does for its controller: close itself, open the preview and the camera. */
export interface ImagesPickerPageHost {
  close(result: ZAZUAssetEntity[] | null): void;
  /** Yields what the preview closed with: the choice when it sent, null otherwise. */
  openPreview(index: number): Promise<ZAZUAssetEntity[] | null>;
  pickFromCamera(): Promise<ZAZUAssetEntity | undefined>;
}

const detachedHost: ImagesPickerPageHost = {
  close: () => undefined,
  openPreview: () => Promise.resolve(null),
  pickFromCamera: () => Promise.resolve(undefined),
};

/**
 * The controller of one gallery page: the albums of the photo library (images only), the pages of the
 * current album without GIF files, and the selection with its limit. A new one per open page.
 */
export class ImagesPickerLogic extends ZAZUController {
  /** Every album in the library's order, with its first asset's thumbnail once that has arrived. */
  readonly pathThumbs = new Map<ZAZUAssetPathEntity, Blob | null>();
  private currentPath: ZAZUAssetPathEntity | null = null;
  assetList: ZAZUAssetEntity[] = [];
  private readonly selected: ZAZUAssetEntity[] = [];
  maxAssets = zazuPickerDefaultMaxAssets;
  /** The album's count as the library reports it, GIF files included. */
  pathAssetCount = 0;
  /**
   * How many assets of the current album have been read from the library. Paging counts these, not the
   * kept ones: filtered GIF files and pictures taken in the picker would otherwise pull the page index
   * back or push it on, and paging would stall or skip a page.
   */
  private readCount = 0;
  private showPaths = false;
  /** Bumped by every album switch, so that a page of the album left behind is not added to the new one. */
  private generation = 0;

  constructor(private readonly host: ImagesPickerPageHost = detachedHost) {
    super();
  }

  override onInit(): void {
    void this.load();
  }

  /** The send button: the page closes with the choice. */
  send(): void {
    this.host.close(this.selectedAssets);
  }

  /** The close button: the page closes without a choice. */
  dismiss(): void {
    this.host.close(null);
  }

  /** A tap on a picture: the preview from it; sending there sends from here too. */
  async openPreview(index: number): Promise<void> {
    const result = await this.host.openPreview(index);
    if (Array.isArray(result) && !this.isClosed) this.host.close(result);
  }

  /** "编辑" in the preview: the crop page for the picture at `index`. */
  async cropAsset(index: number): Promise<void> {
    const { zazuCropAssetInGallery } = await import('../crop/zazu_crop_flow');
    await zazuCropAssetInGallery(this, index);
  }

  /** The camera cell: a confirmed shot is listed first and chosen under the limit rules. */
  async takeFromCameraCell(): Promise<void> {
    const shot = await this.host.pickFromCamera();
    if (shot !== undefined && !this.isClosed) this.insertTakenAsset(shot);
  }

  private async load(): Promise<void> {
    try {
      await this._getAssetPathList();
      await this._getAssetList();
    } catch (e) {
      zazuPickerDebug(`gallery load failed: ${String(e)}`);
    }
  }

  get currentPathEntity(): ZAZUAssetPathEntity | null {
    return this.currentPath;
  }

  set currentPathEntity(path: ZAZUAssetPathEntity | null) {
    this.currentPath = path;
    this.update([ImagesPickerUpdateId.currPath]);
  }

  /** The page's limit, copied in on every build of the page. */
  applyMaxAssets(maxAssets: number): void {
    this.maxAssets = maxAssets;
  }

  /** The title row: opens or closes the album list. */
  togglePathSelect(): void {
    this.showPathSelect = !this.showPaths;
  }

  get showPathSelect(): boolean {
    return this.showPaths;
  }

  set showPathSelect(value: boolean) {
    this.showPaths = value;
    this.update([ImagesPickerUpdateId.showPathSelect]);
  }

  get selectedAssets(): ZAZUAssetEntity[] {
    return this.selected;
  }

  get hasMoreToLoad(): boolean {
    return this.readCount < this.pathAssetCount;
  }

  /**
   * The index of the next page to read: the pages read so far, at least 1 (page 0 is read on opening).
   * A shot taken in the picker counts as read, so the page boundaries it shifts are read again rather
   * than skipped.
   */
  get currentAssetsListPage(): number {
    return Math.max(1, Math.floor(this.readCount / zazuPickerPageSize));
  }

  isSelected(asset: ZAZUAssetEntity): boolean {
    return this.selected.some((a) => a.id === asset.id);
  }

  private async _getAssetPathList(): Promise<void> {
    const paths = await ZAZUPhotoLibrary.get().getAssetPathList(imageFilter);
    for (const path of paths) {
      this.pathThumbs.set(path, null);
      void this._getFirstThumbFromPathEntity(path).then(
        (thumb) => {
          if (thumb !== undefined) this.pathThumbs.set(path, thumb);
        },
        (e: unknown) => zazuPickerDebug(`album thumbnail failed: ${String(e)}`),
      );
    }
    const first = this.pathThumbs.keys().next();
    if (first.done !== true && this.currentPath === null) this.currentPathEntity = first.value;
  }

  private async _getFirstThumbFromPathEntity(path: ZAZUAssetPathEntity): Promise<Blob | undefined> {
    const range = await ZAZUPhotoLibrary.get().getAssetListRange(path, 0, Math.min(1, path.assetCount));
    const first = range[0];
    if (first === undefined) return undefined;
    return ZAZUPhotoLibrary.get().thumbnailData(first, zazuPickerThumbSize, zazuPickerThumbSize);
  }

  private async _getAssetList(): Promise<void> {
    const first = this.pathThumbs.keys().next();
    if (first.done === true) return;
    this.currentPathEntity = first.value;
    this.pathAssetCount = first.value.assetCount;
    await this._getAssetsFromEntity(first.value);
  }

  private async _getAssetsFromEntity(path: ZAZUAssetPathEntity): Promise<void> {
    const generation = this.generation;
    const page = await ZAZUPhotoLibrary.get().getAssetListPaged(path, 0, zazuPickerPageSize);
    if (generation !== this.generation || this.isClosed) return;
    this.readCount = page.length;
    zazuFilterGif(page);
    this.assetList = page;
    this.update([ImagesPickerUpdateId.imagesList]);
  }

  /**
   * Brings pictures chosen in the system's file chooser into the library, then shows the current album
   * again from its first page (the new pictures are its newest); the selection stays.
   */
  async importPictures(files: readonly File[]): Promise<void> {
    if (files.length === 0) return;
    try {
      await ZAZUPhotoLibrary.get().importFiles(files);
      const keep = this.currentPath?.id;
      this.pathThumbs.clear();
      this.currentPath = null;
      this.generation += 1;
      await this._getAssetPathList();
      const path = [...this.pathThumbs.keys()].find((p) => p.id === keep) ?? this.currentPath;
      if (path === null || this.isClosed) return;
      this.currentPathEntity = path;
      this.pathAssetCount = path.assetCount;
      await this._getAssetsFromEntity(path);
    } catch (e) {
      zazuPickerDebug(`import failed: ${String(e)}`);
    }
  }

  /** Reads the next page of the current album; assets already listed are not listed twice. */
  async loadMoreAssets(): Promise<void> {
    const path = this.currentPath;
    if (path === null) return;
    const generation = this.generation;
    const index = this.currentAssetsListPage;
    const page = await ZAZUPhotoLibrary.get().getAssetListPaged(path, index, zazuPickerPageSize);
    if (generation !== this.generation || this.isClosed) return;
    if (page.length === 0) return;
    this.readCount = Math.max(this.readCount, index * zazuPickerPageSize + page.length);
    // A page asked for twice, or one shifted by a shot taken here, repeats assets already listed.
    const listed = new Set(this.assetList.map((a) => a.id));
    const fresh = page.filter((a) => !listed.has(a.id));
    zazuFilterGif(fresh);
    if (fresh.length === 0) return;
    this.assetList.push(...fresh);
    this.update([ImagesPickerUpdateId.imagesList]);
  }

  /** Shows another album (its first page) and closes the album list; the selection stays. */
  switchPath(path: ZAZUAssetPathEntity): void {
    this.generation += 1;
    this.currentPathEntity = path;
    this.pathAssetCount = path.assetCount;
    this.readCount = 0;
    void this._getAssetsFromEntity(path).catch((e: unknown) =>
      zazuPickerDebug(`album page failed: ${String(e)}`),
    );
    this.showPathSelect = false;
  }

  selectAsset(asset: ZAZUAssetEntity): void {
    if (this.isSelected(asset)) return;
    const only = this.selected[0];
    if (this.maxAssets === 1 && this.selected.length === 1 && only !== undefined) {
      this.selected.splice(0, 1, asset);
      this.update([
        `${ImagesPickerUpdateId.imageItemSelected}${only.id}`,
        `${ImagesPickerUpdateId.imageItemSelected}${asset.id}`,
        ImagesPickerUpdateId.selectedNum,
      ]);
      return;
    }
    if (this.selected.length >= this.maxAssets) return;
    this.selected.push(asset);
    this.update([`${ImagesPickerUpdateId.imageItemSelected}${asset.id}`, ImagesPickerUpdateId.selectedNum]);
  }

  unSelectAsset(asset: ZAZUAssetEntity): void {
    const at = this.selected.findIndex((a) => a.id === asset.id);
    if (at >= 0) this.selected.splice(at, 1);
    this.update([`${ImagesPickerUpdateId.imageItemSelected}${asset.id}`, ImagesPickerUpdateId.selectedNum]);
  }

  /** A picture taken from the camera cell: listed first and selected under the limit rules. */
  insertTakenAsset(asset: ZAZUAssetEntity): void {
    this.assetList.unshift(asset);
    // The shot is now the newest of the album of every picture: that album holds one more, read here.
    if (this.currentPath?.isAll === true) {
      this.readCount += 1;
      this.pathAssetCount += 1;
    }
    this.selectAsset(asset);
    this.update([ImagesPickerUpdateId.imagesList]);
  }

  /**
   * Puts a cropped copy in the place of the asset at `index`: in the selection at the old one's
   * position when the old one was selected, else selected under the limit rules.
   */
  replaceWithCropped(index: number, cropped: ZAZUAssetEntity): void {
    const old = this.assetList[index];
    if (old === undefined) return;
    const at = this.selected.findIndex((a) => a.id === old.id);
    if (at >= 0) {
      this.selected.splice(at, 1, cropped);
      this.update([`${ImagesPickerUpdateId.imageItemSelected}${old.id}`, ImagesPickerUpdateId.selectedNum]);
    } else {
      this.selectAsset(cropped);
    }
    this.assetList[index] = cropped;
    this.update([ImagesPickerUpdateId.imagesList, `${ImagesPickerUpdateId.imageItemSelected}${cropped.id}`]);
  }
}
