/*
 * Keeps photos in a plain array and answers the photo library port from it. Seeding, saving and
 * importing share one insert step that builds the entity and puts it at the front; listings filter
 * and slice that array, and byte reads find an item by its asset id. The port's calls give up a
 * microtask before they check for a planned failure, so they reject instead of throwing and see
 * the array as it stands after that wait.
 */
import { ZAZUAssetEntity, type ZAZUAssetKey, type ZAZUAssetPathEntity } from './zazu_asset_entity';
import { zazuAlbum, zazuAssetTypeOf, zazuLibraryAlbums, type ZAZULibrarySource } from './zazu_library_albums';
import type { ZAZUFilterOption, ZAZUPhotoLibraryPort } from './zazu_photo_library';

interface Item {
  readonly entity: ZAZUAssetEntity;
  readonly source: ZAZULibrarySource;
  /**
   * When undefined, the item is still listed but the byte reads answer undefined for it.
   */
  readonly bytes: Blob | undefined;
}

/**
 * A photo library in memory, for tests: the same albums and order as the browser's library, with calls
 * counted so a test can see which pages were read. A test may make any call fail.
 */
export class ZAZUMemoryPhotoLibrary implements ZAZUPhotoLibraryPort {
  /** Newest first. */
  private items: Item[] = [];
  /**
   * Ids are unique within one library only; a new library starts again at m1.
   */
  private nextId = 1;
  /**
   * The answer of requestPermission; false is a normal refusal, while a name in the failing set
   * makes the call reject.
   */
  permission = true;
  /** Pages asked for, as "album:page". */
  readonly pagesRead: string[] = [];
  /** Names of calls that reject. */
  readonly failing = new Set<keyof ZAZUPhotoLibraryPort>();

  /** Adds items as if imported, oldest first; titles decide the MIME type by their extension. */
  seed(titles: readonly string[], source: ZAZULibrarySource = 'import'): ZAZUAssetEntity[] {
    // The result keeps the order of the titles although the library lists them the other way
    // round: seeding c1, c2 returns c1, c2 and lists c2, c1.
    return titles.map((title) => this.put(new Blob([title], { type: mimeOf(title) }), title, source));
  }

  private put(bytes: Blob | undefined, title: string, source: ZAZULibrarySource): ZAZUAssetEntity {
    // An empty or unknown MIME type counts as a picture, so the item still shows up in image
    // listings.
    const type = bytes === undefined ? 'image' : (zazuAssetTypeOf(bytes.type) ?? 'image');
    const entity = new ZAZUAssetEntity({
      id: `m${this.nextId++}`,
      title,
      mimeType: bytes?.type === '' ? undefined : bytes?.type,
      type,
      width: 100,
      height: 100,
      createMs: Date.now(),
    });
    // Inserting at the front is what keeps the newest-first order; the listings do not sort by
    // createMs, which may be equal for items seeded together.
    this.items.unshift({ entity, source, bytes });
    return entity;
  }

  private check(name: keyof ZAZUPhotoLibraryPort): void {
    if (this.failing.has(name)) throw new Error(`${name} failed`);
  }

  private itemsOf(path: ZAZUAssetPathEntity): Item[] {
    // An id that is not in the album table finds no source and so lists the same items as the
    // album of every picture.
    const source = zazuLibraryAlbums.find((a) => a.id === path.id)?.source;
    return this.items.filter(
      (i) => i.entity.type === path.type && (source === undefined || i.source === source),
    );
  }

  requestPermission(): Promise<boolean> {
    return Promise.resolve().then(() => {
      // Checked inside the callback, so a planned failure becomes a rejected promise.
      this.check('requestPermission');
      return this.permission;
    });
  }

  async getAssetPathList(filter: ZAZUFilterOption): Promise<ZAZUAssetPathEntity[]> {
    await Promise.resolve();
    this.check('getAssetPathList');
    // The inner album with count 0 is only a key for itemsOf, which reads its id and type. Empty
    // albums are dropped except the one of every picture.
    return zazuLibraryAlbums
      .map((a) => zazuAlbum(a.id, this.itemsOf(zazuAlbum(a.id, 0, filter.type)).length, filter.type))
      .filter((a) => a.isAll || a.assetCount > 0);
  }

  async getAssetListRange(path: ZAZUAssetPathEntity, start: number, end: number): Promise<ZAZUAssetEntity[]> {
    await Promise.resolve();
    this.check('getAssetListRange');
    return this.itemsOf(path)
      .slice(start, end)
      .map((i) => i.entity);
  }

  async getAssetListPaged(path: ZAZUAssetPathEntity, page: number, size: number): Promise<ZAZUAssetEntity[]> {
    await Promise.resolve();
    this.check('getAssetListPaged');
    // Noted after the check, so a page that was made to fail is not recorded.
    this.pagesRead.push(`${path.id}:${page}`);
    // With size 40, page 1 is the slice from 40 to 80, and a page past the end is empty. The array
    // is new on each call, so the caller may filter it in place.
    return this.itemsOf(path)
      .slice(page * size, (page + 1) * size)
      .map((i) => i.entity);
  }

  private bytesOf(asset: ZAZUAssetKey): Blob | undefined {
    return this.items.find((i) => i.entity.id === asset.id)?.bytes;
  }

  /**
   * Answers the full bytes whatever size is asked for; nothing is scaled.
   */
  async thumbnailData(asset: ZAZUAssetKey): Promise<Blob | undefined> {
    await Promise.resolve();
    this.check('thumbnailData');
    return this.bytesOf(asset);
  }

  async originBytes(asset: ZAZUAssetKey): Promise<Blob | undefined> {
    await Promise.resolve();
    this.check('originBytes');
    return this.bytesOf(asset);
  }

  async file(asset: ZAZUAssetKey): Promise<File | undefined> {
    await Promise.resolve();
    this.check('file');
    const bytes = this.bytesOf(asset);
    const title = this.items.find((i) => i.entity.id === asset.id)?.entity.title ?? asset.id;
    return bytes === undefined ? undefined : new File([bytes], title, { type: bytes.type });
  }

  async saveImage(bytes: Blob, title: string): Promise<ZAZUAssetEntity | undefined> {
    await Promise.resolve();
    this.check('saveImage');
    return this.put(bytes, title, 'camera');
  }

  async saveVideo(file: Blob, title: string): Promise<ZAZUAssetEntity | undefined> {
    await Promise.resolve();
    this.check('saveVideo');
    // The bytes are wrapped again with a video type because the insert step classifies by type and
    // would list an untyped blob as a picture.
    return this.put(new Blob([file], { type: 'video/webm' }), title, 'camera');
  }

  async importFiles(list: readonly File[]): Promise<ZAZUAssetEntity[]> {
    await Promise.resolve();
    this.check('importFiles');
    return list.filter((f) => zazuAssetTypeOf(f.type) === 'image').map((f) => this.put(f, f.name, 'import'));
  }
}

function mimeOf(title: string): string {
  // Without a dot lastIndexOf gives -1, so the whole title is taken as the extension: "cgif"
  // becomes a JPEG, "gif" a GIF.
  const ext = title.slice(title.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'png' || ext === 'gif') return `image/${ext}`;
  if (ext === 'webm' || ext === 'mp4') return `video/${ext}`;
  return 'image/jpeg';
}
