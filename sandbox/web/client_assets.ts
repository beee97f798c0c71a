import { createHash } from 'node:crypto';
import { readdir, readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * The built client, served as a phone on a slow network needs it: every text asset compressed with
 * brotli and gzip once, at start, and kept; hashed files (the build names them by their content)
 * cached for good; `index.html` revalidated on every launch, so that a new build reaches the phone on
 * its next start while nothing else is asked for again.
 */

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Types worth compressing; pictures and fonts are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
  '.wasm',
]);
/** Below this size the headers of a compressed reply cost more than they save. */
const MIN_COMPRESS_BYTES = 1024;

/** The build's content-hashed names: "assets/index-B5EdgHrE.js" (the hash is 8 characters of base64url). */
const HASHED = /^\/assets\/.+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';
/** Files of `public/` keep their names across builds: fresh for a day, then revalidated. */
export const DAILY = 'public, max-age=86400';

type Encoding = 'br' | 'gzip' | 'identity';

interface Asset {
  type: string;
  etag: string;
  mtimeMs: number;
  size: number;
  bodies: Partial<Record<Encoding, Buffer>>;
}

/**
 * The encoding to send: brotli before gzip, each when the browser accepts it (a "q=0" refuses it).
 */
export function pickEncoding(acceptEncoding: string | undefined, offered: readonly Encoding[]): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === undefined || name === '') continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const takes = (name: string): boolean => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  for (const encoding of ['br', 'gzip'] as const)
    if (offered.includes(encoding) && takes(encoding)) return encoding;
  return 'identity';
}

/**
 * Assets by file, shared by every service of the process (each browser-test worker, the benchmarks), so
 * that a build is compressed once.
 */
const kept = new Map<string, Promise<Asset | undefined>>();

export class ClientAssets {
  private readonly root: string;

  constructor(root: string) {
    this.root = resolve(root);
  }

  /** Compresses every file of the build in the background, so that no browser waits for it. */
  warm(): void {
    const walk = async (dir: string, prefix: string): Promise<void> => {
      for (const entry of await readdir(dir, { withFileTypes: true })) {
        const urlPath = `${prefix}/${entry.name}`;
        if (entry.name.startsWith('.')) continue;
        if (entry.isDirectory()) await walk(join(dir, entry.name), urlPath);
        else if (entry.isFile()) await this.asset(urlPath);
      }
    };
    void walk(this.root, '').catch(() => undefined);
  }

  /**
   * The file a URL path names inside the build, or undefined: no "..", no hidden files, nothing outside
   * the build folder, whatever the encoding of the path.
   */
  private fileOf(urlPath: string): string | undefined {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return undefined;
    }
    if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
    const segments = decoded.split('/').filter((s) => s !== '');
    if (segments.some((s) => s.startsWith('.'))) return undefined;
    const file = resolve(this.root, ...segments);
    return file.startsWith(this.root + sep) ? file : undefined;
  }

  /** The kept asset of a URL path; read and compressed again when the file changed (a new build). */
  private async asset(urlPath: string): Promise<Asset | undefined> {
    const file = this.fileOf(urlPath);
    if (file === undefined) return undefined;
    const info = await stat(file).catch(() => undefined);
    if (info === undefined || !info.isFile()) return undefined;
    const known = kept.get(file);
    if (known !== undefined) {
      const asset = await known;
      if (asset !== undefined && asset.mtimeMs === info.mtimeMs && asset.size === info.size) return asset;
    }
    const loading = this.load(file, info.mtimeMs, info.size);
    kept.set(file, loading);
    return loading;
  }

  private async load(file: string, mtimeMs: number, size: number): Promise<Asset | undefined> {
    const raw = await readFile(file).catch(() => undefined);
    if (raw === undefined) return undefined;
    const ext = extname(file).toLowerCase();
    const bodies: Asset['bodies'] = { identity: raw };
    if (COMPRESSIBLE.has(ext) && raw.length >= MIN_COMPRESS_BYTES) {
      const [br, gz] = await Promise.all([
        brotli(raw, {
          params: {
            [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
            [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        }),
        gzipAsync(raw, { level: 9 }),
      ]);
      if (br.length < raw.length) bodies.br = br;
      if (gz.length < raw.length) bodies.gzip = gz;
    }
    return {
      type: TYPES[ext] ?? 'application/octet-stream',
      etag: `"${createHash('sha256').update(raw).digest('base64url').slice(0, 27)}"`,
      mtimeMs,
      size,
      bodies,
    };
  }

  /** Sends the file of `urlPath`; false when the build has no such file. */
  async send(request: FastifyRequest, reply: FastifyReply, urlPath: string): Promise<boolean> {
    const asset = await this.asset(urlPath);
    if (asset === undefined) return false;
    const offered = (Object.keys(asset.bodies) as Encoding[]).filter((e) => e !== 'identity');
    const encoding = pickEncoding(request.headers['accept-encoding'], offered);
    const body = asset.bodies[encoding] ?? asset.bodies.identity;
    // One ETag per encoding: a cache holding the gzip body must not revalidate it as the brotli one.
    const etag = encoding === 'identity' ? asset.etag : `${asset.etag.slice(0, -1)}-${encoding}"`;
    reply
      .header(
        'Cache-Control',
        urlPath === '/index.html' ? REVALIDATE : HASHED.test(urlPath) ? IMMUTABLE : DAILY,
      )
      .header('ETag', etag)
      .header('X-Content-Type-Options', 'nosniff')
      .type(asset.type);
    if (offered.length > 0) reply.header('Vary', 'Accept-Encoding');
    if (encoding !== 'identity') reply.header('Content-Encoding', encoding);
    const ifNoneMatch = request.headers['if-none-match'];
    if (
      ifNoneMatch !== undefined &&
      ifNoneMatch.split(',').some((t) => t.trim().replace(/^W\//, '') === etag)
    ) {
      await reply.code(304).send();
      return true;
    }
    reply.header('Content-Length', String(body?.length ?? 0));
    await reply.send(request.method === 'HEAD' ? undefined : body);
    return true;
  }
}
