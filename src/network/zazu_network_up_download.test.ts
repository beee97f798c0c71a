/*
 * Uploads pictures through the harness's server and checks what is stored, what is served back and
 * what the user is shown. The single-file tests follow one picture from upload to download, and
 * the list tests follow the loop that skips, fails or uploads each picture. The toast spies write
 * into one shared list, emptied before each test, so that the order of messages can be checked as
 * well as their text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUNetworkUpDownload } from '@/network/zazu_network_up_download';
import { setUpNetworkHarness } from '@/network/zazu_network_test_support';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import {
  ZAZUChooseMultiImageModel,
  type ZAZUGalleryAsset,
} from '@/zazu_photo_picker/src/image/zazu_choose_multi_image_model';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);

const bench = setUpNetworkHarness({ signedInAs: 1 });
let toasts: string[];

beforeEach(() => {
  // A browser sends the picture as a multipart form through its own fetch.
  bench.transport = 'fetch';
  toasts = [];
  vi.spyOn(ZAZUToastUtil, 'showLoading').mockImplementation(
    (text) => void toasts.push(`loading:${text ?? ''}`),
  );
  vi.spyOn(ZAZUToastUtil, 'showSuccess').mockImplementation((text) => {
    toasts.push(`success:${text ?? ''}`);
    return Promise.resolve();
  });
  vi.spyOn(ZAZUToastUtil, 'showError').mockImplementation((text) => {
    toasts.push(`error:${text ?? ''}`);
    return Promise.resolve();
  });
});

/**
 * With undefined bytes the asset resolves to no file, which makes a picture fail before any
 * request is sent. The id also serves as the upload's file name.
 */
function asset(id: string, bytes: Uint8Array<ArrayBuffer> | undefined): ZAZUGalleryAsset {
  return { id, file: () => Promise.resolve(bytes === undefined ? undefined : new Blob([bytes])) };
}

describe('uploadFile', () => {
  it('stores a picture under a generated name and serves it back with its type', async () => {
    // A bare Blob carries no name, so the last segment, "passwd.png", is what gets sent. The
    // stored path shows neither it nor the folders, only 36 hex digits and hyphens before the
    // extension.
    const record = await ZAZUNetworkUpDownload.uploadFile(new Blob([PNG]), 'album/../../etc/passwd.png');
    expect(record?.resource_id).toBeGreaterThan(0);
    expect(record?.path).toMatch(/^\/uploads\/[0-9a-f-]{36}\.png$/);
    const served = await fetch(`${bench.sandbox.url}${record?.path ?? ''}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
    expect(bench.logs).toContain('[INFO] --- 发起上传文件请求');
  });

  // The preparation is a function because the table is built while the tests are collected, before
  // any hook has run. The first case keeps the name "x.png" with other bytes, so the name alone
  // must not get a file accepted.
  it.each([
    ['a file that is no picture', () => bench.signIn(1), new Uint8Array([60, 104, 116, 109, 108, 62])],
    ['a guest', () => bench.signIn(undefined), PNG],
  ])('gives null for %s', async (_name, prepare, bytes) => {
    prepare();
    expect(await ZAZUNetworkUpDownload.uploadFile(new Blob([bytes]), 'x.png')).toBeNull();
  });

  it('serves nothing for names it did not generate', async () => {
    // The slashes are written as %2F because URL parsing would resolve a plain "../" before the
    // request left.
    for (const name of ['..%2F..%2Fetc%2Fpasswd', '%2e%2e', 'x.png']) {
      expect((await fetch(`${bench.sandbox.url}/uploads/${name}`)).status).toBe(404);
    }
  });
});

describe('updatePics', () => {
  it('uploads only the pictures not yet on the server, one by one, keeping ids when one fails', async () => {
    const first = new ZAZUChooseMultiImageModel({ asset: asset('one.png', PNG) });
    const broken = new ZAZUChooseMultiImageModel({ asset: asset('two.png', undefined) });
    const stored = new ZAZUChooseMultiImageModel({ resourceId: 7, url: '/x.png' });
    const third = new ZAZUChooseMultiImageModel({ asset: asset('three.png', PNG) });
    // The list mixes the outcomes of the loop: the first and third upload, the second has no file,
    // and the stored one is skipped. The failure in second place shows that the loop goes on after
    // it.
    const ok = await ZAZUNetworkUpDownload.updatePics([first, broken, stored, third]);
    expect(ok).toBe(false);
    // Two requests for four pictures: neither the broken nor the stored one reaches the network.
    expect(bench.sent.filter((r) => r.url === 'file/upload')).toHaveLength(2);
    expect([first.uploaded, broken.uploaded, third.uploaded]).toEqual([true, false, true]);
    expect(stored.resourceId).toBe(7);
    expect(toasts).toEqual(['loading:保存中', 'error:保存失败']);
  });

  // Having nothing to upload counts as success, and the loading toast still comes first.
  it.each([
    ['all uploaded', [new ZAZUChooseMultiImageModel({ resourceId: 1, url: '/a.png' })], true],
    ['an empty list', [], true],
  ])('on %s sends nothing and succeeds', async (_name, pictures, toast) => {
    expect(await ZAZUNetworkUpDownload.updatePics(pictures, { showToast: toast })).toBe(true);
    expect(bench.sent).toEqual([]);
    expect(toasts).toEqual(['loading:保存中', 'success:保存成功']);
  });

  it('shows no toast at all when asked not to', async () => {
    const picture = new ZAZUChooseMultiImageModel({ asset: asset('one.png', PNG) });
    expect(await ZAZUNetworkUpDownload.updatePics([picture], { showToast: false })).toBe(true);
    // The URL is written back to the picture object passed in, so the caller needs no other
    // result.
    expect(picture.url).toMatch(/^\/uploads\//);
    expect(toasts).toEqual([]);
  });
});
