import { zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';

/**
 * The address of a picture of the first screen (the splash's, the bottom bar's, the city button's and the
 * first party card's) by the name the app knows it by. All are fetched before the first party card, so
 * they are stored as lossless WebP at about half the PNG's bytes; the two splash pictures and the two
 * grey bar icons with the most shades also keep no more than 64 or 96 colours, which changes their
 * anti-aliased edges by a few levels in a thousandth of their pixels.
 */
export function zazuFirstScreenPictureUrl(path: string): string {
  return zazuAssetUrl(path.replace(/\.png$/, '.webp'));
}
