import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { zazuProductionBuild } from './zazu_bench_support';

/**
 * First-screen weight: the gzip size of the JavaScript that index.html loads before anything is asked
 * for: its entry script, the modules it preloads, and every module those import statically (the browser
 * fetches those too). Modules imported with import() load on demand and are not counted.
 */
const BUDGET_KB = 150;

/** Static imports of a built chunk: `import{…}from"./x.js"`, `import"./x.js"`, `export{…}from"./x.js"`. */
const STATIC_IMPORT =
  /(?:^|[;\s}])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'](\.\.?\/[^"']+\.js)["']/g;

export function zazuBenchBundleSize(): void {
  console.log('== first-screen JavaScript (gzip) ==');
  const dir = zazuProductionBuild();
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const roots = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="(\/[^"]+\.js)"[^>]*>/g)].map(
    (m) => m[1] ?? '',
  );
  const seen = new Set<string>();
  const queue = [...roots];
  const rows: [string, number, string][] = [];
  while (queue.length > 0 && seen.size < 500) {
    const path = queue.shift() ?? '';
    if (seen.has(path)) continue;
    seen.add(path);
    const file = join(dir, path);
    if (!existsSync(file)) {
      console.log(`${path}\tmissing in ${dir}`);
      continue;
    }
    const text = readFileSync(file);
    rows.push([path, gzipSync(text).length, roots.includes(path) ? 'index.html' : 'imported']);
    const folder = path.slice(0, path.lastIndexOf('/') + 1);
    for (const m of text.toString('utf8').matchAll(STATIC_IMPORT)) {
      const next = new URL(m[1] ?? '', `http://x${folder}`).pathname;
      if (!seen.has(next)) queue.push(next);
    }
  }
  let total = 0;
  for (const [path, size, how] of rows) {
    total += size;
    console.log(`${path}\t${(size / 1024).toFixed(1)} kB gzip\t(${how})`);
  }
  console.log(
    `first screen JavaScript: ${(total / 1024).toFixed(1)} kB gzip in ${String(rows.length)} files (budget ${String(BUDGET_KB)} kB)`,
  );
}
