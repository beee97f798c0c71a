import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * First-screen weight: builds the client and sums the gzip size of the JavaScript that index.html loads
 * (its entry script and the modules it preloads). Budget: 150 kB. Prints figures; never fails a run.
 */
const BUDGET_KB = 150;

if (!process.argv.includes('--no-build') || !existsSync('dist/index.html')) {
  execSync('npx vite build', { stdio: 'ignore' });
}
const html = readFileSync('dist/index.html', 'utf8');
const scripts = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1] ?? '');
let total = 0;
for (const path of scripts) {
  const size = gzipSync(readFileSync(join('dist', path))).length;
  total += size;
  console.log(`${path}\t${(size / 1024).toFixed(1)} kB gzip`);
}
console.log(`first screen JavaScript: ${(total / 1024).toFixed(1)} kB gzip (budget ${BUDGET_KB} kB)`);
