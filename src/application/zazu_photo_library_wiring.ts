import { ZAZUPhotoLibrary } from '@/zazu_photo_picker/src/library/zazu_photo_library_access';
import { zazuLazyPort } from '@/application/zazu_lazy_port';

/**
 * The browser's photo library (kept in IndexedDB). Its code loads with the first call, as the picker's
 * pages do: none of it is on the first screen.
 */
export function zazuInstallPhotoLibrary(): void {
  ZAZUPhotoLibrary.install(
    zazuLazyPort(async () => {
      const { ZAZUIdbPhotoLibrary } = await import('@/zazu_photo_picker/src/library/zazu_idb_photo_library');
      return new ZAZUIdbPhotoLibrary();
    }),
  );
}
