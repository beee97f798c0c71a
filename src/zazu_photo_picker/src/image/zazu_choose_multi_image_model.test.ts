import { describe, expect, it } from 'vitest';
import {
  ZAZUChooseMultiImageModel,
  type ZAZUGalleryAsset,
} from '@/zazu_photo_picker/src/image/zazu_choose_multi_image_model';

const asset = (remoteId?: number | null): ZAZUGalleryAsset => ({
  id: 'a1',
  file: () => Promise.resolve(new Blob(['x'])),
  remoteId,
});

describe('ZAZUChooseMultiImageModel.uploaded', () => {
  it.each([
    ['a server picture', new ZAZUChooseMultiImageModel({ resourceId: 3, url: 'u' }), true],
    ['a fresh asset', new ZAZUChooseMultiImageModel({ asset: asset() }), false],
    ['an asset with a null remote id', new ZAZUChooseMultiImageModel({ asset: asset(null) }), false],
    ['an asset with a remote id', new ZAZUChooseMultiImageModel({ asset: asset(0) }), true],
    ['an empty item', new ZAZUChooseMultiImageModel(), false],
  ])('%s: %s', (_name, model, uploaded) => {
    expect(model.uploaded).toBe(uploaded);
  });
});
