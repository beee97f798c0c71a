import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import {
  ZAZU_PHONE_CONTEXT,
  zazuBuild,
  zazuLaunchChromium,
  zazuStartService,
  type ZAZUBuiltChunk,
} from './zazu_bench_support';
import { zazuPaintMarksScript, zazuReadFetched, zazuReadPaintMarks } from './zazu_bench_paint_marks';

/**
 * First-screen weight: the JavaScript that index.html loads before anything is asked for (its entry
 * script, the modules it preloads, and every chunk those import statically; chunks loaded with
 * import() come on demand and are not counted), raw, gzip -9 and brotli (quality 11). kB are 1000
 * bytes. Then the five biggest modules of the entry chunk, by the length Rolldown rendered for them.
 * Last, what a cold launch in headless Chromium fetched before its first party card was painted: the
 * client's files (count and brotli size, against a budget of its own) and the service's requests.
 */
const BUDGET_KB = 150;
const BEFORE_CARD_BUDGET_KB = 150;
const WAIT_MS = 30_000;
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

/** The files of the built client a cold launch asked for before its first party card. */
async function fetchedBeforeCard(dir: string): Promise<void> {
  const browser = await zazuLaunchChromium();
  if (browser === undefined) return;
  const service = await zazuStartService(dir);
  try {
    const context = await browser.newContext(ZAZU_PHONE_CONTEXT);
    await context.addInitScript({ content: zazuPaintMarksScript(WAIT_MS) });
    const page = await context.newPage();
    await page.goto(`${service.url}/`, { waitUntil: 'commit' });
    const marks = await zazuReadPaintMarks(page, WAIT_MS);
    const card = marks.card;
    if (card === undefined) {
      console.log(`before the first party card: no card was painted within ${String(WAIT_MS)} ms`);
      return;
    }
    const fetched = (await zazuReadFetched(page)).filter((f) => f.startTime <= card);
    await context.close();
    const api = fetched.filter((f) => f.path.startsWith('/api/'));
    let br = 0;
    let count = 0;
    const lines: string[] = [];
    for (const f of fetched) {
      const file = join(dir, f.path === '/' ? 'index.html' : f.path.slice(1));
      if (f.path.startsWith('/api/') || !existsSync(file)) continue;
      const size = brotli11(readFileSync(file));
      br += size;
      count += 1;
      lines.push(`  ${f.startTime.toFixed(0).padStart(5)} ms  ${f.path}: ${kB(size)} brotli`);
    }
    console.log(`fetched before the first party card (painted at ${card.toFixed(0)} ms, cold, unthrottled):`);
    for (const line of lines) console.log(line);
    console.log(
      `before the first party card: ${String(count)} files, ${kB(br)} brotli (${(br / (BEFORE_CARD_BUDGET_KB * 1000)).toFixed(2)} × the budget; target ≤ ${String(BEFORE_CARD_BUDGET_KB)} kB brotli), and ${String(api.length)} requests to the service: ${api.map((f) => f.path).join(', ')}`,
    );
  } finally {
    await browser.close();
    await service.close();
  }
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
  } else {
    printBiggestModules(entry.fileName, entry.modules);
  }
  await fetchedBeforeCard(dir);
}

function printBiggestModules(fileName: string, entryModules: NonNullable<ZAZUBuiltChunk['modules']>): void {
  const modules = Object.entries(entryModules)
    .map(([id, info]) => ({ id, size: info.renderedLength }))
    .sort((a, b) => b.size - a.size);
  const total = modules.reduce((sum, m) => sum + m.size, 0);
  console.log(
    `five biggest modules of the first chunk ${fileName} (rendered, before minifying; ${String(modules.length)} modules, ${kB(total)}):`,
  );
  for (const m of modules.slice(0, 5)) {
    console.log(`  ${kB(m.size)} (${((100 * m.size) / total).toFixed(1)} %)  ${moduleName(m.id)}`);
  }
}
