import type { ZAZUTempStoragePort } from '@/platform/temp_storage/zazu_temp_storage_port';
import { ZAZUWebTempStorage } from '@/platform/temp_storage/zazu_web_temp_storage';
import { ZAZUPortHolder } from '@/platform/zazu_port_holder';

export {
  ZAZU_TEMP_CACHE_PREFIX,
  type ZAZUTempDirectory,
  type ZAZUTempEntry,
  type ZAZUTempFile,
  type ZAZUTempOther,
  type ZAZUTempStoragePort,
} from '@/platform/temp_storage/zazu_temp_storage_port';

/** Process-wide access to the port; the web implementation unless another one is installed. */
export const ZAZUTempStorage = new ZAZUPortHolder<ZAZUTempStoragePort>(
  'temporary storage',
  () => new ZAZUWebTempStorage(),
);
