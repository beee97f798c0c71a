import { describe, expect, it } from 'vitest';
import { zazuFlightOnto } from './zazu_image_flight';

describe('the flight of a viewer picture onto its thumbnail', () => {
  // A 400 x 800 page at the top left of the screen holding a 200 x 100 picture, fitted to 400 x 200;
  // the thumbnail is a 50 x 50 square whose centre is at (35, 45).
  const natural = { width: 200, height: 100 };
  const target = { left: 10, top: 20, width: 50, height: 50 };

  it.each([
    { case: 'at rest', now: { scale: 1, x: 0, y: 0 } },
    { case: 'slid down and shrunk', now: { scale: 0.8, x: 0, y: 300 } },
    { case: 'zoomed in and panned', now: { scale: 2, x: -40, y: 60 } },
  ])('lands the fitted picture covering the thumbnail, $case', ({ now }) => {
    // Where the page's element is drawn under that transform about the page centre (200, 400).
    const seen = {
      left: 200 + now.x - 200 * now.scale,
      top: 400 + now.y - 400 * now.scale,
      width: 400 * now.scale,
      height: 800 * now.scale,
    };
    // From the rest place: the centre moves to the thumbnail's, the 400 x 200 picture covers 50 x 50.
    expect(zazuFlightOnto(seen, now, natural, target)).toEqual({ x: 35 - 200, y: 45 - 400, scale: 0.25 });
  });
});
