import type { ZAZUAssetEntity, ZAZUAssetKey, ZAZUAssetPathEntity } from './zazu_asset_entity';

/** Which assets an album listing counts; the picker asks for images only, with no size limit. */
export interface ZAZUFilterOption {
  readonly type: 'image' | 'video';
  readonly needTitle: boolean;
  readonly sizeConstraint: {
    minWidth: number;
    maxWidth: number;
    minHeight: number;
    maxHeight: number;
    ignoreSize: boolean;
  };
  readonly durationConstraint: { minSeconds: number; maxSeconds: number };
}

/**
 * The device photo library as the picker uses it. On a phone a native gallery plugin answers it; in the
 * browser the app keeps its own library (camera shots and pictures brought in through the file chooser).
 * Lists are newest first, the album of every picture first. Reads that fail reject.
 */
export interface ZAZUPhotoLibraryPort {
  /** True when the user lets the app read the library. */
  requestPermission(): Promise<boolean>;
  getAssetPathList(filter: ZAZUFilterOption): Promise<ZAZUAssetPathEntity[]>;
  /** Assets of an album from index `start` (inclusive) to `end` (exclusive). */
  getAssetListRange(path: ZAZUAssetPathEntity, start: number, end: number): Promise<ZAZUAssetEntity[]>;
  /** Page `page` (from 0) of an album, `size` assets a page. */
  getAssetListPaged(path: ZAZUAssetPathEntity, page: number, size: number): Promise<ZAZUAssetEntity[]>;
  thumbnailData(asset: ZAZUAssetKey, width: number, height: number): Promise<Blob | undefined>;
  originBytes(asset: ZAZUAssetKey): Promise<Blob | undefined>;
  file(asset: ZAZUAssetKey): Promise<File | undefined>;
  /** Saves encoded picture bytes as a new asset; undefined when nothing was saved. */
  saveImage(bytes: Blob, title: string): Promise<ZAZUAssetEntity | undefined>;
  /** Saves a video file as a new asset; undefined when nothing was saved. */
  saveVideo(file: Blob, title: string): Promise<ZAZUAssetEntity | undefined>;
  /**
   * Brings pictures chosen in the system's file chooser into the library (the browser's way to fill
   * it); files that are not pictures are left out. Yields the new assets.
   */
  importFiles(files: readonly File[]): Promise<ZAZUAssetEntity[]>;
}
