import { zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';

/**
 * The address of a picture of the first screen (the splash's, the bottom bar's, the city button's and the
 * first party card's) by the name the app knows it by. They are stored as lossless WebP, the same pixels as the PNG they were in at about half
 * its bytes, and they are all fetched before the first party card.
 */
export function zazuFirstScreenPictureUrl(path: string): string {
  return zazuAssetUrl(path.replace(/\.png$/, '.webp'));
}
