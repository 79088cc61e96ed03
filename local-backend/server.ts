import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { resolve } from 'node:path';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import { MAX_FRAME_BYTES } from '../src/platform/backend/local/shared/wire';
import { handleControl } from './control';
import { checkDataFolderNotServed, devServerDenyList } from './dataFolder';
import { openPersistentEngine } from './dataStore';
import type { Engine } from './engine/engine';
import { engineEndpoint } from './engine/session';
import { FairTurns } from './fairTurns';
import { logError } from './log';
import { type HostCheck, hostCheck, type OriginCheck, originCheck } from './originCheck';
import { buildSeed } from './seed/index';
import type { SeedData } from './seed/types';
import { StaticFiles } from './staticFiles';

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
  /** The seed of a fresh data folder (the demo data by default). */
  seed?: () => SeedData;
  /** Origins besides the server's own that may use the backend (a separate dev server's). */
  extraOrigins?: readonly string[];
}

export interface RunningBackend {
  server: Server;
  engine: Engine;
  /** True when this start seeded a fresh data folder. */
  seeded: boolean;
  url: string;
  close(): Promise<void>;
}

/** Output a connection may leave unsent (a client that does not read); past it the connection is closed. */
export const MAX_UNSENT_BYTES = 16 * 1024 * 1024;

/** No page of another site may show this server's pages in a frame. */
const FRAMING_HEADERS = { 'content-security-policy': "frame-ancestors 'none'", 'x-frame-options': 'DENY' };

