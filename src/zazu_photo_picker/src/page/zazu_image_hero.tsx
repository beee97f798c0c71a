import { zazuImageFlightMs, zazuTransformOnto } from '../viewer/zazu_image_flight';

/**
 * Where each grid cell sits on screen, by asset id, so the preview can fly its picture back into the
 * cell it came from, starting where the user let it go.
 */
export const zazuPickerHeroSources = new Map<string, () => DOMRect | undefined>();

/**
 * Flies a preview picture (fitted in its page, perhaps moved and scaled by a slide) onto its grid cell
 * while it fades into it; yields when the flight is over. Without a cell to land on it just fades.
 */
export function zazuFlyBack(img: HTMLImageElement | undefined, tag: string): Promise<void> {
  return new Promise((resolve) => {
    if (img === undefined) return resolve();
    const target = zazuPickerHeroSources.get(tag)?.();
    if (target === undefined || img.getBoundingClientRect().width === 0) {
      img.style.transition = `opacity ${zazuImageFlightMs}ms`;
      img.style.opacity = '0';
    } else {
      img.style.transition = `transform ${zazuImageFlightMs}ms ease-in-out, opacity ${zazuImageFlightMs}ms`;
      img.style.transform = zazuTransformOnto(img, target);
      img.style.opacity = '0.6';
    }
    setTimeout(resolve, zazuImageFlightMs);
  });
}
