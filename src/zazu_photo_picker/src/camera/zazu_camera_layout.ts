/** Sizes of the camera page, apart from the page so they can be checked on their own. */

export type ZAZUPreviewScaleType = 'none' | 'width' | 'height';

export interface ZAZUPreviewLayout {
  readonly scaleType: ZAZUPreviewScaleType;
  /** Where the preview lies relative to the page: negative insets cut the excess off equally. */
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The preview enlarged to cover the page, centred. `aspect` is the picture's width over its height as
 * shown: wider than the page, it fills the height and is cut at the sides (`width` overflows);
 * narrower, it fills the width and is cut at top and bottom.
 */
export function zazuPreviewLayout(pageWidth: number, pageHeight: number, aspect: number): ZAZUPreviewLayout {
  if (pageWidth <= 0 || pageHeight <= 0 || !(aspect > 0)) {
    return { scaleType: 'none', left: 0, top: 0, width: pageWidth, height: pageHeight };
  }
  const pageAspect = pageWidth / pageHeight;
  if (aspect === pageAspect)
    return { scaleType: 'none', left: 0, top: 0, width: pageWidth, height: pageHeight };
  if (aspect > pageAspect) {
    const width = pageHeight * aspect;
    return { scaleType: 'width', left: -(width - pageWidth) / 2, top: 0, width, height: pageHeight };
  }
  const height = pageWidth / aspect;
  return { scaleType: 'height', left: 0, top: -(height - pageHeight) / 2, width: pageWidth, height };
}

/**
 * A tap on the page as a point of the camera's picture (0 to 1 each way): through the preview as it is
 * shown, enlarged and cropped, not through the page, so the point set is the point under the finger.
 */
export function zazuTapToPicturePoint(
  tap: { x: number; y: number },
  layout: ZAZUPreviewLayout,
): { x: number; y: number } {
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  return {
    x: clamp((tap.x - layout.left) / Math.max(1, layout.width)),
    y: clamp((tap.y - layout.top) / Math.max(1, layout.height)),
  };
}

/** Where the exposure mark and its control column go for a tap at `p`, kept inside the page. */
export function zazuExposureGroup(
  p: { x: number; y: number },
  pageWidth: number,
  pageHeight: number,
): { left: number; top: number; width: number; height: number; side: number; controlsLeft: boolean } {
  const side = pageWidth / 5;
  const width = side + 2 + 20;
  const height = 3 * side;
  const clamp = (v: number, max: number) => Math.min(Math.max(0, max), Math.max(0, v));
  return {
    left: clamp(p.x - width / 2, pageWidth - width),
    top: clamp(p.y - height / 2, pageHeight - height),
    width,
    height,
    side,
    controlsLeft: p.x > (pageWidth / 4) * 3,
  };
}

/**
 * Top of the sun icon on the exposure track for offset `e`: the largest offset at the top, the smallest
 * at the bottom, for any range (not only ranges symmetric about 0). Undefined for an empty range, where
 * the track is not shown.
 */
export function zazuExposureIconTop(
  e: number,
  min: number,
  max: number,
  trackHeight: number,
  size: number,
): number | undefined {
  if (!(max > min)) return undefined;
  const clamped = Math.min(max, Math.max(min, e));
  return ((max - clamped) * (trackHeight - 3 * size)) / (max - min);
}
