import type { Locator, Page } from '@playwright/test';
import { expect } from './zazu_e2e_helpers';

/** The scale a viewer's picture is drawn at now (its transform's horizontal scale). */
export function zazuDrawnScale(img: Locator): Promise<number> {
  return img.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
}

/**
 * Presses the middle of a viewer's picture once it rests in its place and drags it `dy` pixels down,
 * still held: the caller reads what the slide does, then lets go with `page.mouse.up()`.
 */
export async function zazuSlidePicture(page: Page, img: Locator, dy: number): Promise<void> {
  await expect
    .poll(() => img.evaluate((el) => getComputedStyle(el).transform))
    .toBe('matrix(1, 0, 0, 1, 0, 0)');
  const box = (await img.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 10 });
}
