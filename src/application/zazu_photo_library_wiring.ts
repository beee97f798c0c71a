import type { ZAZUPhotoLibraryPort } from '@/zazu_photo_picker/src/library/zazu_photo_library';
import { ZAZUPhotoLibrary } from '@/zazu_photo_picker/src/library/zazu_photo_library_access';

/**
 * The browser's photo library (kept in IndexedDB). Its code loads with the first call, as the picker's
 * pages do: none of it is on the first screen.
 */
export function zazuInstallPhotoLibrary(): void {
  let loaded: Promise<ZAZUPhotoLibraryPort> | undefined;
  const library = (): Promise<ZAZUPhotoLibraryPort> =>
    (loaded ??= import('@/zazu_photo_picker/src/library/zazu_idb_photo_library').then(
      ({ ZAZUIdbPhotoLibrary }) => new ZAZUIdbPhotoLibrary(),
    ));
  ZAZUPhotoLibrary.install({
    requestPermission: async () => (await library()).requestPermission(),
    getAssetPathList: async (filter) => (await library()).getAssetPathList(filter),
    getAssetListRange: async (path, start, end) => (await library()).getAssetListRange(path, start, end),
    getAssetListPaged: async (path, page, size) => (await library()).getAssetListPaged(path, page, size),
    thumbnailData: async (asset, width, height) => (await library()).thumbnailData(asset, width, height),
    originBytes: async (asset) => (await library()).originBytes(asset),
    file: async (asset) => (await library()).file(asset),
    saveImage: async (bytes, title) => (await library()).saveImage(bytes, title),
    saveVideo: async (file, title) => (await library()).saveVideo(file, title),
    importFiles: async (files) => (await library()).importFiles(files),
  });
}
