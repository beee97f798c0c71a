/*
 * Checks the viewer's zoom and slide arithmetic as plain functions, without rendering a page or
 * sending pointer events.
 */
import { describe, expect, it } from 'vitest';
import { zazuDoubleTapZoom, zazuSlideOutEffect } from './zazu_gesture_image_page';

describe('image viewer gestures', () => {
  it.each([
    { scale: 1, next: 2 },
    { scale: 1.5, next: 1 },
    { scale: 2, next: 1 },
  ])('a double tap at zoom $scale goes to $next', ({ scale, next }) => {
    expect(zazuDoubleTapZoom({ scale, x: 0, y: 0 }, { x: 10, y: -20 }).scale).toBe(next);
  });

  it('keeps the tapped point in place when zooming in', () => {
    // Doubling puts the point at 10 - (10 - 0) * 2 = -10 and, vertically, at 20.
    expect(zazuDoubleTapZoom({ scale: 1, x: 0, y: 0 }, { x: 10, y: -20 })).toEqual({
      scale: 2,
      x: -10,
      y: 20,
    });
  });

  it('a slid picture shrinks to at least 0.8 and the background fades to nothing at half the diagonal', () => {
    expect(zazuSlideOutEffect(0, 1000)).toEqual({ scale: 1, opacity: 1 });
    expect(zazuSlideOutEffect(100, 1000)).toEqual({ scale: 0.9, opacity: 0.8 });
    // Unclamped, 600 of 1000 would give scale 0.4 and opacity -0.2.
    expect(zazuSlideOutEffect(600, 1000)).toEqual({ scale: 0.8, opacity: 0 });
  });
});
