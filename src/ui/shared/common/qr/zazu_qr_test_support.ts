/*
 * Builds camera frames in memory as RGBA bytes, either with a QR code centred on white or white
 * all over, so that reading a code can be tried without a camera.
 */
import QRCode from 'qrcode';
import type { ZAZUCameraFrame } from '@/platform/camera/zazu_camera_port';

/** A camera frame showing `text` as a black-on-white QR code, `scale` pixels a module. */
export function zazuQrFrame(text: string, scale = 4, size = 200): ZAZUCameraFrame {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  const data = new Uint8ClampedArray(size * size * 4).fill(255);
  // With the defaults a 21-module code is 84 pixels wide and starts at (200 - 84) / 2 = 58.
  const offset = Math.floor((size - n * scale) / 2);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const mx = Math.floor((x - offset) / scale);
      const my = Math.floor((y - offset) / scale);
      const dark = mx >= 0 && my >= 0 && mx < n && my < n && qr.modules.get(mx, my) === 1;
      // Only red, green and blue drop to 0; alpha keeps its 255.
      if (dark) data.fill(0, (y * size + x) * 4, (y * size + x) * 4 + 3);
    }
  }
  return { data, width: size, height: size };
}

/** A frame without any code. */
export function zazuBlankFrame(size = 64): ZAZUCameraFrame {
  return { data: new Uint8ClampedArray(size * size * 4).fill(255), width: size, height: size };
}
