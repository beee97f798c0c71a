/*
 * Checks the scan page when the camera shows no code: its layout, that it stays open while the
 * video runs, and that closing it by hand hands back no text.
 */
import { expect, test, zazuOpenApp } from './zazu_e2e_helpers';
import { cameraShowing } from './zazu_fake_camera_video';
import { zazuWhileVideoRuns } from './zazu_e2e_media';

// The browser of this file's worker has a fake camera that shows no code.
test.use(cameraShowing(undefined));

test.describe('QR scan page, no code in sight', () => {
  test('the cut-out and the scan line are centred squares of W − 80 and W − 90; close leaves without a code', async ({
    page,
  }) => {
    await zazuOpenApp(page, '/?route=/dev/ui-kit');
    await page.getByRole('button', { name: '扫码' }).click();
    const { width, height } = page.viewportSize()!;
    // Measured once the page has slid in.
    await expect
      .poll(async () => {
        const cut = (await page.getByTestId('zazu-qr-cutout').boundingBox())!;
        return [cut.x, cut.width, cut.height, cut.y + cut.height / 2].map(Math.round);
      })
      .toEqual([40, width - 80, width - 80, Math.round(height / 2)]);
    const line = page.getByTestId('zazu-qr-line');
    await expect(line).toHaveAttribute('data-moving', 'true');
    // The line itself moves, so its parent is measured: at 390 wide, 300 across from 45.
    const area = (await line.locator('..').boundingBox())!;
    expect([area.x, area.width, area.height].map(Math.round)).toEqual([45, width - 90, width - 90]);
    // The camera runs for a while and finds nothing.
    await zazuWhileVideoRuns(page.getByTestId('zazu-qr-page').locator('video'), 1.5);
    await expect(page.getByTestId('zazu-qr-page')).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('zazu-qr-page')).toHaveCount(0);
    await expect(page.getByTestId('qr-closed')).toHaveText('1');
    // Closed like a successful scan, but with no value.
    await expect(page.getByTestId('qr-value')).toHaveText('');
  });
});
