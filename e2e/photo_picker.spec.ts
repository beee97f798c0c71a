/*
 * Exercises the gallery picker from its developer page, with generated pictures put in through a
 * file input. Each test starts on that page, opens the gallery, imports pictures and then works on
 * the grid, the preview or the crop page. When a selection is sent, the gallery hands it back to
 * the developer page, whose result text joins the titles with commas in the order of choice. The
 * tests rely on the grid listing the newest import first, so a picture's index runs against its
 * number.
 */
import type { Page } from '@playwright/test';
import { expect, test, zazuOpenApp } from './zazu_e2e_helpers';
import { zazuTestGif, zazuTestPictures, zazuUseFakeMedia } from './zazu_e2e_media';
import { zazuDrawnScale, zazuSlidePicture } from './zazu_e2e_viewer';

zazuUseFakeMedia();

async function openDevPage(page: Page) {
  await zazuOpenApp(page, '/?route=/dev/photo-picker');
  await expect(page.getByTestId('photo-picker-dev-page')).toBeVisible();
}

/**
 * The button decides the limit the gallery opens with: the default one allows nine pictures,
 * "选择一张图片" allows one.
 */
async function openGallery(page: Page, button = '选择图片') {
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(page.getByTestId('zazu-images-picker-page')).toBeVisible();
}

/**
 * These helpers return locators, which query the page again at each use, so they stay valid while
 * cells are added, replaced or dropped.
 */
const assets = (page: Page) => page.getByTestId('zazu-picker-asset');
const result = (page: Page) => page.getByTestId('photo-picker-dev-result');

