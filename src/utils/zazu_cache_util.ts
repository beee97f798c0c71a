import type { ZAZUTempEntry } from '@/platform/temp_storage/zazu_temp_storage';
import { ZAZUTempStorage } from '@/platform/temp_storage/zazu_temp_storage';

const UNITS = ['M', 'G'] as const;
const PICTURE_MARKS = ['.jpg', '.png', '.webp', '.gif'] as const;

/**
 * Measures and clears the app's temporary directory for the settings page. Clearing keeps pictures
 * (any path holding a picture extension, letter case exact) and every directory; it never fails, it only
 * prints what it could not delete. Measuring lets errors through to the caller.
 */
export class ZAZUCacheUtil {
  /** The size of the temporary directory as text, such as "12.3M". */
  static async loadCache(): Promise<string> {
    const dir = await ZAZUTempStorage.get().temporaryDirectory();
    const total = await ZAZUCacheUtil._getTotalSizeOfFilesInDir(dir);
    return ZAZUCacheUtil._renderSize(total) ?? '0.0M';
  }

  /** Deletes every file of the temporary directory except pictures. */
  static async clearCache(): Promise<void> {
    const dir = await ZAZUTempStorage.get().temporaryDirectory();
    await ZAZUCacheUtil._deleteDir(dir);
  }

  /** Bytes of every file below `entry`, walked one entry at a time. */
  static async _getTotalSizeOfFilesInDir(entry: ZAZUTempEntry): Promise<number> {
    if (entry.kind === 'file') return entry.length();
    if (entry.kind !== 'directory') return 0;
    const children = await entry.list();
    let total = 0;
    for (const child of children) total += await ZAZUCacheUtil._getTotalSizeOfFilesInDir(child);
    return total;
  }

  /**
   * Megabytes with one decimal, or gigabytes above 1024 M. Sizes beyond 1024 G stay in G, since the
   * unit table ends there.
   */
  static _renderSize(bytes: number | null | undefined): string | undefined {
    if (bytes === null || bytes === undefined) return undefined;
    let value = bytes / 1024 / 1024;
    let unit = 0;
    while (value > 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit += 1;
    }
    return `${value.toFixed(1)}${UNITS[unit] ?? 'G'}`;
  }

  /** Deletes the files below `entry` that are not pictures; a failure ends only that one call. */
  static async _deleteDir(entry: ZAZUTempEntry): Promise<void> {
    try {
      if (entry.kind === 'directory') {
        const children = await entry.list();
        for (const child of children) await ZAZUCacheUtil._deleteDir(child);
        return;
      }
      if (entry.kind === 'file' && !PICTURE_MARKS.some((mark) => entry.path.includes(mark))) {
        await entry.delete();
      }
    } catch (error) {
      console.log(`清除缓存失败 ${entry.path}: ${String(error)}`);
    }
  }
}
