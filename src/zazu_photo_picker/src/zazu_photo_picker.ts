import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import type { ZAZUAssetEntity } from './library/zazu_asset_entity';
import { ZAZUPhotoLibrary } from './library/zazu_photo_library_access';
import { zazuPickerDefaultMaxAssets } from './logic/zazu_images_picker_logic';
import { zazuPickerDebug } from './zazu_picker_debug';

/** What the gallery page is opened with. */
export interface ZAZUImagesPickerArguments {
  readonly btnText: string | undefined;
  readonly maxAssets: number;
}

export class ZAZUPhotoPicker {
  /**
   * Opens the gallery page and yields the chosen assets in the order chosen: null when the page was
   * closed without sending, an empty list when the library may not be read or the page failed.
   * A limit below 1 fails at once.
   */
  static async pickPhoto(
    options: { btnText?: string; maxAssets?: number } = {},
  ): Promise<ZAZUAssetEntity[] | null> {
    const maxAssets = options.maxAssets ?? zazuPickerDefaultMaxAssets;
    if (!Number.isInteger(maxAssets) || maxAssets < 1) {
      throw new RangeError(`maxAssets must be an integer of at least 1, got ${maxAssets}`);
    }
    try {
      const granted = await ZAZUPhotoLibrary.get().requestPermission();
      if (!granted) return [];
      const { ImagesPickerPage } = await import('./page/zazu_images_picker_page');
      const args: ZAZUImagesPickerArguments = { btnText: options.btnText, maxAssets };
      const result = await ZAZUNavigator.to<ZAZUAssetEntity[] | null>(ImagesPickerPage, { arguments: args });
      return result ?? null;
    } catch (e) {
      zazuPickerDebug(`pickPhoto failed: ${String(e)}`);
      return [];
    }
  }
}
