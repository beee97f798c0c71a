/** How long a picture flies between its thumbnail and a full-screen viewer. */
export const zazuImageFlightMs = 300;

interface ZAZUBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The move and scale that lay a picture's fitted box (its place at rest, whatever zoom or slide it has
 * now) over `target`. `seen` is where the element is drawn now, under a transform of `now.scale` about
 * its centre moved by `now.x`, `now.y`; the element fills its page and the picture, of size `natural`
 * (0 when unknown), is fitted inside it.
 */
export function zazuFlightOnto(
  seen: ZAZUBox,
  now: { scale: number; x: number; y: number },
  natural: { width: number; height: number },
  target: ZAZUBox,
): { x: number; y: number; scale: number } {
  const k = now.scale === 0 ? 1 : now.scale;
  const boxWidth = seen.width / k;
  const boxHeight = seen.height / k;
  const fitted = Math.min(boxWidth / Math.max(1, natural.width), boxHeight / Math.max(1, natural.height));
  const width = natural.width > 0 ? natural.width * fitted : boxWidth;
  const height = natural.height > 0 ? natural.height * fitted : boxHeight;
  const cx = seen.left + seen.width / 2 - now.x;
  const cy = seen.top + seen.height / 2 - now.y;
  return {
    x: target.left + target.width / 2 - cx,
    y: target.top + target.height / 2 - cy,
    scale: Math.max(target.width / Math.max(1, width), target.height / Math.max(1, height)),
  };
}

/** The transform that flies a viewer's picture, from where it is drawn now, onto `target`. */
export function zazuTransformOnto(img: HTMLImageElement, target: DOMRect): string {
  const computed = getComputedStyle(img).transform;
  const m = new DOMMatrix(computed === 'none' || computed === '' ? undefined : computed);
  const onto = zazuFlightOnto(
    img.getBoundingClientRect(),
    { scale: m.a, x: m.e, y: m.f },
    { width: img.naturalWidth, height: img.naturalHeight },
    target,
  );
  return `translate(${onto.x}px, ${onto.y}px) scale(${onto.scale})`;
}
