import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The built client every worker's service serves (`npm run build:e2e`). */
export const zazuE2EClientDir = resolve(process.env.E2E_CLIENT_DIR ?? 'dist-e2e');

function newestChange(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestChange(path) : statSync(path).mtimeMs);
  }
  return newest;
}

/**
 * Once per run, before any worker starts: without a test build nothing can run, and a build older than
 * the sources tests what was, so both are said plainly rather than left to puzzle over failed tests.
 */
export default function globalSetup(): void {
  const index = join(zazuE2EClientDir, 'index.html');
  if (!existsSync(index))
    throw new Error(`${zazuE2EClientDir} has no built client: run \`npm run build:e2e\` first`);
  const sources = ['src', 'index.html', 'public'].filter((p) => existsSync(p));
  const changed = Math.max(
    ...sources.map((p) => (statSync(p).isDirectory() ? newestChange(p) : statSync(p).mtimeMs)),
  );
  if (changed > statSync(index).mtimeMs)
    console.warn(
      `The test build in ${zazuE2EClientDir} is older than the sources: run \`npm run build:e2e\` to test them.`,
    );
}