/** Answers an upgrade request the server does not take, then closes its socket whether or not it reads. */
function refuseUpgrade(socket: Duplex, status: '403 Forbidden' | '404 Not Found'): void {
  socket.on('error', () => socket.destroy());
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`, () => socket.destroy());
  setTimeout(() => socket.destroy(), 1000).unref();
}

/** Vite's own upgrades (its HMR socket at the base path), which its listener on the same server takes. */
function isViteUpgrade(req: IncomingMessage, path: string): boolean {
  const protocol = req.headers['sec-websocket-protocol'];
  return (protocol === 'vite-hmr' || protocol === 'vite-ping') && path === '/';
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(body));
}

export async function startLocalBackend(options: LocalBackendOptions): Promise<RunningBackend> {
  type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;
  let devMiddleware: Middleware | null = null;
  let closeDev: (() => Promise<void>) | null = null;
  const seed = options.seed ?? (() => buildSeed());
  // The data folder is never served: it may not lie in the built app's folder, nor (in development) in
  // Vite's root, which is the project (`process.cwd()`), and Vite is told never to read it.
  const dataDir = resolve(options.dataDir);
  checkDataFolderNotServed(dataDir, [
    ...(options.staticDir ? [options.staticDir] : []),
    ...(options.dev ? [process.cwd()] : []),
  ]);
  const store = openPersistentEngine(dataDir, seed);
  const engine = store.engine;
  const testControls = Boolean(options.testControls);
  const endpoint = engineEndpoint(engine, { testControls });
  const staticFiles = options.staticDir ? new StaticFiles(resolve(options.staticDir)) : null;

  // Set once listening, when the port is known; nothing is served before that.
  let origins: OriginCheck = () => false;
  let hosts: HostCheck = () => false;

  const handleRequest = (req: IncomingMessage, res: ServerResponse): void => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    for (const [name, value] of Object.entries(FRAMING_HEADERS)) res.setHeader(name, value);
    if (!hosts(req)) {
      sendJson(res, 403, { error: 'forbidden-host' });
      return;
    }
    if (path.startsWith('/__backend/') && !origins(req)) {
      sendJson(res, 403, { error: 'forbidden-origin' });
      return;
    }
    if (path === '/__backend/health') {
      sendJson(res, 200, { ok: true, testControls });
      return;
    }
    if (path.startsWith('/__backend/storage/o/') && (req.method === 'GET' || req.method === 'HEAD')) {
      let objectPath: string;
      try {
        objectPath = decodeURIComponent(path.slice('/__backend/storage/o/'.length));
      } catch {
        res.writeHead(400).end();
        return;
      }
      const object = engine.readObject(objectPath, url.searchParams.get('token'));
      if (!object) {
        sendJson(res, 404, { error: 'object-not-found' });
        return;
      }
      res.writeHead(200, {
        'content-type': object.contentType,
        'content-length': object.bytes.byteLength,
        'cache-control': 'private, max-age=3600',
        'x-content-type-options': 'nosniff',
      });
      res.end(req.method === 'HEAD' ? undefined : Buffer.from(object.bytes));
      return;
    }
    if (testControls && path.startsWith('/__backend/control/')) {
      handleControl(engine, seed, req, res).catch((error: unknown) => {
        logError('LocalBackend - control - failed', error);
        if (!res.headersSent) sendJson(res, 500, { error: 'internal' });
      });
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
    if (staticFiles) {
      staticFiles.serve(req, res);
      return;
    }
    res.writeHead(404).end();
  };

  // One guard around every request: an error is a 500 and a log line, never the end of the process.
  const server = createServer((req, res) => {
    try {
      handleRequest(req, res);
    } catch (error) {
      logError(`LocalBackend - request - ${req.method} ${req.url} failed`, error);
      if (!res.headersSent) sendJson(res, 500, { error: 'internal' });
      else res.destroy();
    }
  });
  server.on('clientError', (_error, socket) => socket.destroy());
  // Every socket, upgraded ones too, so that closing never waits on a client that keeps its own open.
  const openSockets = new Set<Socket>();
  server.on('connection', (socket) => {
    openSockets.add(socket);
    socket.once('close', () => openSockets.delete(socket));
  });
  const turns = new FairTurns();

  if (options.dev) {
    const { createServer: createVite } = await import('vite');
    const vite = await createVite({
      server: { middlewareMode: true, ws: { server }, fs: { deny: devServerDenyList(dataDir) } },
      appType: 'spa',
    });
    devMiddleware = vite.middlewares as unknown as Middleware;
    closeDev = () => vite.close();
  }

  // The backend's WebSocket shares the port; Vite's HMR socket (in --dev) is left to Vite's listener, and
  // every other upgrade is answered and closed. Frames above the limit are refused by the socket itself
  // (close code 1009) before they are read whole.
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  server.on('upgrade', (req, socket, head) => {
    try {
      const path = new URL(req.url ?? '/', 'http://localhost').pathname;
      if (path !== '/__backend/ws') {
        if (!(options.dev && isViteUpgrade(req, path))) refuseUpgrade(socket, '404 Not Found');
        return;
      }
      if (!hosts(req) || !origins(req)) {
        refuseUpgrade(socket, '403 Forbidden');
        return;
      }
      sockets.handleUpgrade(req, socket, head, (ws) => {
        const connection = endpoint.connect(
          (message) => {
            if (ws.readyState !== ws.OPEN) return;
            ws.send(JSON.stringify(message));
            if (ws.bufferedAmount > MAX_UNSENT_BYTES) {
              logError(`LocalBackend - socket - closed: over ${MAX_UNSENT_BYTES} bytes left unsent`);
              ws.terminate();
            }
          },
          () => ws.terminate(),
        );
        const queue = turns.queue(
          (frame) => {
            try {
              connection.receive(frame);
            } catch (error) {
              logError('LocalBackend - socket - frame failed', error);
            }
          },
          { pause: () => ws.pause(), resume: () => ws.resume() },
        );
        ws.on('message', (data, isBinary) => {
          let frame: unknown;
          try {
            frame = JSON.parse(isBinary ? Buffer.from(data as Buffer).toString('utf8') : String(data));
          } catch {
            ws.close(1003, 'unreadable');
            return;
          }
          queue.push(frame);
        });
        const closed = () => {
          queue.close();
          connection.close();
        };
        ws.on('close', closed);
        ws.on('error', closed);
      });
    } catch (error) {
      logError('LocalBackend - upgrade - failed', error);
      socket.destroy();
    }
  });

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => resolveListen());
  });
  const address = server.address() as AddressInfo;
  const url = `http://${options.host === '127.0.0.1' ? 'localhost' : options.host}:${address.port}`;
  engine.origin = url;
  origins = originCheck(address.port, options.host, options.extraOrigins ?? []);
  hosts = hostCheck(address.port, options.host);
  const timers = engine.scheduled.list().map((scheduled) => {
    const timer = setInterval(() => {
      engine.runScheduled(scheduled.name).catch((error: unknown) => {
        logError(`LocalBackend - scheduled ${scheduled.name} - failed`, error);
      });
    }, scheduled.everyMs);
    timer.unref();
    return timer;
  });
  return {
    server,
    engine,
    seeded: store.seeded,
    url,
    async close() {
      for (const timer of timers) clearInterval(timer);
      for (const client of sockets.clients) client.terminate();
      sockets.close();
      await closeDev?.();
      const closed = new Promise<void>((r) => server.close(() => r()));
      server.closeAllConnections();
      for (const socket of openSockets) socket.destroy();
      await closed;
      store.close();
    },
  };
}
