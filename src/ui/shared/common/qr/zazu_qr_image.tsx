/*
 * Encodes a text as a QR code and draws each dark module as a unit square in a single SVG path.
 * The path is memoised by the text, so a new `size` only rescales the same drawing through the
 * viewBox.
 */
import QRCode from 'qrcode';
import { useMemo } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';

/** A QR code of `text`, drawn as one SVG path so that it stays sharp at any size. */
export function ZAZUQrImage({ text, size }: { text: string; size: number }) {
  const { path, modules } = useMemo(() => {
    // The encoder throws on an empty text, so a space is encoded instead.
    const qr = QRCode.create(text === '' ? ' ' : text, { errorCorrectionLevel: 'M' });
    const n = qr.modules.size;
    let d = '';
    for (let y = 0; y < n; y += 1)
      for (let x = 0; x < n; x += 1) if (qr.modules.get(x, y) === 1) d += `M${x + 2} ${y + 2}h1v1h-1z`;
    // Two modules of margin on each side: a 21-module code gets a 25-unit viewBox.
    return { path: d, modules: n + 4 };
  }, [text]);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${modules} ${modules}`}
      shapeRendering="crispEdges"
      role="img"
      aria-label="二维码"
      data-qr={text}
      style={{ background: ZAZUAppThemeVars.whiteColor, display: 'block' }}
    >
      <path d={path} style={{ fill: ZAZUAppThemeVars.blackColor }} />
    </svg>
  );
}
