import type { ZAZUAssetKey } from '../library/zazu_asset_entity';
import { AssetEntityImageProvider } from './zazu_asset_entity_image_provider';

// Keyed by the asset object itself: the values belong to that object, another object of the same
// library item carries none, and the tables keep no asset alive.
const remoteIds = new WeakMap<object, number | null>();
const remoteUrls = new WeakMap<object, string | null>();

/** Upload results carried on an asset object, and its thumbnail provider. */
export const AssetEntityExt = {
  remoteId(asset: object): number | null {
    return remoteIds.get(asset) ?? null;
  },
  setRemoteId(asset: object, value: number | null): void {
    remoteIds.set(asset, value);
  },
  remoteUrl(asset: object): string | null {
    return remoteUrls.get(asset) ?? null;
  },
  setRemoteUrl(asset: object, value: string | null): void {
    remoteUrls.set(asset, value);
  },
  /** A new thumbnail-mode (90 x 90) provider of the asset. */
  imageProvider(
    asset: ZAZUAssetKey & { readonly title?: string; readonly mimeType?: string },
  ): AssetEntityImageProvider {
    return new AssetEntityImageProvider(asset, false);
  },
};
