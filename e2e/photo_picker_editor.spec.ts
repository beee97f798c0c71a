/*
 * Drives the multi-picture editor and the picture strip from the developer page. Both take new
 * pictures from the same gallery, which pickFromGallery works from the import to the send button.
 * In the editor, a long press carries a cell to another place and a tap opens a sheet to delete or
 * replace it; the list reaches the developer page only on saving. The strip has no save step, so
 * its text follows each change. The limit of nine applies when the editor saves, not while
 * pictures are added.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, zazuOpenApp } from './zazu_e2e_helpers';
import { zazuTestPictures } from './zazu_e2e_media';

const result = (page: Page) => page.getByTestId('photo-picker-dev-result');
const cells = (page: Page) => page.getByTestId('zazu-editor-cell');

/**
 * The send argument is the label the button must carry, since the same gallery names its button
 * after the task it was opened for. The gallery must hold no other pictures, because the number of
 * cells is compared with count exactly.
 */
async function pickFromGallery(page: Page, count: number, send: string) {
  const gallery = page.getByTestId('zazu-images-picker-page');
  await expect(gallery).toBeVisible();
  await page.getByTestId('zazu-picker-import').setInputFiles(zazuTestPictures(count));
  const assets = page.getByTestId('zazu-picker-asset');
  await expect(assets).toHaveCount(count);
  // Marks go from index 0 on, newest first, so three pictures come back as p3, p2, p1.
  for (let i = 0; i < count; i += 1) await assets.nth(i).getByTestId('zazu-picker-mark').click();
  const button = page.getByTestId('zazu-picker-send');
  await expect(button).toHaveText(send);
  await button.click();
  await expect(gallery).toHaveCount(0);
}

/** Long-presses a cell and carries it onto another. */
async function carry(page: Page, from: Locator, to: Locator) {
  // Both boxes are measured while the cells are at rest, because lifting one may move the others.
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // The dragged copy appears once the long press is recognised. Waiting for it replaces a fixed
  // delay and keeps the move from starting too early.
  await expect(page.getByTestId('zazu-editor-dragged')).toBeVisible();
  // The steps send several moves on the way, so that the page can follow the pointer to the target
  // cell.
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 6 });
  await page.mouse.up();
  await expect(page.getByTestId('zazu-editor-dragged')).toHaveCount(0);
}

