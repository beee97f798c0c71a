import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUPhotoLibrary } from '../library/zazu_photo_library_access';
import type { ImagesPickerLogic } from '../logic/zazu_images_picker_logic';
import { zazuPickerDebug } from '../zazu_picker_debug';
import { ZAZUExtendedImageEditorKey, zazuBaseName } from './zazu_crop_helper';

/** The title of a cropped copy: the time and the cropped file's name (never its folders). */
export function zazuCroppedTitle(fileName: string, nowMs: number): string {
  return `cropped_${nowMs}_${zazuBaseName(fileName)}`;
}

/**
 * "编辑" in the preview: crops the asset at `index` of the gallery's list, saves the result as a new
 * picture and puts it in the old one's place. Stops quietly when any step yields nothing.
 */
export async function zazuCropAssetInGallery(logic: ImagesPickerLogic, index: number): Promise<void> {
  const asset = logic.assetList[index];
  if (asset === undefined) return;
  try {
    const file = await ZAZUPhotoLibrary.get().file(asset);
    if (file === undefined) return;
    const { ZAZUCropImagePage } = await import('./zazu_crop_image_page');
    const bytes = await ZAZUNavigator.to<Blob>(ZAZUCropImagePage, {
      arguments: { file, editorKey: new ZAZUExtendedImageEditorKey() },
    });
    if (bytes === undefined || logic.isClosed) return;
    const saved = await ZAZUPhotoLibrary.get().saveImage(bytes, zazuCroppedTitle(file.name, Date.now()));
    if (saved === undefined || logic.isClosed) return;
    logic.replaceWithCropped(index, saved);
  } catch (e) {
    zazuPickerDebug(`crop flow failed: ${String(e)}`);
  }
}
