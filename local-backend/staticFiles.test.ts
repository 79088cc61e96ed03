/*
 * Runs a StaticFiles instance behind a real HTTP server on the loopback address and checks the raw
 * answers it gives for a small temporary folder. The setup writes the files first, then starts the
 * server and keeps its address in a shared variable that the request helper reads. Bodies come
 * back undecoded, so a test can check the encoding and length as sent before decoding them. The
 * StaticFiles cases share one server and one instance, so compressed bodies kept by one test are
 * still there for the next. The choice of encoding is also tested directly, without the server.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, get, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseEncoding, StaticFiles } from './staticFiles';

/**
 * The repetition makes the text shrink well under compression, and its accented letter makes the
 * UTF-8 byte count larger than the character count.
 */
const SCRIPT = `export const greeting = ${JSON.stringify('xin chào '.repeat(200))};\n`;
const INDEX = '<!doctype html><title>Kovra</title>';
/**
 * The content type comes from the extension alone, so these bytes need not form a complete
 * picture.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

let root: string;
let server: Server;
let base: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'kovra-static-'));
  mkdirSync(join(root, 'assets', 'icons'), { recursive: true });
  writeFileSync(join(root, 'index.html'), INDEX);
  // The eight characters after the hyphen are the fewest the hashed-name pattern accepts, so this
  // file counts as immutable.
  writeFileSync(join(root, 'assets', 'main-D6Lp0qDo.js'), SCRIPT);
  // With no hyphen in its path, this name cannot match the hashed pattern and must be revalidated.
  writeFileSync(
    join(root, 'assets', 'icons', 'app_logo_icon.svg'),
    '<svg xmlns="http://www.w3.org/2000/svg"/>',
  );
  writeFileSync(join(root, 'assets', 'photo-AbCdEfGh12.png'), PNG);
  const files = new StaticFiles(root);
  server = createServer((req, res) => files.serve(req, res));
  // Port 0 lets the system pick a free port, which is known only once the server listens; the base
  // address is therefore built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The folder goes only after the server has closed, so no request still in progress loses its
  // files.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  rmSync(root, { recursive: true, force: true });
});

/** The raw answer, body undecoded. */
function fetchRaw(path: string, acceptEncoding?: string, ifNoneMatch?: string) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      // Node's get neither adds an accept-encoding header nor decompresses the answer. Error
      // statuses such as 404 resolve as well; only a failed request rejects.
      get(
        `${base}${path}`,
        {
          headers: {
            ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}),
            ...(ifNoneMatch ? { 'if-none-match': ifNoneMatch } : {}),
          },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        },
      ).on('error', reject);
    },
  );
}

const decode = (encoding: unknown, body: Buffer) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

describe('chooseEncoding', () => {
  // An explicit weight beats the wildcard, and zero means refused: "br;q=0, gzip" stores br as 0
  // and gzip as 1, so gzip is chosen.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', 'identity'],
    [undefined, 'identity'],
    ['gzip;q=0', 'identity'],
  ] as const)('%s: %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('StaticFiles', () => {
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ] as const)('sends text %s-encoded and it decodes to the file', async (accept, encoding) => {
    for (let i = 0; i < 2; i++) {
      // The second request takes the kept body.
      const answer = await fetchRaw('/assets/main-D6Lp0qDo.js', accept);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      // The header is expected even on the unencoded answer, because a cache must know that the
      // body depends on what the client accepts.
      expect(answer.headers.vary).toBe('accept-encoding');
      expect(Number(answer.headers['content-length'])).toBe(answer.body.byteLength);
      expect(decode(encoding, answer.body).toString()).toBe(SCRIPT);
      if (encoding) expect(answer.body.byteLength).toBeLessThan(SCRIPT.length);
    }
  });

  // The last two paths name no file: the root is a directory and the other does not exist, so both
  // get index.html with its revalidating policy.
  it.each([
    ['/assets/main-D6Lp0qDo.js', 'public, max-age=31536000, immutable'],
    ['/assets/photo-AbCdEfGh12.png', 'public, max-age=31536000, immutable'],
    ['/assets/icons/app_logo_icon.svg', 'no-cache'],
    ['/', 'no-cache'],
    ['/discovery', 'no-cache'],
  ])('%s is cached as %s', async (path, cacheControl) => {
    const answer = await fetchRaw(path, 'gzip');
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it.each(['/assets/icons/app_logo_icon.svg', '/assets/photo-AbCdEfGh12.png', '/discovery'])(
    '%s answers a request for the version the browser holds with 304 and no body',
    async (path) => {
      const first = await fetchRaw(path, 'gzip');
      // The tag is built from size and modification time, so it stays the same between requests
      // while the file is untouched. For the route it is the tag of index.html.
      const tag = first.headers.etag as string;
      expect(tag).toMatch(/^W\/".+"$/);
      const again = await fetchRaw(path, 'gzip', tag);
      expect([again.status, again.body.byteLength, again.headers.etag]).toEqual([304, 0, tag]);
      const other = await fetchRaw(path, 'gzip', 'W/"another-version"');
      expect(other.status).toBe(200);
      expect(other.body.byteLength).toBeGreaterThan(0);
    },
  );

  it('sends pictures as they are, and app routes the single page', async () => {
    const picture = await fetchRaw('/assets/photo-AbCdEfGh12.png', 'br, gzip');
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.body.equals(PNG)).toBe(true);
    const route = await fetchRaw('/chat/abc', 'gzip');
    expect(decode(route.headers['content-encoding'], route.body).toString()).toBe(INDEX);
  });

  // The encoded slashes survive URL parsing, so the climb out of the folder appears only when
  // safeJoin decodes the path. The last three paths resolve to null there, and their extension
  // makes them refused files rather than app routes.
  it.each([
    ['/assets/missing-D6Lp0qDo.js', 404],
    ['/assets/..%2f..%2fetc%2fpasswd.txt', 400],
    ['/assets/%00.js', 400],
    ['/assets/%E0%A4%A.js', 400],
  ])('%s answers %i', async (path, status) => {
    expect((await fetchRaw(path, 'gzip')).status).toBe(status);
  });

  // Route segments hold ids from links: one that would leave the folder is still only the app's page.
  it.each(['/..%2f..%2fetc%2fpasswd', '/discovery/..%2Fpool-09', '/chat/a%00b', '/%E0%A4%A'])(
    'the route %s gets the single page, never a file outside',
    async (path) => {
      const route = await fetchRaw(path, 'gzip');
      expect(route.status).toBe(200);
      expect(decode(route.headers['content-encoding'], route.body).toString()).toBe(INDEX);
    },
  );
});