test.describe('multi-image editor and strip', () => {
  test.beforeEach(async ({ page }) => {
    await zazuOpenApp(page, '/?route=/dev/photo-picker');
    await expect(page.getByTestId('photo-picker-dev-page')).toBeVisible();
  });

  test('pictures added from the gallery are reordered by a long press, replaced, deleted and saved', async ({
    page,
  }) => {
    await page.getByRole('button', { name: '编辑照片墙' }).click();
    await expect(page.getByTestId('zazu-editor-page').getByText('多选图片')).toBeVisible();
    await expect(cells(page)).toHaveCount(3);
    await page.getByRole('button', { name: '添加图片' }).click();
    await pickFromGallery(page, 3, '确定');
    await expect(cells(page)).toHaveCount(6);
    // Reads the order from the cells in the DOM and keeps the last part of each path, so
    // "a/b/auth.png" gives "auth.png".
    const order = () =>
      cells(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.picture?.split('/').pop()));
    const before = await order();
    // The first picture dropped on the fourth cell: 2, 3, 4, 1, 5, 6.
    await expect.poll(async () => (await cells(page).first().boundingBox())?.x).toBe(16);
    await carry(page, cells(page).nth(0), cells(page).nth(3));
    // The picture is inserted, not swapped: those between the two places move up by one. A swap
    // would have given 4, 2, 3, 1, 5, 6.
    expect(await order()).toEqual([before[1], before[2], before[3], before[0], before[4], before[5]]);

    // Tap: the sheet; "删除", in the destructive red beside the blue actions, takes the picture out.
    await cells(page).nth(0).click();
    const sheet = page.getByTestId('zazu-editor-sheet');
    await expect(sheet.getByText('编辑或替换')).toBeVisible();
    await expect(sheet.getByRole('button', { name: '删除' })).toHaveCSS('color', 'rgb(255, 59, 48)');
    await expect(sheet.getByRole('button', { name: '相册' })).toHaveCSS('color', 'rgb(0, 122, 255)');
    await sheet.getByRole('button', { name: '删除' }).click();
    await expect(cells(page)).toHaveCount(5);
    await expect(sheet).toHaveCount(0);
    // "相册" replaces one with a picture of the gallery, whose button reads "替换".
    await cells(page).nth(1).click();
    await page.getByTestId('zazu-editor-sheet').getByRole('button', { name: '相册' }).click();
    await expect(page.getByTestId('zazu-images-picker-page')).toBeVisible();
    // The three pictures imported earlier are still in the gallery, so one can be chosen without
    // another import.
    await page.getByTestId('zazu-picker-asset').nth(0).getByTestId('zazu-picker-mark').click();
    await expect(page.getByTestId('zazu-picker-send')).toHaveText('替换');
    await page.getByTestId('zazu-picker-send').click();
    await expect(cells(page).nth(1)).toHaveAttribute('data-picture', /.+/);

    await page.getByTestId('zazu-editor-save').click();
    await expect(page.getByTestId('zazu-editor-page')).toHaveCount(0);
    const saved = (await result(page).textContent())!.split(',');
    expect(saved).toHaveLength(5);
    // Numbering the six pictures 1 to 6, the drag gave 2, 3, 4, 1, 5, 6 and the deletion 3, 4, 1,
    // 5, 6. The replacement then took the place of 4, so index 0 is the third original and index 2
    // the first.
    expect(saved[0]).toBe('auth.png');
    expect(saved[2]).toBe('chengju.png');
  });

  test('ten pictures cannot be saved: the limit toast shows and the editor stays', async ({ page }) => {
    await page.getByRole('button', { name: '编辑八张照片' }).click();
    await expect(cells(page)).toHaveCount(8);
    await page.getByRole('button', { name: '添加图片' }).click();
    await pickFromGallery(page, 2, '确定');
    // Eight and two make ten: the editor accepts more than the limit and objects only on saving.
    await expect(cells(page)).toHaveCount(10);
    await page.getByTestId('zazu-editor-save').click();
    await expect(page.getByTestId('zazu-picker-toast')).toHaveText('最多选择9张照片');
    await expect(page.getByTestId('zazu-editor-page')).toBeVisible();
    await cells(page).nth(9).click();
    await page.getByTestId('zazu-editor-sheet').getByRole('button', { name: '删除' }).click();
    // With the tenth picture gone there are nine, which is still allowed, so the next save goes
    // through.
    await expect(cells(page)).toHaveCount(9);
    // The sheet has to be gone before the save button is pressed, or it could lie in the way.
    await expect(page.getByTestId('zazu-editor-sheet')).toHaveCount(0);
    await page.getByTestId('zazu-editor-save').click();
    await expect(page.getByTestId('zazu-editor-page')).toHaveCount(0);
    expect((await result(page).textContent())!.split(',')).toHaveLength(9);
  });

  test('the strip adds pictures from the gallery and deletes one from its card', async ({ page }) => {
    const strip = page.getByTestId('zazu-picker-images-list');
    await expect(strip.getByTestId('zazu-strip-tile')).toHaveCount(0);
    await strip.getByRole('button', { name: /上传图片/ }).click();
    await pickFromGallery(page, 3, '确定');
    await expect(strip.getByTestId('zazu-strip-tile')).toHaveCount(3);
    // The text is the number of pictures, a colon and their titles in strip order.
    await expect(page.getByTestId('photo-picker-dev-strip')).toHaveText('3:p3.png,p2.png,p1.png');
    await strip.getByTestId('zazu-strip-tile').nth(1).click();
    const card = page.getByTestId('zazu-strip-delete-card');
    // A tap on a tile only opens the card. Cancelling there must leave the three pictures as they
    // were.
    await card.getByRole('button', { name: '取消' }).click();
    await expect(card).toHaveCount(0);
    await expect(strip.getByTestId('zazu-strip-tile')).toHaveCount(3);
    // Index 1 is p2, so deleting it leaves p3 and p1 in their old order.
    await strip.getByTestId('zazu-strip-tile').nth(1).click();
    await page.getByTestId('zazu-strip-delete-card').getByRole('button', { name: '删除' }).click();
    await expect(strip.getByTestId('zazu-strip-tile')).toHaveCount(2);
    await expect(page.getByTestId('photo-picker-dev-strip')).toHaveText('2:p3.png,p1.png');
  });
});
