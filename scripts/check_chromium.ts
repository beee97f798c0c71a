// Browser tests drive Debian's Chromium; Playwright never downloads a browser of its own.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * A `CHROMIUM_PATH` that names no existing file is passed over, and the search goes on through
 * PATH.
 */
export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '' && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `command -v` is built into the shell and exits non-zero for an unknown name, which makes
      // `execSync` throw; the catch then moves on to the next name.
      const path = execSync(`command -v ${name}`, {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
        shell: '/bin/sh',
      }).trim();
      if (path !== '') return path;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

// Holds only when run as a script, so importing `findChromium` never ends the process.
if (process.argv[1]?.endsWith('check_chromium.ts') === true && findChromium() === undefined) {
  console.error(
    'Chromium was not found on PATH (nor in CHROMIUM_PATH). Install it, with the Chinese fonts, with:\n  sudo apt-get install -y chromium fonts-noto-cjk\nthen run npm test again.',
  );
  process.exit(1);
}
