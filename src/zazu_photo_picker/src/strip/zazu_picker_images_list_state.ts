import { ZAZUController } from '@/runtime/zazu_controller';
import type { ZAZUAssetEntity } from '../library/zazu_asset_entity';

export const ZAZUPickerImagesListUpdateId = {
  images: 'ZAZUPickerImagesListState_imagesUpdateId',
} as const;

/** What the strip asks of the world: the gallery and the delete card. */
export interface ZAZUPickerImagesListHost {
  pickPhoto(options: { btnText: string }): Promise<ZAZUAssetEntity[] | null>;
  /** Shows "删除" / "取消"; true when "删除" was pressed. */
  confirmDelete(): Promise<boolean>;
}

/**
 * The state of a picked-images strip: the pictures in display order, which the strip owns and hands
 * (not a copy) to its creator after every change, and the tile whose delete card is open.
 */
export class ZAZUPickerImagesListState extends ZAZUController {
  readonly images: ZAZUAssetEntity[] = [];
  selectedIndex = -1;
  private onImagesChanged: ((images: ZAZUAssetEntity[]) => void) | undefined;

  constructor(
    initialImages: readonly ZAZUAssetEntity[] | undefined,
    private readonly host: ZAZUPickerImagesListHost,
  ) {
    super();
    this.images.push(...(initialImages ?? []));
  }

  /** The creator's callback, taken from its latest build. */
  listen(onImagesChanged: ((images: ZAZUAssetEntity[]) => void) | undefined): void {
    this.onImagesChanged = onImagesChanged;
  }

  /** Adds what the gallery yields, then reports the list; nothing when the gallery was closed. */
  async addImage(): Promise<void> {
    const picked = await this.host.pickPhoto({ btnText: '确定' });
    if (picked === null || this.isClosed) return;
    this.images.push(...picked);
    this.update([ZAZUPickerImagesListUpdateId.images]);
    this.onImagesChanged?.(this.images);
  }

  private indexOfEqual(asset: ZAZUAssetEntity): number {
    return this.images.findIndex((a) => a === asset || (a.id !== '' && a.id === asset.id));
  }

  /** A tap on a tile: the delete card for the first equal picture (the same library item). */
  async deleteImage(asset: ZAZUAssetEntity): Promise<void> {
    const index = this.indexOfEqual(asset);
    if (index < 0 || this.selectedIndex >= 0) return;
    this.selectedIndex = index;
    this.update([ZAZUPickerImagesListUpdateId.images]);
    const remove = await this.host.confirmDelete();
    if (remove) this.images.splice(this.indexOfEqual(asset), 1);
    this.selectedIndex = -1;
    this.update([ZAZUPickerImagesListUpdateId.images]);
    if (remove) this.onImagesChanged?.(this.images);
  }
}
