import type { ZAZUPhotoLibraryPort } from './zazu_photo_library';
import { ZAZUIdbPhotoLibrary } from './zazu_idb_photo_library';

/** The photo library in use: the browser's own library unless the native shell or a test installs another. */
export class ZAZUPhotoLibrary {
  private static current: ZAZUPhotoLibraryPort | undefined;

  static install(library: ZAZUPhotoLibraryPort): void {
    this.current = library;
  }

  static get(): ZAZUPhotoLibraryPort {
    this.current ??= new ZAZUIdbPhotoLibrary();
    return this.current;
  }

  /** Drops the installed library (tests). */
  static reset(): void {
    this.current = undefined;
  }
}
