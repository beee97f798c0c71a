/**
 * Where each grid cell sits on screen, by asset id, so the preview can fly its picture back into the
 * cell it came from, starting where the user let it go.
 */
export const zazuPickerHeroSources = new Map<string, () => DOMRect | undefined>();

export const zazuHeroFlightMs = 300;

/**
 * Flies a preview picture (fitted in its page, perhaps moved and scaled by a slide) onto its grid cell
 * while it fades into it; yields when the flight is over. Without a cell to land on it just fades.
 */
export function zazuFlyBack(img: HTMLImageElement | undefined, tag: string): Promise<void> {
  return new Promise((resolve) => {
    if (img === undefined) return resolve();
    const target = zazuPickerHeroSources.get(tag)?.();
    const seen = img.getBoundingClientRect();
    if (target === undefined || seen.width === 0) {
      img.style.transition = `opacity ${zazuHeroFlightMs}ms`;
      img.style.opacity = '0';
    } else {
      const fit = Math.min(
        seen.width / Math.max(1, img.naturalWidth),
        seen.height / Math.max(1, img.naturalHeight),
      );
      const width = img.naturalWidth > 0 ? img.naturalWidth * fit : seen.width;
      const height = img.naturalHeight > 0 ? img.naturalHeight * fit : seen.height;
      const scale = Math.max(target.width / Math.max(1, width), target.height / Math.max(1, height));
      const dx = target.left + target.width / 2 - (seen.left + seen.width / 2);
      const dy = target.top + target.height / 2 - (seen.top + seen.height / 2);
      const from = getComputedStyle(img).transform;
      const base = from === 'none' ? '' : from;
      img.style.transition = `transform ${zazuHeroFlightMs}ms ease-in-out, opacity ${zazuHeroFlightMs}ms`;
      img.style.transform = `translate(${dx}px, ${dy}px) ${base} scale(${scale})`;
      img.style.opacity = '0.6';
    }
    setTimeout(resolve, zazuHeroFlightMs);
  });
}
