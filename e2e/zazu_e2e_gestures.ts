import type { Locator, Page } from '@playwright/test';

/** A mouse pull down from the top of `list`, past its refresh head. */
export async function zazuPullToRefresh(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (box === null) throw new Error('the list has no box');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let dy = 30; dy <= 300; dy += 30) await page.mouse.move(x, box.y + 20 + dy);
  await page.mouse.up();
}
