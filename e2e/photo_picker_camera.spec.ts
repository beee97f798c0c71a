/*
 * Takes pictures and records a video with the picker's camera, fed by a fake device, and checks
 * what reaches the developer page. The camera opens either from the gallery's camera cell, where a
 * long press does not record, or from the "拍照或录像" button, where it does. A shot or clip goes to a
 * confirm page first; confirming it returns to the gallery in the first case and straight to the
 * developer page in the second. waitPreview has to pass before the shutter or the preview is
 * touched.
 */
import type { Page } from '@playwright/test';
import { expect, test, zazuOpenApp } from './zazu_e2e_helpers';
import { zazuUseFakeMedia, zazuWhileVideoRuns } from './zazu_e2e_media';

zazuUseFakeMedia();

const result = (page: Page) => page.getByTestId('photo-picker-dev-result');

async function waitPreview(page: Page) {
  const preview = page.getByTestId('zazu-camera-preview');
  await expect(preview).toBeVisible({ timeout: 15_000 });
  // A visible video element may still be without a picture: videoWidth stays 0 until the stream's
  // size is known, so it is polled until it is above 0.
  await expect.poll(() => preview.evaluate((v) => (v as HTMLVideoElement).videoWidth)).toBeGreaterThan(0);
}

test.describe('photo picker camera', () => {
  test.beforeEach(async ({ page }) => {
    await zazuOpenApp(page, '/?route=/dev/photo-picker');
    await expect(page.getByTestId('photo-picker-dev-page')).toBeVisible();
  });

  test('the camera cell takes a picture: confirmed, it is listed first and chosen; a retake goes back to the camera', async ({
    page,
  }) => {
    await page.getByRole('button', { name: '选择图片', exact: true }).click();
    await page.getByTestId('zazu-picker-grid').getByRole('button', { name: '拍照', exact: true }).click();
    await waitPreview(page);
    const shutter = page.getByTestId('zazu-camera-shutter');

    await shutter.click();
    await expect(page.getByTestId('zazu-viewer-image')).toBeVisible();
    await page.getByRole('button', { name: '重拍' }).click();
    await expect(page.getByTestId('zazu-camera-viewer')).toHaveCount(0);
    // The retake brings the live preview back, and the shutter is used again only once it has a
    // picture.
    await waitPreview(page);

    // Recording is off from the gallery: a long press is no recording, and the release takes a picture.
    await shutter.hover();
    await page.mouse.down();
    // Held past the long press.
    await zazuWhileVideoRuns(page.getByTestId('zazu-camera-preview'), 0.9);
    await expect(shutter).toHaveAttribute('data-recording', 'false');
    await page.mouse.up();
    await expect(page.getByTestId('zazu-viewer-image')).toBeVisible();
    const confirm = page.getByTestId('zazu-viewer-confirm');
    await expect(confirm).toHaveText('确定');
    await confirm.click();
    await expect(page.getByTestId('zazu-camera-picker')).toHaveCount(0);

    const first = page.getByTestId('zazu-picker-asset').first();
    await expect(first).toHaveAttribute('data-title', /^CAP\d+_\d+\.(jpg|png)$/);
    // Confirming selects the new picture without a click on its mark, so it can be sent at once.
    await expect(first.getByTestId('zazu-picker-mark')).toHaveAttribute('aria-pressed', 'true');
    // Two pictures were taken but one is listed: the shot given up for the retake never reached
    // the library.
    await expect(page.getByTestId('zazu-picker-asset')).toHaveCount(1);
    await page.getByTestId('zazu-picker-send').click();
    await expect(result(page)).toHaveText(/^CAP\d+_\d+\.(jpg|png)$/);
  });

  test('with recording on a long press records a video that plays on the confirm page and is saved', async ({
    page,
  }) => {
    await page.getByRole('button', { name: '拍照或录像' }).click();
    await waitPreview(page);
    const shutter = page.getByTestId('zazu-camera-shutter');
    await shutter.hover();
    await page.mouse.down();
    // The button stays down until recording is seen to have started. A release before the long
    // press is recognised would count as a tap.
    await expect(shutter).toHaveAttribute('data-recording', 'true');
    await expect(page.getByTestId('zazu-picker-progress')).toBeVisible();
    // The close button is hidden while recording.
    await expect(page.getByRole('button', { name: '关闭相机' })).toHaveCount(0);
    await zazuWhileVideoRuns(page.getByTestId('zazu-camera-preview'), 1);
    // The release ends the recording and leads to the confirm page with the clip.
    await page.mouse.up();
    const video = page.getByTestId('zazu-viewer-video');
    await expect(video).toBeVisible({ timeout: 10_000 });
    // The label names what a press would do, so "暂停" means that the clip is already playing.
    await expect(page.getByTestId('zazu-viewer-play')).toHaveAttribute('aria-label', '暂停');
    const confirm = page.getByTestId('zazu-viewer-confirm');
    // The button reads "发送" here, because the result goes straight back to the caller. Opened from
    // the gallery it reads "确定".
    await expect(confirm).toHaveText('发送');
    await confirm.click();
    await expect(page.getByTestId('zazu-camera-picker')).toHaveCount(0);
    await expect(result(page)).toHaveText(/^CAP\d+_\d+\.webm$/);
  });

  test('one camera without exposure controls shows neither switch nor controls; leaving releases it', async ({
    page,
  }) => {
    await page.getByRole('button', { name: '拍照或录像' }).click();
    await waitPreview(page);
    // Chromium's fake camera is the only one and offers neither an exposure point nor an exposure
    // range: no switch button, and a tap on the preview shows no exposure controls.
    await expect(page.getByRole('button', { name: '切换摄像头' })).toHaveCount(0);
    await page.getByTestId('zazu-camera-tap-layer').click({ position: { x: 200, y: 400 } });
    await expect(page.getByTestId('zazu-camera-focusing-area')).toHaveCount(0);
    await page.getByRole('button', { name: '关闭相机' }).click();
    await expect(result(page)).toHaveText('无');
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll('video')].some(
            (v) => (v.srcObject as MediaStream | null)?.active === true,
          ),
        ),
      )
      .toBe(false);
  });
});
