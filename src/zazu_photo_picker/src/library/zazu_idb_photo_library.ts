/*
 * Stores photos and videos in IndexedDB and reads them back by album, page or id. Writing goes
 * through one path that makes the thumbnail, then puts record, file and thumbnail under one id in
 * a single transaction. Listing reads only the records through an index, and the bytes are fetched
 * by id when asked for. All access waits on one shared connection promise.
 */
import {
  ZAZUAssetEntity,
  type ZAZUAssetKey,
  type ZAZUAssetPathEntity,
  type ZAZUAssetRecord,
  type ZAZUAssetType,
} from './zazu_asset_entity';
import { zazuMakeThumbnail, zazuVideoThumbnail } from './zazu_image_codec';
import { zazuAlbum, zazuAssetTypeOf, zazuLibraryAlbums, type ZAZULibrarySource } from './zazu_library_albums';
import type { ZAZUFilterOption, ZAZUPhotoLibraryPort } from './zazu_photo_library';

interface StoredAsset extends ZAZUAssetRecord {
  readonly source: ZAZULibrarySource;
  /** Orders the library: larger is newer. */
  readonly seq: number;
}

const dbName = 'zazu_photo_library';
const assets = 'assets';
const files = 'files';
const thumbs = 'thumbs';

/**
 * Await these back to back within a transaction: IndexedDB commits it once control returns with no
 * request pending.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * A request succeeding does not mean its data is committed; only the transaction's complete event
 * does.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function toEntity(stored: StoredAsset): ZAZUAssetEntity {
  return new ZAZUAssetEntity(stored);
}

/**
 * The browser's own photo library, kept in IndexedDB: each item's record, its file and a thumbnail made
 * once when it enters. Albums are read through indexes ordered newest first, so a page costs the same
 * however large the library grows.
 */
export class ZAZUIdbPhotoLibrary implements ZAZUPhotoLibraryPort {
  private db: Promise<IDBDatabase> | undefined;
  private lastSeq = 0;

