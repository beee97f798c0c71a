/*
 * Checks the rules that decide whether a picture counts as uploaded, where upload results are
 * kept, when two image providers share a cache entry, and how a file type is derived. The assets
 * are plain records built in memory, and no picture bytes are loaded.
 */
import { describe, expect, it } from 'vitest';
import { ZAZUAssetEntity } from '../library/zazu_asset_entity';
import { AssetEntityExt } from './zazu_asset_entity_ext';
import { AssetEntityImageProvider, zazuImageFileType } from './zazu_asset_entity_image_provider';
import { ZAZUChooseMultiImageModel } from './zazu_choose_multi_image_model';

/**
 * Calls with default arguments give separate objects with the same id, which the per-object cases
 * below depend on.
 */
const entity = (id = 'a1', title = 'a.jpg', mimeType?: string) =>
  new ZAZUAssetEntity({ id, title, mimeType, type: 'image', width: 1, height: 1, createMs: 0 });

describe('ZAZUChooseMultiImageModel.uploaded', () => {
  it('is true for a server picture and for an asset that carries a remote id', () => {
    const marked = entity();
    // Zero is a valid remote id: the getter compares with null, so a truthiness test there would
    // fail this case.
    AssetEntityExt.setRemoteId(marked, 0);
    const unmarked = entity();
    AssetEntityExt.setRemoteId(unmarked, null);
    expect(new ZAZUChooseMultiImageModel({ resourceId: 3, url: 'u' }).uploaded).toBe(true);
    expect(new ZAZUChooseMultiImageModel({ asset: marked }).uploaded).toBe(true);
    expect(new ZAZUChooseMultiImageModel({ asset: unmarked }).uploaded).toBe(false);
    expect(new ZAZUChooseMultiImageModel({ asset: entity() }).uploaded).toBe(false);
    expect(new ZAZUChooseMultiImageModel().uploaded).toBe(false);
  });
});

describe('AssetEntityExt', () => {
  it('values belong to the asset object, not to the library item', () => {
    const one = entity('same');
    const other = entity('same');
    AssetEntityExt.setRemoteId(one, 12);
    AssetEntityExt.setRemoteUrl(one, '/p.png');
    expect([AssetEntityExt.remoteId(one), AssetEntityExt.remoteUrl(one)]).toEqual([12, '/p.png']);
    expect([AssetEntityExt.remoteId(other), AssetEntityExt.remoteUrl(other)]).toEqual([null, null]);
  });
});

describe('AssetEntityImageProvider', () => {
  it('providers of one asset and mode are one cache entry; modes differ', () => {
    const a = entity('x');
    // Two asset objects with id x both give the key thumb:x:1:90:90, so equality follows the id
    // and not the object.
    expect(AssetEntityExt.imageProvider(a).equals(AssetEntityExt.imageProvider(entity('x')))).toBe(true);
    expect(new AssetEntityImageProvider(a, true).equals(new AssetEntityImageProvider(a, false))).toBe(false);
  });

  // The MIME type wins over the title and case is ignored; an empty MIME type falls back to the
  // title's extension.
  it.each([
    [{ title: 'a.png', mimeType: 'image/HEIC' }, 'heic'],
    [{ title: 'IMG.JPEG' }, 'jpg'],
    [{ title: 'x.tiff', mimeType: '' }, 'tiff'],
    [{ title: 'noext' }, 'other'],
    [{}, 'other'],
    [{ mimeType: 'image/webp' }, 'other'],
  ])('file type of %o is %s', (asset, type) => {
    expect(zazuImageFileType(asset)).toBe(type);
  });
});
