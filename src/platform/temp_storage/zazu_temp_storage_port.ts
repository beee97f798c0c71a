/**
 * The app's temporary directory: what it keeps only as a cache (downloaded and cached files, recorded
 * audio, picked and edited pictures). On a phone this is the platform's temporary directory; on the web
 * it is the Origin Private File System together with the Cache Storage caches the app itself writes
 * (named with `ZAZU_TEMP_CACHE_PREFIX`). Entries are walked one listing at a time.
 */

export interface ZAZUTempFile {
  readonly kind: 'file';
  /** Full path, the picture test of the cache clearing looks at it. */
  readonly path: string;
  /** Size in bytes. */
  length(): Promise<number>;
  delete(): Promise<void>;
}

export interface ZAZUTempDirectory {
  readonly kind: 'directory';
  readonly path: string;
  /** The direct entries, not recursive. */
  list(): Promise<ZAZUTempEntry[]>;
}

/** Anything that is neither a file nor a directory (such as a link); counted as nothing. */
export interface ZAZUTempOther {
  readonly kind: 'other';
  readonly path: string;
}

export type ZAZUTempEntry = ZAZUTempFile | ZAZUTempDirectory | ZAZUTempOther;

export interface ZAZUTempStoragePort {
  temporaryDirectory(): Promise<ZAZUTempDirectory>;
}

/** Cache Storage caches whose name starts with this are the app's own temporary files. */
export const ZAZU_TEMP_CACHE_PREFIX = 'zazu-tmp-';
