/*
 * Checks that a code held before the camera is read and handed to the page that opened the
 * scanner.
 */
import { expect, test, zazuOpenApp } from './zazu_e2e_helpers';
import { cameraShowing } from './zazu_fake_camera_video';

const CODE = '2003-17-1';

// The browser of this file's worker has a fake camera that shows the code.
test.use(cameraShowing(CODE));

test.describe('QR scan page, a code in front of the camera', () => {
  test('reads the code, hands its text back once and closes', async ({ page }) => {
    await zazuOpenApp(page, '/?route=/dev/ui-kit');
    await page.getByRole('button', { name: '扫码' }).click();
    await expect(page.getByTestId('zazu-qr-page')).toBeVisible();
    // Starting the camera and reading a frame take time, hence the longer limit.
    await expect(page.getByTestId('qr-value')).toHaveText(CODE, { timeout: 15_000 });
    // Nothing taps a close button: reading the code closes the page.
    await expect(page.getByTestId('zazu-qr-page')).toHaveCount(0);
    await expect(page.getByTestId('qr-closed')).toHaveText('1');
  });
});
