import { expect, type Locator, type Page } from '@playwright/test';

/** Row height of the picker kit's wheels. */
export const row = 52;

/**
 * A slow vertical drag from the centre of `target`, by mouse or finger, held still before letting go
 * (no flick). The input events carry time stamps of their own, 16 ms apart and 150 ms still before the
 * release, so the page measures a slow, resting gesture without the test waiting for it.
 */
export async function drag(page: Page, target: Locator, dy: number, steps: number, by: 'mouse' | 'touch') {
  const box = (await target.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  const cdp = await page.context().newCDPSession(page);
  let time = Date.now() / 1000;
  const at = (py: number, ms: number) => {
    time += ms / 1000;
    return { x, y: Math.round(py), timestamp: time };
  };
  const send = (phase: 'start' | 'move' | 'end', point: ReturnType<typeof at>) =>
    by === 'touch'
      ? cdp.send('Input.dispatchTouchEvent', {
          type: phase === 'start' ? 'touchStart' : phase === 'move' ? 'touchMove' : 'touchEnd',
          touchPoints: phase === 'end' ? [] : [{ x: point.x, y: point.y, id: 1 }],
          timestamp: point.timestamp,
        })
      : cdp.send('Input.dispatchMouseEvent', {
          type: phase === 'start' ? 'mousePressed' : phase === 'move' ? 'mouseMoved' : 'mouseReleased',
          ...point,
          button: 'left',
          buttons: phase === 'end' ? 0 : 1,
          clickCount: 1,
        });
  if (by === 'mouse') await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...at(y, 0) });
  await send('start', at(y, 16));
  for (let i = 1; i <= steps; i += 1) await send('move', at(y + (dy * i) / steps, 16));
  await send('end', at(y + dy, 150));
  await cdp.detach();
}

/** Moves a wheel by whole rows (positive: towards later rows) and waits until it has settled there. */
export async function turn(page: Page, wheel: Locator, rows: number) {
  const before = Number(await wheel.getAttribute('data-index'));
  await wheel.scrollIntoViewIfNeeded();
  await drag(page, wheel, -rows * row, Math.max(10, Math.abs(rows) * 4), 'touch');
  await expect(wheel).toHaveAttribute('data-index', String(before + rows));
}

/** Moves a wheel to the row at `index`, whichever row it shows now. */
export async function turnTo(page: Page, wheel: Locator, index: number) {
  const before = Number(await wheel.getAttribute('data-index'));
  if (before !== index) await turn(page, wheel, index - before);
}
