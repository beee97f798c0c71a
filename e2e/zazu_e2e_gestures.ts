import type { Locator, Page } from '@playwright/test';
import { expect } from './zazu_e2e_helpers';

/**
 * The box of an element once it stands still. A gesture is placed from it: a page still sliding in (or
 * a panel still opening) moves under a box read too soon, and the gesture lands beside the element.
 */
export async function zazuSettledBox(locator: Locator) {
  let previous: string | undefined;
  await expect
    .poll(async () => {
      const now = JSON.stringify(await locator.boundingBox());
      const still = now === previous;
      previous = now;
      return still;
    })
    .toBe(true);
  const box = await locator.boundingBox();
  if (box === null) throw new Error('the element has no box');
  return box;
}

/** A mouse pull down from the top of `list`, past its refresh head. */
export async function zazuPullToRefresh(page: Page, list: Locator): Promise<void> {
  const box = await zazuSettledBox(list);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let dy = 30; dy <= 300; dy += 30) await page.mouse.move(x, box.y + 20 + dy);
  await page.mouse.up();
}
