import { ZAZUWebProtectedStorage } from '@/platform/protected_storage/zazu_web_protected_storage';
import {
  ZAZUMemoryProtectedStorage,
  type ZAZUProtectedStorage,
} from '@/platform/protected_storage/zazu_protected_storage_port';
import { ZAZUPortHolder } from '@/platform/zazu_port_holder';

export {
  ZAZUMemoryProtectedStorage,
  type ZAZUProtectedStorage,
} from '@/platform/protected_storage/zazu_protected_storage_port';

/**
 * The one protected storage of the process. The entry point installs the platform's one; tests install
 * a `ZAZUMemoryProtectedStorage`. Until something is installed, `get` makes the web one when the
 * browser offers IndexedDB and WebCrypto, and an in-memory one otherwise.
 */
export const ZAZUProtectedStorageAccess = new ZAZUPortHolder<ZAZUProtectedStorage>('protected storage', () =>
  ZAZUWebProtectedStorage.isSupported() ? new ZAZUWebProtectedStorage() : new ZAZUMemoryProtectedStorage(),
);
