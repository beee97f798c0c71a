import { PICTURE_KINDS, type PictureKind } from '../data/demo_geo';

/**
 * Small generated pictures for the demo data: a coloured tile with a symbol per kind. The kind must be
 * one of the known kinds and the file a number followed by ".svg"; nothing of the request reaches the
 * picture but that number, so no file is ever read.
 */

const SYMBOLS: Record<PictureKind, string> = {
  shop: '店',
  meal: '餐',
  dish: '菜',
  coupon: '券',
  review: '评',
  person: '人',
};

export function demoPictureSvg(kind: string, file: string): string | undefined {
  if (!(PICTURE_KINDS as readonly string[]).includes(kind)) return undefined;
  const match = /^(\d{1,9})\.svg$/.exec(file);
  if (match === null) return undefined;
  const seed = Number(match[1]);
  const hue = (seed * 47) % 360;
  const symbol = SYMBOLS[kind as PictureKind];
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,62%)"/>`,
    `<stop offset="1" stop-color="hsl(${(hue + 40) % 360},75%,45%)"/></linearGradient></defs>`,
    '<rect width="240" height="240" fill="url(#g)"/>',
    `<circle cx="${60 + (seed % 120)}" cy="${50 + ((seed * 7) % 140)}" r="${30 + (seed % 40)}" fill="rgba(255,255,255,0.18)"/>`,
    `<text x="120" y="142" font-size="72" text-anchor="middle" fill="#fff" font-family="sans-serif">${symbol}</text>`,
    `<text x="120" y="210" font-size="20" text-anchor="middle" fill="rgba(255,255,255,0.85)" font-family="sans-serif">${seed}</text>`,
    '</svg>',
  ].join('');
}
