import { ZAZUPhotoLibrary } from './zazu_photo_library_access';

export type ZAZUAssetType = 'image' | 'video';

/** What the library needs to find an item again: its id. */
export interface ZAZUAssetKey {
  readonly id: string;
}

/**
 * A picture of the device photo library as the rest of the app sees it: something whose bytes can be
 * read for an upload.
 */
export interface ZAZUGalleryAsset extends ZAZUAssetKey {
  /** The picture's local file, or undefined when the asset has none on this device. */
  file(): Promise<Blob | undefined>;
}

/** What a library keeps of one item; the entity the picker hands out is made from it. */
export interface ZAZUAssetRecord {
  readonly id: string;
  /** The file name. */
  readonly title: string;
  readonly mimeType: string | undefined;
  readonly type: ZAZUAssetType;
  readonly width: number;
  readonly height: number;
  /** Milliseconds since the epoch when the item entered the library. */
  readonly createMs: number;
}

/**
 * A gallery asset: one item of the device photo library as the picker hands it out. Two assets are the
 * same item when their ids are equal; each object is still its own (upload results attach per object).
 * Its bytes are read through the installed photo library.
 */
export class ZAZUAssetEntity implements ZAZUAssetRecord, ZAZUGalleryAsset {
  readonly id: string;
  readonly title: string;
  readonly mimeType: string | undefined;
  readonly type: ZAZUAssetType;
  readonly width: number;
  readonly height: number;
  readonly createMs: number;

  constructor(record: ZAZUAssetRecord) {
    this.id = record.id;
    this.title = record.title;
    this.mimeType = record.mimeType;
    this.type = record.type;
    this.width = record.width;
    this.height = record.height;
    this.createMs = record.createMs;
  }

  /** The asset's local file; undefined when the library has none for it. */
  file(): Promise<File | undefined> {
    return ZAZUPhotoLibrary.get().file(this);
  }

  /** The encoded thumbnail at the given size; undefined when none can be had. */
  thumbnailDataWithSize(width: number, height: number): Promise<Blob | undefined> {
    return ZAZUPhotoLibrary.get().thumbnailData(this, width, height);
  }

  /** The encoded full-size picture; undefined when none can be had. */
  originBytes(): Promise<Blob | undefined> {
    return ZAZUPhotoLibrary.get().originBytes(this);
  }

  equals(other: { readonly id: string } | undefined): boolean {
    return other !== undefined && other.id === this.id;
  }
}

/** An album: a group of assets with a name and an asset count, as the library lists it. */
export interface ZAZUAssetPathEntity {
  readonly id: string;
  readonly name: string;
  readonly assetCount: number;
  /** The album of every picture. */
  readonly isAll: boolean;
  /** The kind of asset the listing was made for; its pages hold only that kind. */
  readonly type: ZAZUAssetType;
}
