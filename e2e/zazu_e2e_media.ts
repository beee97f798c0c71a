import { deflateSync } from 'node:zlib';
import type { Locator } from '@playwright/test';
import { expect, test } from './zazu_e2e_helpers';
import { findChromium } from '../scripts/check_chromium';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (crcTable[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG of one colour, with a darker left half so a crop can be told apart. */
export function zazuTestPng(width: number, height: number, rgb: readonly [number, number, number]): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const at = y * (width * 3 + 1);
    for (let x = 0; x < width; x += 1) {
      const shade = x < width / 2 ? 0.5 : 1;
      rows.set(
        rgb.map((v) => Math.round(v * shade)),
        at + 1 + x * 3,
      );
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A 1 x 1 GIF. */
export const zazuTestGif = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

/** Files for the system file chooser: `count` PNGs named p1.png … in the order given. */
export function zazuTestPictures(
  count: number,
  prefix = 'p',
): { name: string; mimeType: string; buffer: Buffer }[] {
  return Array.from({ length: count }, (_, i) => ({
    name: `${prefix}${i + 1}.png`,
    mimeType: 'image/png',
    buffer: zazuTestPng(40, 30, [(i * 40) % 256, 120, 200]),
  }));
}

/**
 * Chromium's fake camera and microphone for the tests of one file or describe: the permission prompt
 * answered yes, a moving test picture as the camera.
 */
export function zazuUseFakeMedia(): void {
  test.use({
    permissions: ['camera', 'microphone'],
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
  });
}

/**
 * Waits until a playing `video` (a camera's live picture) has shown `seconds` more of it: "the camera
 * runs for a while" and "the finger stays down for a while" are measured on what the page shows.
 */
export async function zazuWhileVideoRuns(video: Locator, seconds: number): Promise<void> {
  const time = () => video.evaluate((v) => (v as HTMLVideoElement).currentTime);
  const from = await time();
  await expect.poll(time, { intervals: [50] }).toBeGreaterThanOrEqual(from + seconds);
}
