/*
 * Takes the gallery's floating comment input through its ways of ending: sending, staying open on
 * blank text, and closing by a tap outside. The gallery shows what was sent joined by "|", so each
 * check of that text also proves that nothing else was sent before it.
 */
import { expect, test, zazuOpenApp } from './zazu_e2e_helpers';

test('the floating input sends on the send key and closes; blank text stays; a tap outside closes without sending', async ({
  page,
}) => {
  await zazuOpenApp(page, '/?route=/dev/ui-kit');
  const open = page.getByRole('button', { name: '评论输入' });
  const field = page.getByRole('textbox', { name: '说点什么吧' });
  const sent = page.getByTestId('pop-input-value');

  await open.click();
  await expect(field).toBeFocused();
  const box = (await page.getByTestId('zazu-pop-input-box').boundingBox())!;
  // The box must end exactly at the bottom of the screen: y 780 and a height of 64 fit a viewport
  // of 844.
  expect(Math.round(box.y + box.height)).toBe(page.viewportSize()!.height);
  // This press tries the field while it is empty; the next one tries it with blanks only.
  await field.press('Enter');
  await field.fill('   ');
  await field.press('Enter');
  // No keyboard on this screen: the input neither sends blank text nor closes by itself.
  await expect(field).toBeVisible();
  await expect(sent).toHaveText('');
  await field.fill('一起吃饭');
  await field.press('Enter');
  await expect(field).toHaveCount(0);
  await expect(sent).toHaveText('一起吃饭');

  await open.click();
  await field.fill('不发了');
  // A click goes to the middle by default; this point near the top left keeps it away from the box
  // at the bottom.
  await page.getByTestId('zazu-pop-input-page').click({ position: { x: 20, y: 40 } });
  await expect(field).toHaveCount(0);
  await expect(sent).toHaveText('一起吃饭');

  await open.click();
  await field.pressSequentially('第一行');
  // Shift+Enter sends like Enter here and adds no line break.
  await field.press('Shift+Enter');
  await expect(field).toHaveCount(0);
  await expect(sent).toHaveText('一起吃饭|第一行');
});