test.describe('photo picker gallery', () => {
  test.beforeEach(async ({ page }) => {
    await openDevPage(page);
  });

  test('imported pictures are listed newest first without GIFs; three picked come back in the order chosen', async ({
    page,
  }) => {
    await openGallery(page);
    await expect(page.getByTestId('zazu-picker-title')).toHaveText('所有照片');
    const send = page.getByTestId('zazu-picker-send');
    await expect(send).toBeDisabled();
    await page
      .getByTestId('zazu-picker-import')
      .setInputFiles([
        ...zazuTestPictures(5),
        { name: 'moving.gif', mimeType: 'image/gif', buffer: zazuTestGif },
      ]);
    // Six files go in and five cells show, as the GIF is kept out of the grid.
    await expect(assets(page)).toHaveCount(5);
    await expect(assets(page).first()).toHaveAttribute('data-title', 'p5.png');
    // Newest first, index 0 is p5 and index 4 is p1, so these clicks choose p2, p5 and p1. That is
    // neither grid order nor name order, so the result can match only if the order of the clicks
    // is kept.
    for (const i of [3, 0, 4]) await assets(page).nth(i).getByTestId('zazu-picker-mark').click();
    await expect(send).toBeEnabled();
    await expect(send).toHaveText('发送');

    // The album list holds the imported album, the GIF counted there as the library counts it.
    await page.getByTestId('zazu-picker-title').click();
    const albums = page.getByTestId('zazu-picker-album-list');
    await expect(albums.getByRole('button', { name: /导入的照片/ })).toContainText('6');
    await albums.getByRole('button', { name: /导入的照片/ }).click();
    await expect(page.getByTestId('zazu-picker-title')).toHaveText('导入的照片');
    await expect(albums).toHaveCount(0);
    await expect(assets(page)).toHaveCount(5);
    // Switching albums must keep the selection: index 3 is p2 here too, and its mark is still
    // pressed.
    await expect(assets(page).nth(3).getByTestId('zazu-picker-mark')).toHaveAttribute('aria-pressed', 'true');

    await send.click();
    await expect(page.getByTestId('zazu-images-picker-page')).toHaveCount(0);
    await expect(result(page)).toHaveText('p2.png,p5.png,p1.png');
  });

  test('limit 1 swaps the choice; closing without sending yields nothing; the default limit stops at 9', async ({
    page,
  }) => {
    await openGallery(page, '选择一张图片');
    await page.getByTestId('zazu-picker-import').setInputFiles(zazuTestPictures(10));
    await expect(assets(page)).toHaveCount(10);
    await assets(page).nth(0).getByTestId('zazu-picker-mark').click();
    // With a limit of one, a second choice replaces the first instead of being refused, so one
    // mark stays pressed.
    await assets(page).nth(1).getByTestId('zazu-picker-mark').click();
    await expect(page.locator('[data-testid=zazu-picker-mark][aria-pressed=true]')).toHaveCount(1);
    await page.getByRole('button', { name: '关闭' }).click();
    // Closing without sending is reported as its own outcome, even though a picture was marked at
    // that moment.
    await expect(result(page)).toHaveText('未发送');
    await expect(page.getByTestId('zazu-images-picker-page')).toHaveCount(0);

    await openGallery(page);
    // The ten pictures imported on the first visit are still in the library, so nothing is
    // imported again.
    await expect(assets(page)).toHaveCount(10);
    // The tenth click goes past the limit and has no effect. The marks fall on p10 down to p2 and
    // p1 is left out, which the first and last titles in the result confirm.
    for (let i = 0; i < 10; i += 1) await assets(page).nth(i).getByTestId('zazu-picker-mark').click();
    await expect(page.locator('[data-testid=zazu-picker-mark][aria-pressed=true]')).toHaveCount(9);
    await page.getByTestId('zazu-picker-send').click();
    await expect(result(page)).toHaveText(/^p10\.png,.*,p2\.png$/);
  });

  test('the preview pages through the pictures, selects, and sends the selection', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('zazu-picker-import').setInputFiles(zazuTestPictures(3));
    await expect(assets(page)).toHaveCount(3);
    // A click on the picture itself opens the preview, while a click on its mark in the grid
    // selects it.
    await assets(page).nth(1).getByRole('button', { name: 'p2.png' }).click();
    const preview = page.getByTestId('zazu-picker-preview');
    await expect(preview).toBeVisible();
    // The strip shows the selected pictures and is not built while there are none. The preview's
    // send button is disabled for the same reason.
    await expect(preview.getByTestId('zazu-picker-preview-strip')).toHaveCount(0);
    await expect(preview.getByTestId('zazu-picker-send')).toBeDisabled();
    await preview.getByTestId('zazu-picker-preview-mark').click();
    await expect(preview.getByTestId('zazu-picker-preview-strip').locator('button')).toHaveCount(1);
    await preview.getByTestId('zazu-picker-send').click();
    await expect(result(page)).toHaveText('p2.png');
  });

  test('a picture slid away in the preview shrinks to 0.8 and closes the preview, the gallery left open', async ({
    page,
  }) => {
    await openGallery(page);
    await page.getByTestId('zazu-picker-import').setInputFiles(zazuTestPictures(3));
    await assets(page).nth(1).getByRole('button', { name: 'p2.png' }).click();
    const preview = page.getByTestId('zazu-picker-preview');
    // The preview pages follow the grid order, so index 1 is p2, the picture that was opened.
    const img = preview.getByTestId('zazu-picker-preview-page').nth(1).locator('img[data-loaded=true]');
    // A third of the page's diagonal: far enough to close, and past where the shrinking stops.
    await zazuSlidePicture(page, img, 300);
    // The scale has to be read before the mouse button is released, because the release closes the
    // preview. The slide above therefore ends with the button still down.
    await expect.poll(() => zazuDrawnScale(img)).toBeCloseTo(0.8);
    await page.mouse.up();
    await expect(preview).toHaveCount(0);
    await expect(page.getByTestId('zazu-images-picker-page')).toBeVisible();
  });

  test('"编辑" crops the previewed picture into a new one that takes its place, chosen', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('zazu-picker-import').setInputFiles(zazuTestPictures(3));
    await expect(assets(page)).toHaveCount(3);
    await assets(page).nth(1).getByRole('button', { name: 'p2.png' }).click();
    const preview = page.getByTestId('zazu-picker-preview');
    await preview.getByRole('button', { name: '编辑' }).click();
    const crop = page.getByTestId('zazu-crop-page');
    await expect(crop.getByText('裁剪图片')).toBeVisible();
    const image = crop.getByTestId('zazu-crop-image');
    // naturalWidth is 0 until the image has been decoded, so it is polled. The generated pictures
    // are 40 pixels wide, which the width after the crop is measured against.
    await expect.poll(() => image.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(40);
    // Pull the lower right corner of the frame to the middle of the picture, once the page has slid in.
    await expect.poll(async () => (await image.boundingBox())?.x).toBe(16);
    // The box is measured only now that the page has stopped moving, or the drag would aim at a
    // place the picture has already left.
    const box = (await image.boundingBox())!;
    const handle = crop.locator('.ReactCrop__drag-handle.ord-se');
    const from = (await handle.boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // Half the width and half the height put the corner in the middle of the picture. The steps
    // send moves in between, as a real drag does.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    // Anything from 50% up to just under 60% passes, since the drag need not land on exactly half.
    await expect(crop.locator('.ReactCrop__crop-selection')).toHaveAttribute('style', /width: 5\d(\.\d+)?%/);
    await crop.getByTestId('zazu-crop-save').click();
    await expect(crop).toHaveCount(0);

    const shown = preview.getByTestId('zazu-picker-preview-page').nth(1).locator('img[data-loaded=true]');
    // Half of the 40 source pixels is 20: the crop is measured in the picture's own pixels, not in
    // the size it is drawn at.
    await expect.poll(() => shown.first().evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(20);
    // Nobody pressed the mark in this test: saving the crop selects the new picture by itself.
    await expect(preview.getByTestId('zazu-picker-preview-mark')).toHaveAttribute('aria-pressed', 'true');
    await preview.getByRole('button', { name: '返回' }).click();
    await expect(preview).toHaveCount(0);
    // The count stays at three because the cropped picture stands in for the original at index 1,
    // under a title with a prefix and a number.
    await expect(assets(page)).toHaveCount(3);
    await expect(assets(page).nth(1)).toHaveAttribute('data-title', /^cropped_\d+_p2\.png$/);
    await page.getByTestId('zazu-picker-send').click();
    await expect(result(page)).toHaveText(/^cropped_\d+_p2\.png$/);
  });

  test('a gallery of hundreds builds only the rows near the view and pages to the end', async ({ page }) => {
    // The import alone may take up to 60 s below, so the limit for the whole test has to be
    // larger.
    test.setTimeout(90_000);
    await openGallery(page);
    await page.getByTestId('zazu-picker-import').setInputFiles(zazuTestPictures(300, 'n'));
    await expect(assets(page).first()).toHaveAttribute('data-title', 'n300.png', { timeout: 60_000 });
    // count does not wait, so it is read only after the newest title shows that the import has
    // reached the grid.
    const built = await assets(page).count();
    expect(built).toBeLessThan(80);
    const grid = page.getByTestId('zazu-picker-grid');
    // Scrolling to the end reads the pages one after the other until the last picture shows.
    const last = page.locator('[data-title="n1.png"]');
    await expect
      .poll(
        async () => {
          // The scroll height grows as further pages are read, so each round of the poll scrolls
          // to what is the bottom at that time.
          await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return last.count();
        },
        { timeout: 20_000, intervals: [100] },
      )
      .toBe(1);
    await expect(last).toBeVisible();
    // The count stays small at the end as well, so cells scrolled out of view are removed and do
    // not pile up.
    expect(await assets(page).count()).toBeLessThan(80);
  });
});
