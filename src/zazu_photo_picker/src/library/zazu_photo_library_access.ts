import { ZAZUPortHolder } from '@/platform/zazu_port_holder';
import type { ZAZUPhotoLibraryPort } from './zazu_photo_library';

/**
 * The photo library in use: the composition root installs the browser's own (or the native shell's),
 * tests a fake. Nothing here names an implementation, so that the library's entity and its
 * implementations do not load one another.
 */
export const ZAZUPhotoLibrary = new ZAZUPortHolder<ZAZUPhotoLibraryPort>('photo library');
