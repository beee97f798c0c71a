import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { findChromium } from '../scripts/check_chromium';

/**
 * A Y4M video of a few frames, each a black-on-white QR code of `text` (none when absent) in the middle
 * of a 640 × 480 picture: Chromium's fake camera plays it in a loop.
 */
export function qrVideo(text: string | undefined): string {
  const width = 640;
  const height = 480;
  const qr = QRCode.create(text ?? '-', { errorCorrectionLevel: 'M' });
  const n = text === undefined ? 0 : qr.modules.size;
  const scale = n === 0 ? 1 : Math.floor(300 / n);
  const left = Math.floor((width - n * scale) / 2);
  const top = Math.floor((height - n * scale) / 2);
  const y = Buffer.alloc(width * height, 235);
  for (let row = 0; row < n * scale; row += 1) {
    for (let col = 0; col < n * scale; col += 1) {
      if (qr.modules.get(Math.floor(col / scale), Math.floor(row / scale)) === 1) {
        y[(top + row) * width + left + col] = 16;
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const file = join(mkdtempSync(join(tmpdir(), 'zazu-qr-')), 'qr.y4m');
  writeFileSync(file, Buffer.concat([header, frame, frame, frame]));
  return file;
}

/** Browser settings whose fake camera shows `text` as a QR code (nothing when absent). */
export function cameraShowing(text: string | undefined) {
  return {
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${qrVideo(text)}`,
      ],
    },
    permissions: ['camera'],
  };
}
