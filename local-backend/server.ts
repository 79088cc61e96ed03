import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

export interface LocalBackendOptions {
  port: number;
  host: string;
  /** Folder that holds the backend's data file. */
  dataDir: string;
  /** Serve a built app from this folder (index.html as fallback for app routes). */
  staticDir?: string;
  /** Serve the app through Vite's dev server in middleware mode. */
  dev?: boolean;
  /** Turn the test control interface on. Never on in a normal run. */
  testControls?: boolean;
}

export interface RunningBackend {
  server: Server;
  url: string;
  close(): Promise<void>;
}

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
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.lottie': 'application/zip',
  '.map': 'application/json; charset=utf-8',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(body));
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

function serveStatic(root: string, req: IncomingMessage, res: ServerResponse): void {
  const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
  let file = safeJoin(root, urlPath);
  if (!file) {
    res.writeHead(400).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // App routes fall back to the single page; missing assets stay 404.
    if (extname(urlPath) !== '') {
      res.writeHead(404).end();
      return;
    }
    file = join(root, 'index.html');
  }
  const type = MIME[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const immutable = urlPath.startsWith('/assets/') && /-[A-Za-z0-9_-]{8,}\./.test(urlPath);
  res.writeHead(200, {
    'content-type': type,
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  createReadStream(file).pipe(res);
}

export async function startLocalBackend(options: LocalBackendOptions): Promise<RunningBackend> {
  type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;
  let devMiddleware: Middleware | null = null;
  let closeDev: (() => Promise<void>) | null = null;

  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (path === '/__backend/health') {
      sendJson(res, 200, { ok: true, testControls: Boolean(options.testControls) });
      return;
    }
    if (path.startsWith('/__backend/')) {
      sendJson(res, 404, { error: 'not-found' });
      return;
    }
    if (devMiddleware) {
      devMiddleware(req, res, () => res.writeHead(404).end());
      return;
    }
    if (options.staticDir) {
      serveStatic(resolve(options.staticDir), req, res);
      return;
    }
    res.writeHead(404).end();
  });

  if (options.dev) {
    const { createServer: createVite } = await import('vite');
    const vite = await createVite({
      server: { middlewareMode: true, hmr: { server } },
      appType: 'spa',
    });
    devMiddleware = vite.middlewares as unknown as Middleware;
    closeDev = () => vite.close();
  }

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => resolveListen());
  });
  const address = server.address() as AddressInfo;
  const url = `http://${options.host === '127.0.0.1' ? 'localhost' : options.host}:${address.port}`;
  return {
    server,
    url,
    async close() {
      await closeDev?.();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}
