/*
 * Checks the first screen's pictures against what is really on disk: the converted files under
 * `public` and the tags in `index.html`. Both are read by relative path, so the tests have to run
 * from the project's root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ZAZUBottomBarController } from '@/controllers/zazu_bottom_bar_controller';
import { zazuFirstScreenPictureUrl } from '@/ui/shared/common/zazu_first_screen_picture';

const splash = ['assets/images/splash/splash_content.png', 'assets/images/splash/splash_logo.png'];
/**
 * Read from the controller, so an icon changed there is checked without an edit here.
 */
const bar = new ZAZUBottomBarController().items.flatMap((item) => [item.selectedIcon, item.unselectedIcon]);
// The city button's and the first party card's: its owner's chips and its counters.
const card = [
  'assets/images/icon/location_icon.png',
  'assets/images/common/male.png',
  'assets/images/common/famale.png',
  'assets/images/common/certification.png',
  'assets/images/icon/visited.png',
  'assets/images/icon/comment.png',
  'assets/images/icon/uncollected.png',
];

describe('the first screen pictures', () => {
  it.each([...splash, ...bar, ...card])('%s is served as a lossless WebP file that exists', (name) => {
    const url = zazuFirstScreenPictureUrl(name);
    // Leading slashes are dropped before joining, and a missing file makes the read throw, which
    // fails the case.
    const data = readFileSync(`public/${url.replace(/^\/+/, '')}`);
    // A WebP file starts with "RIFF", four bytes of size, then "WEBP" and the first chunk's name;
    // "VP8L" is the lossless one, so a lossy file fails.
    expect(data.subarray(0, 4).toString('latin1')).toBe('RIFF');
    expect(data.subarray(8, 16).toString('latin1')).toBe('WEBPVP8L');
  });

  it('index.html draws and preloads the splash pictures the app draws', () => {
    const html = readFileSync('index.html', 'utf8');
    for (const name of splash) {
      const url = zazuFirstScreenPictureUrl(name);
      // The tag is left open after `href`, so more attributes may follow, but these three must
      // keep this order.
      expect(html).toContain(`<link rel="preload" as="image" href="${url}"`);
      expect(html).toContain(`src="${url}"`);
    }
  });
});
