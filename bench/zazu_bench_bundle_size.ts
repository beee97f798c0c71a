import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { zazuBuild, type ZAZUBuiltChunk } from './zazu_bench_support';

/**
 * First-screen weight: the JavaScript that index.html loads before anything is asked for (its entry
 * script, the modules it preloads, and every chunk those import statically; chunks loaded with
 * import() come on demand and are not counted), raw, gzip -9 and brotli (quality 11). kB are 1000
 * bytes. Then the five biggest modules of the entry chunk, by the length Rolldown rendered for them.
 */
const BUDGET_KB = 150;
const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;

/** Static imports of a built chunk: `import{…}from"./x.js"`, `import"./x.js"`, `export{…}from"./x.js"`. */
const STATIC_IMPORT =
  /(?:^|[;\s}])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'](\.\.?\/[^"']+\.js)["']/g;

function gzip9(data: Buffer): number {
  return gzipSync(data, { level: 9 }).length;
}

function brotli11(data: Buffer): number {
  return brotliCompressSync(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 11,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
    },
  }).length;
}

/** The first-screen files: the scripts index.html names and what they import statically. */
function firstScreenFiles(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const roots = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\/?([^"]+\.js)"[^>]*>/g)].map(
    (m) => m[1] ?? '',
  );
  const seen = new Set<string>();
  const queue = [...roots];
  while (queue.length > 0 && seen.size < 500) {
    const path = queue.shift() ?? '';
    if (seen.has(path)) continue;
    seen.add(path);
    const file = join(dir, path);
    if (!existsSync(file)) continue;
    const folder = path.slice(0, path.lastIndexOf('/') + 1);
    for (const m of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      const next = new URL(m[1] ?? '', `http://x/${folder}`).pathname.slice(1);
      if (!seen.has(next)) queue.push(next);
    }
  }
  return [...seen].filter((path) => existsSync(join(dir, path)));
}

function moduleName(id: string): string {
  const path = relative(process.cwd(), id.replace(/^\0/, ''));
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(path);
  return inPackage === null ? path : `${inPackage[1] ?? ''}: ${inPackage[2] ?? ''}`;
}

export async function zazuBenchBundleSize(): Promise<void> {
  console.log('== first-screen JavaScript (kB = 1000 bytes) ==');
  const { dir, output } = await zazuBuild('size');
  const files = firstScreenFiles(dir);
  let raw = 0;
  let gz = 0;
  let br = 0;
  for (const path of files) {
    const data = readFileSync(join(dir, path));
    const [g, b] = [gzip9(data), brotli11(data)];
    raw += data.length;
    gz += g;
    br += b;
    console.log(`  ${path}: ${kB(data.length)} raw, ${kB(g)} gzip -9, ${kB(b)} brotli`);
  }
  console.log(
    `first screen: ${kB(gz)} gzip -9 (${(gz / (BUDGET_KB * 1000)).toFixed(2)} × the budget; target ≤ ${String(BUDGET_KB)} kB), ${kB(br)} brotli, ${kB(raw)} raw, in ${String(files.length)} files`,
  );

  const entry = output.find((o: ZAZUBuiltChunk) => o.type === 'chunk' && o.isEntry === true);
  if (entry?.modules === undefined) {
    console.log('the build did not report the modules of its entry chunk');
    return;
  }
  const modules = Object.entries(entry.modules)
    .map(([id, info]) => ({ id, size: info.renderedLength }))
    .sort((a, b) => b.size - a.size);
  const total = modules.reduce((sum, m) => sum + m.size, 0);
  console.log(
    `five biggest modules of the first chunk ${entry.fileName} (rendered, before minifying; ${String(modules.length)} modules, ${kB(total)}):`,
  );
  for (const m of modules.slice(0, 5)) {
    console.log(`  ${kB(m.size)} (${((100 * m.size) / total).toFixed(1)} %)  ${moduleName(m.id)}`);
  }
}
