/**
 * The built app as the local backend serves it: text compressed (brotli or gzip, as the browser accepts),
 * hashed assets cached for a year, everything else revalidated against its version (a validator, so that an
 * unchanged file answers 304 without a body), app routes falling back to the single page.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.lottie': 'application/zip',
  '.map': 'application/json; charset=utf-8',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/** Types worth compressing: text, and WebAssembly. Pictures, fonts and archives are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.map',
  '.webmanifest',
  '.wasm',
]);

/** Vite's hashed file names under /assets/ ("main-D6Lp0qDo.js"): their content never changes. */
const HASHED_ASSET = /^\/assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

export type Encoding = 'br' | 'gzip' | 'identity';

/** The encoding to answer with, from an Accept-Encoding header: brotli first, then gzip. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const allowed = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allowed('br')) return 'br';
  if (allowed('gzip')) return 'gzip';
  return 'identity';
}

/** Resolves a URL path inside root, or null when it would leave it. */
export function safeJoin(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = normalize(join(root, decoded));
  const rootWithSep = root.endsWith(sep) ? root : root + sep;
  if (full !== root && !full.startsWith(rootWithSep)) return null;
  return full;
}

/** Whether a path names an app route rather than a file: its last segment, as the member wrote it, has no extension. */
export function isAppRoute(urlPath: string): boolean {
  const raw = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  let segment = raw;
  try {
    segment = decodeURIComponent(raw);
  } catch {
    // A broken escape is kept as written.
  }
  return extname(segment.slice(segment.lastIndexOf('/') + 1)) === '';
}

/** A file version's validator: its size and modification time. */
export function entityTag(stat: { mtimeMs: number; size: number }): string {
  return `W/"${stat.size.toString(36)}-${Math.trunc(stat.mtimeMs).toString(36)}"`;
}

/** Whether an If-None-Match header names `tag` (or any version). */
export function matchesTag(ifNoneMatch: string | undefined, tag: string): boolean {
  if (!ifNoneMatch) return false;
  const weak = (value: string) => value.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((value) => value.trim() === '*' || weak(value) === weak(tag));
}

interface CachedBody {
  readonly mtimeMs: number;
  readonly size: number;
  readonly body: Buffer;
}

/** Serves files from one folder; compressed bodies are kept, per file version, for later requests. */
export class StaticFiles {
  private readonly compressed = new Map<string, CachedBody>();

  constructor(private readonly root: string) {}

  serve(req: IncomingMessage, res: ServerResponse): void {
    const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
    let file = safeJoin(this.root, urlPath);
    // An app route may carry any member text in a segment ("..%2F", "%00", a broken escape): it still
    // gets the single page, whose router shows its not-found state. Only files are refused.
    if (!file && !isAppRoute(urlPath)) {
      res.writeHead(400).end();
      return;
    }
    if (!file || !existsSync(file) || statSync(file).isDirectory()) {
      // App routes fall back to the single page; missing assets stay 404.
      if (!isAppRoute(urlPath)) {
        res.writeHead(404).end();
        return;
      }
      file = join(this.root, 'index.html');
    }
    const ext = extname(file).toLowerCase();
    const stat = statSync(file);
    const tag = entityTag(stat);
    const headers: Record<string, string | number> = {
      'content-type': MIME[ext] ?? 'application/octet-stream',
      'cache-control': HASHED_ASSET.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache',
      'x-content-type-options': 'nosniff',
      etag: tag,
    };
    if (COMPRESSIBLE.has(ext)) headers.vary = 'accept-encoding';
    if (matchesTag(req.headers['if-none-match'], tag)) {
      delete headers['content-type'];
      res.writeHead(304, headers).end();
      return;
    }
    let body: Buffer;
    if (COMPRESSIBLE.has(ext)) {
      const encoding = chooseEncoding(req.headers['accept-encoding']);
      body = this.body(file, stat, encoding);
      if (encoding !== 'identity') headers['content-encoding'] = encoding;
    } else {
      body = readFileSync(file);
    }
    headers['content-length'] = body.byteLength;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  private body(file: string, stat: { mtimeMs: number; size: number }, encoding: Encoding): Buffer {
    if (encoding === 'identity') return readFileSync(file);
    const key = `${encoding}:${file}`;
    const cached = this.compressed.get(key);
    if (cached && cached.mtimeMs === stat.mtimeMs && cached.size === stat.size) return cached.body;
    const raw = readFileSync(file);
    const body =
      encoding === 'br'
        ? brotliCompressSync(raw, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 9,
              [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
              [constants.BROTLI_PARAM_SIZE_HINT]: raw.byteLength,
            },
          })
        : gzipSync(raw, { level: 9 });
    this.compressed.set(key, { mtimeMs: stat.mtimeMs, size: stat.size, body });
    return body;
  }
}
