/*
 * Presents two browser stores as one tree of directories and files. The tree is lazy: building a
 * node reads nothing, and each `list` call fetches a single level. Sizes and deletions are
 * closures over the handle or cache an entry came from, so they reach the store only when called.
 * A missing store simply adds no entries to the root.
 */
import {
  ZAZU_TEMP_CACHE_PREFIX,
  type ZAZUTempDirectory,
  type ZAZUTempEntry,
  type ZAZUTempStoragePort,
} from './zazu_temp_storage_port';

/**
 * Web temporary directory: a virtual root whose entries are the Origin Private File System's own
 * entries and a directory "caches" holding one directory per Cache Storage cache of the app. A cached
 * response is a file whose path ends in its request URL, so cached pictures keep their extension in
 * the path.
 */

function joinPath(parent: string, name: string): string {
  // The root path is already "/", so "/" and "edited.jpg" give "/edited.jpg" rather than
  // "//edited.jpg".
  return parent.endsWith('/') ? `${parent}${name}` : `${parent}/${name}`;
}

/**
 * The parent handle is passed along because an entry is removed by name through its directory.
 */
function opfsEntry(parent: FileSystemDirectoryHandle, handle: FileSystemHandle, path: string): ZAZUTempEntry {
  if (handle.kind === 'file') {
    const file = handle as FileSystemFileHandle;
    return {
      kind: 'file',
      path,
      length: async () => (await file.getFile()).size,
      delete: () => parent.removeEntry(handle.name),
    };
  }
  if (handle.kind === 'directory') return opfsDirectory(handle as FileSystemDirectoryHandle, path);
  return { kind: 'other', path };
}

function opfsDirectory(dir: FileSystemDirectoryHandle, path: string): ZAZUTempDirectory {
  return {
    kind: 'directory',
    path,
    // The listing is collected in full before it is returned, so a caller may delete entries while
    // walking it without disturbing the iteration.
    list: async () => {
      const out: ZAZUTempEntry[] = [];
      for await (const [name, handle] of dir.entries()) {
        out.push(opfsEntry(dir, handle, joinPath(path, name)));
      }
      return out;
    },
  };
}

function cacheDirectory(name: string, path: string): ZAZUTempDirectory {
  return {
    kind: 'directory',
    path,
    list: async () => {
      const cache = await caches.open(name);
      const requests = await cache.keys();
      return requests.map((request) => ({
        kind: 'file' as const,
        path: joinPath(path, request.url),
        length: async () => {
          const response = await cache.match(request);
          // A response removed since the listing counts as 0 bytes instead of failing the
          // measurement.
          return response === undefined ? 0 : (await response.blob()).size;
        },
        // Cache Storage answers with a boolean, dropped here to fit the port's `Promise<void>`.
        delete: async () => {
          await cache.delete(request);
        },
      }));
    },
  };
}

function cachesDirectory(path: string): ZAZUTempDirectory {
  return {
    kind: 'directory',
    path,
    // Other caches of the origin are filtered out here, so a caller walking the tree can neither
    // measure nor delete them.
    list: async () => {
      const names = await caches.keys();
      return names
        .filter((name) => name.startsWith(ZAZU_TEMP_CACHE_PREFIX))
        .map((name) => cacheDirectory(name, joinPath(path, name)));
    },
  };
}

export class ZAZUWebTempStorage implements ZAZUTempStoragePort {
  temporaryDirectory(): Promise<ZAZUTempDirectory> {
    const root: ZAZUTempDirectory = {
      kind: 'directory',
      path: '/',
      list: async () => {
        const out: ZAZUTempEntry[] = [];
        // Tests for the method itself, since `navigator` may exist without `storage` or without
        // `getDirectory`.
        if (typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function') {
          const opfs = await navigator.storage.getDirectory();
          out.push(...(await opfsDirectory(opfs, '/').list()));
        }
        // Added without looking inside; its caches are read only when it is listed.
        if (typeof caches !== 'undefined') out.push(cachesDirectory('/caches'));
        return out;
      },
    };
    return Promise.resolve(root);
  }
}
