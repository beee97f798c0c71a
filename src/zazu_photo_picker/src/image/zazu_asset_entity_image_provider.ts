import type { ZAZUAssetKey } from '../library/zazu_asset_entity';
import { ZAZUPhotoLibrary } from '../library/zazu_photo_library_access';

export type ImageFileType = 'jpg' | 'png' | 'gif' | 'tiff' | 'heic' | 'other';

type ProvidedAsset = ZAZUAssetKey & { readonly title?: string; readonly mimeType?: string };

/** The file type from the part of the MIME type after its last "/", or else of the title after its last ".". */
export function zazuImageFileType(asset: {
  readonly title?: string;
  readonly mimeType?: string;
}): ImageFileType {
  const mime = asset.mimeType;
  const raw =
    mime !== undefined && mime !== ''
      ? mime.slice(mime.lastIndexOf('/') + 1)
      : asset.title !== undefined && asset.title.includes('.')
        ? asset.title.slice(asset.title.lastIndexOf('.') + 1)
        : '';
  switch (raw.toLowerCase()) {
    case 'jpg':
    case 'jpeg':
      return 'jpg';
    case 'png':
    case 'gif':
    case 'tiff':
    case 'heic':
      return raw.toLowerCase() as ImageFileType;
    default:
      return 'other';
  }
}

interface CacheEntry {
  readonly url: Promise<string>;
  /** Set once the URL exists, so eviction can release it. */
  resolved?: string;
}

/** How many decoded pictures stay at hand: a few screens of thumbnails, a few full-size pictures. */
const cacheLimits = { thumb: 600, full: 12 };
const caches = { thumb: new Map<string, CacheEntry>(), full: new Map<string, CacheEntry>() };

/**
 * Draws a gallery asset: its 90 x 90 thumbnail, or the full-size picture. Providers of the same asset
 * and mode are equal and share one cache entry, an object URL kept while recently used; the oldest are
 * released as the cache fills, so thousands of cells cost a bounded amount of memory.
 */
export class AssetEntityImageProvider {
  readonly scale = 1.0;
  readonly thumbSize = [90, 90] as const;

  constructor(
    readonly entity: ProvidedAsset,
    readonly isFullSize: boolean,
  ) {}

  get imageFileType(): ImageFileType {
    return zazuImageFileType(this.entity);
  }

  /** The cache key: equal for equal providers. */
  get key(): string {
    return `${this.isFullSize ? 'full' : 'thumb'}:${this.entity.id}:${this.scale}:${this.thumbSize[0]}:${this.thumbSize[1]}`;
  }

  equals(other: unknown): boolean {
    return other instanceof AssetEntityImageProvider && other.key === this.key;
  }

  private async loadBytes(): Promise<Blob | undefined> {
    const library = ZAZUPhotoLibrary.get();
    if (!this.isFullSize) return library.thumbnailData(this.entity, this.thumbSize[0], this.thumbSize[1]);
    // HEIC is read through its file rather than as full-size bytes from the library.
    if (this.imageFileType === 'heic') return library.file(this.entity);
    return library.originBytes(this.entity);
  }

  /** An address the picture can be drawn from; rejects when the asset has no bytes. */
  resolve(): Promise<string> {
    const cache = caches[this.isFullSize ? 'full' : 'thumb'];
    const key = this.key;
    const hit = cache.get(key);
    if (hit !== undefined) {
      cache.delete(key);
      cache.set(key, hit);
      return hit.url;
    }
    const entry: CacheEntry = {
      url: this.loadBytes().then((bytes) => {
        if (bytes === undefined) throw new Error(`Image provider ${key}: no bytes for the asset`);
        const url = URL.createObjectURL(bytes);
        entry.resolved = url;
        return url;
      }),
    };
    // A failed load is not remembered: the next drawing tries again.
    entry.url.catch(() => cache.delete(key));
    cache.set(key, entry);
    const limit = cacheLimits[this.isFullSize ? 'full' : 'thumb'];
    for (const [oldKey, old] of cache) {
      if (cache.size <= limit) break;
      cache.delete(oldKey);
      if (old.resolved !== undefined) URL.revokeObjectURL(old.resolved);
    }
    return entry.url;
  }

  /** Tests: forgets every cached picture. */
  static clearCache(): void {
    for (const cache of Object.values(caches)) {
      for (const entry of cache.values())
        if (entry.resolved !== undefined) URL.revokeObjectURL(entry.resolved);
      cache.clear();
    }
  }
}