  private open(): Promise<IDBDatabase> {
    // Callers arriving while the database opens share the same promise, so it is opened once.
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(dbName, 1);
      // Runs only when the version rises, here on first creation. Changing stores or indexes needs
      // a higher version number in the open call.
      req.onupgradeneeded = () => {
        const db = req.result;
        const store = db.createObjectStore(assets, { keyPath: 'id' });
        // Array keys compare element by element, so fixing the leading parts leaves the entries
        // ordered by seq.
        store.createIndex('byType', ['type', 'seq']);
        store.createIndex('bySource', ['type', 'source', 'seq']);
        // No key path here: blobs carry no id, so each put must pass the key itself.
        db.createObjectStore(files);
        db.createObjectStore(thumbs);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('photo library cannot be opened'));
    });
    // A failed open may succeed later (storage freed): do not keep the rejection.
    this.db.catch(() => (this.db = undefined));
    // The catch above runs later, so a caller still receives the promise and sees its rejection;
    // only later calls open anew.
    return this.db;
  }

  requestPermission(): Promise<boolean> {
    return Promise.resolve(typeof indexedDB !== 'undefined');
  }

  private static range(path: ZAZUAssetPathEntity): { index: string; range: IDBKeyRange } {
    // An id not in the album list has no source either, and so reads like the album of every
    // picture.
    const source = zazuLibraryAlbums.find((a) => a.id === path.id)?.source;
    if (source === undefined) {
      return { index: 'byType', range: IDBKeyRange.bound([path.type, -Infinity], [path.type, Infinity]) };
    }
    return {
      index: 'bySource',
      range: IDBKeyRange.bound([path.type, source, -Infinity], [path.type, source, Infinity]),
    };
  }

  async getAssetPathList(filter: ZAZUFilterOption): Promise<ZAZUAssetPathEntity[]> {
    const db = await this.open();
    const tx = db.transaction(assets, 'readonly');
    const store = tx.objectStore(assets);
    const out: ZAZUAssetPathEntity[] = [];
    for (const album of zazuLibraryAlbums) {
      // The count of 0 is a placeholder; this object only serves to work out the key range.
      const probe = zazuAlbum(album.id, 0, filter.type);
      const { index, range } = ZAZUIdbPhotoLibrary.range(probe);
      const count = await request(store.index(index).count(range));
      // The album of every picture is always there; the others once they hold something.
      if (album.source === undefined || count > 0) out.push(zazuAlbum(album.id, count, filter.type));
    }
    return out;
  }

  async getAssetListRange(path: ZAZUAssetPathEntity, start: number, end: number): Promise<ZAZUAssetEntity[]> {
    const from = Math.max(0, Math.floor(start));
    // The end is exclusive and a negative start is raised to 0: from -3 to 5 reads five items.
    const want = Math.floor(end) - from;
    if (want <= 0) return [];
    const db = await this.open();
    const tx = db.transaction(assets, 'readonly');
    const { index, range } = ZAZUIdbPhotoLibrary.range(path);
    const req = tx.objectStore(assets).index(index).openCursor(range, 'prev');
    const out: ZAZUAssetEntity[] = [];
    // advance(0) throws, so a range starting at 0 counts as already skipped. For 40 to 80 the
    // first event jumps 40 records and the following ones collect. Running off the end gives a
    // null cursor and a shorter or empty list.
    let skipped = from === 0;
    return new Promise((resolve, reject) => {
      req.onerror = () => reject(req.error ?? new Error('album cannot be read'));
      req.onsuccess = () => {
        const cursor = req.result;
        if (cursor === null) return resolve(out);
        if (!skipped) {
          skipped = true;
          cursor.advance(from);
          return;
        }
        out.push(toEntity(cursor.value as StoredAsset));
        if (out.length >= want) resolve(out);
        else cursor.continue();
      };
    });
  }

  /**
   * Pages count from zero: page 2 of size 40 covers items 80 up to 119.
   */
  getAssetListPaged(path: ZAZUAssetPathEntity, page: number, size: number): Promise<ZAZUAssetEntity[]> {
    return this.getAssetListRange(path, page * size, (page + 1) * size);
  }

  private async read(store: string, id: string): Promise<Blob | undefined> {
    const db = await this.open();
    const value: unknown = await request(db.transaction(store, 'readonly').objectStore(store).get(id));
    return value instanceof Blob ? value : undefined;
  }

  /**
   * Takes no size: the one stored thumbnail is returned whatever size the caller asked for.
   */
  thumbnailData(asset: ZAZUAssetKey): Promise<Blob | undefined> {
    return this.read(thumbs, asset.id);
  }

  originBytes(asset: ZAZUAssetKey): Promise<Blob | undefined> {
    return this.read(files, asset.id);
  }

  async file(asset: ZAZUAssetKey): Promise<File | undefined> {
    const blob = await this.read(files, asset.id);
    if (blob === undefined) return undefined;
    // Imported files come back as File with their own name; a plain Blob is wrapped below using
    // the record's title, or the id if there is no record.
    if (blob instanceof File) return blob;
    const db = await this.open();
    const stored = (await request(db.transaction(assets, 'readonly').objectStore(assets).get(asset.id))) as
      StoredAsset | undefined;
    return new File([blob], stored?.title ?? asset.id, { type: blob.type });
  }

  private nextSeq(): number {
    // Strictly increasing even when two items enter within one millisecond.
    this.lastSeq = Math.max(this.lastSeq + 1, Date.now() * 1000);
    return this.lastSeq;
  }

  private async add(
    bytes: Blob,
    title: string,
    source: ZAZULibrarySource,
  ): Promise<ZAZUAssetEntity | undefined> {
    const mime = bytes.type === '' ? undefined : bytes.type;
    const type: ZAZUAssetType | undefined = zazuAssetTypeOf(bytes.type) ?? 'image';
    // Made before the transaction opens, because waiting for decoding inside it would let it
    // commit early. Without a thumbnail nothing is stored.
    const made = type === 'video' ? await zazuVideoThumbnail(bytes) : await zazuMakeThumbnail(bytes);
    if (made === undefined) return undefined;
    const stored: StoredAsset = {
      id: crypto.randomUUID(),
      title,
      mimeType: mime,
      type,
      width: made.width,
      height: made.height,
      createMs: Date.now(),
      source,
      seq: this.nextSeq(),
    };
    const db = await this.open();
    // One transaction over all three stores, so a failed write leaves no record without its bytes.
    const tx = db.transaction([assets, files, thumbs], 'readwrite');
    tx.objectStore(assets).put(stored);
    tx.objectStore(files).put(bytes, stored.id);
    tx.objectStore(thumbs).put(made.thumb, stored.id);
    await done(tx);
    return toEntity(stored);
  }

  saveImage(bytes: Blob, title: string): Promise<ZAZUAssetEntity | undefined> {
    return this.add(bytes, title, 'camera');
  }

  saveVideo(file: Blob, title: string): Promise<ZAZUAssetEntity | undefined> {
    // Bytes whose type is not recognised as video are relabelled, since add would otherwise treat
    // them as an image.
    const typed = zazuAssetTypeOf(file.type) === 'video' ? file : new Blob([file], { type: 'video/webm' });
    return this.add(typed, title, 'camera');
  }

  async importFiles(list: readonly File[]): Promise<ZAZUAssetEntity[]> {
    const out: ZAZUAssetEntity[] = [];
    // One after the other, in the order chosen, so the first chosen is the oldest of the batch.
    for (const file of list) {
      // Skipped and undecodable files make the result shorter than the input. If a write rejects,
      // the batch stops and the earlier files stay stored.
      if (zazuAssetTypeOf(file.type) !== 'image') continue;
      const added = await this.add(file, file.name, 'import');
      if (added !== undefined) out.push(added);
    }
    return out;
  }
}
