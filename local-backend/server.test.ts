// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import { connect } from 'node:net';
import { hostname, tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { FRAMES_PER_TURN } from './fairTurns';
import { originCheck } from './originCheck';
import { MAX_UNSENT_BYTES, type RunningBackend, startLocalBackend } from './server';
import { AN, tinySeed } from './testing/fixtures';
import { SocketClient } from './testing/socketClient';

/**
 * One server, data folder and signed-in client are shared by the tests that do not start a server
 * of their own, so whatever a test leaves in them is still there for the next one.
 */
let backend: RunningBackend;
let dir: string;
let honest: SocketClient;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kovra-hostile-'));
  // Port 0 lets the system pick a free port, which is then read back from backend.url. With
  // testControls off, the control paths would fall through to a plain 404 and the 400 and 415
  // cases below could not be told apart.
  backend = await startLocalBackend({
    port: 0,
    host: '127.0.0.1',
    dataDir: dir,
    seed: tinySeed,
    testControls: true,
  });
  honest = await SocketClient.open(backend.url);
  await honest.signIn(AN);
});

afterAll(async () => {
  // The folder goes last, because backend.close() still has the data store open until its final
  // step.
  honest.close();
  await backend.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The server still answers: health over HTTP, and the honest member's read and write over their socket. */
async function stillServing(): Promise<void> {
  const health = await fetch(`${backend.url}/__backend/health`);
  expect(health.status).toBe(200);
  const read = await honest.request({ t: 'get', path: `dating_filters/${AN}` });
  expect(read.ok).toBe(true);
  // Several of the socket frames aim at this same document, so the check shows more than that an
  // answer came: min_age must still be 20 after them.
  expect((read as { result: { data: { m: { min_age: number } } } }).result.data.m.min_age).toBe(20);
}

/**
 * Nested maps as JSON text, two objects per level: deep(2) is {"m":{"k":{"m":{"k":1}}}}, so
 * deep(3000) nests 6,000 objects.
 */
const deep = (depth: number) => `${'{"m":{"k":'.repeat(depth)}1${'}}'.repeat(depth)}`;

/** Frames as text: each once stopped the server. */
const socketInputs: Array<[string, string]> = [
  ['null', 'null'],
  ['a number', '1'],
  ['an array', '[]'],
  ['a string', '"x"'],
  ['unreadable JSON', '{"t":'],
  ['an unknown operation', '{"t":"shutdown","id":1}'],
  [
    'an update through __proto__',
    `{"t":"commit","id":2,"mutation":"p","writes":[{"kind":"update","path":"dating_filters/${AN}","data":{"m":{"__proto__.polluted":1}}}]}`,
  ],
  [
    'a map key __proto__',
    `{"t":"commit","id":3,"mutation":"q","writes":[{"kind":"set","merge":true,"path":"dating_filters/${AN}","data":{"m":{"__proto__":{"m":{"x":1}}}}}]}`,
  ],
  [
    'maps 3,000 deep',
    `{"t":"commit","id":4,"mutation":"d","writes":[{"kind":"update","path":"dating_filters/${AN}","data":{"m":{"deep":${deep(3000)}}}}]}`,
  ],
  [
    'a database value 4,500 deep',
    `{"t":"rtdbSet","id":5,"path":"user_presences/${AN}","value":${'{"k":'.repeat(4500)}1${'}'.repeat(4500)}}`,
  ],
  [
    'a listener with a malformed order',
    '{"t":"listenQuery","id":6,"sub":1,"query":{"m":{"path":"dating_filters","filter":null,"orderBy":{"m":{}},"limit":null}}}',
  ],
  ['an id with NUL', `{"t":"get","id":7,"path":"dating_filters/a\\u0000"}`],
];

describe('the real server given hostile frames on a socket', () => {
  it.each(socketInputs)('%s: keeps serving', async (_name, text) => {
    const attacker = await SocketClient.open(backend.url);
    try {
      await attacker.signIn(AN);
      attacker.sendText(text);
      // Looks only in the first 40 characters, where the table's frames carry their own id, so an
      // "id" deeper in the data would not count. For '{"t":"commit","id":2,…' it gives "2"; for
      // 'null' it gives undefined.
      const id = /"id":(\d+)/.exec(text.slice(0, 40))?.[1];
      // A frame with an id is done when its reply arrives or the server closes the socket; either
      // outcome is accepted. A frame without one has no reply to match, so it gets a fixed 20 ms
      // to take effect.
      if (id)
        await new Promise<void>((resolve) => {
          // Polls every 5 ms. Without the closedWith half, a frame answered by closing the socket
          // would leave this promise pending until the test times out.
          const check = () =>
            attacker.received.some((m) => m.t === 'reply' && m.id === Number(id)) ||
            attacker.closedWith !== null
              ? resolve()
              : setTimeout(check, 5);
          check();
        });
      else await new Promise((r) => setTimeout(r, 20));
    } finally {
      // Closed even when the test fails, since a later test counts the engine's open connections.
      attacker.close();
    }
    await stillServing();
  });

  it('closes the socket of a frame above 1 MB and keeps serving', async () => {
    const attacker = await SocketClient.open(backend.url);
    // The path alone is 1,048,586 characters. The size limit belongs to the WebSocket server and
    // applies before a frame is parsed, so no sign-in is needed to reach it.
    attacker.sendText(JSON.stringify({ t: 'get', id: 1, path: 'x'.repeat(1024 * 1024 + 10) }));
    expect(await attacker.whenClosed()).toBe(1009);
    await stillServing();
  });
});

/** A raw HTTP request, so Host and Origin can be anything. */
function rawResponse(
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
  to: RunningBackend = backend,
): Promise<{ status: number; headers: IncomingHttpHeaders }> {
  const url = new URL(to.url);
  return new Promise((resolve, reject) => {
    // Node's own client is used because fetch does not let a caller choose Host. Node fills in
    // Host from the address unless the headers name one; that test looks for the lower-case key,
    // so callers must write "host".
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port: url.port,
        path,
        method: options.method ?? 'GET',
        headers: options.headers,
        setHost: !options.headers?.host,
      },
      (res) => {
        // The body is thrown away, but it must still be drained or the response never ends and
        // holds its connection.
        res.resume();
        resolve({ status: res.statusCode ?? 0, headers: res.headers });
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

async function raw(path: string, options: Parameters<typeof rawResponse>[1] = {}): Promise<number> {
  return (await rawResponse(path, options)).status;
}

describe('the real server given hostile HTTP requests', () => {
  const json = { 'content-type': 'application/json' };
  // handleRequest checks Host first, then Origin for backend paths, then the route, and the
  // statuses depend on that order. This server has no staticDir, so "/" under an accepted Host
  // would be 404; the 403 shows the Host check came first. The broken escape fails in
  // decodeURIComponent (400), while %00 decodes well and simply names no object (404).
  it.each<[string, string, Parameters<typeof raw>[1], number]>([
    [
      'a page of another site reading the health',
      '/__backend/health',
      { headers: { origin: 'https://evil.example' } },
      403,
    ],
    [
      'a cross-site text/plain control post',
      '/__backend/control/remote-config',
      {
        method: 'POST',
        headers: { origin: 'https://evil.example', 'content-type': 'text/plain' },
        body: '{"values":{"a":"1"}}',
      },
      403,
    ],
    [
      'a same-site control post that is not JSON',
      '/__backend/control/remote-config',
      { method: 'POST', headers: { 'content-type': 'text/plain' }, body: '{"values":{"a":"1"}}' },
      415,
    ],
    [
      'another name pointed at this address',
      '/__backend/control/accounts',
      { headers: { host: 'evil.example:80' } },
      403,
    ],
    [
      'a control post of broken JSON',
      '/__backend/control/doc',
      { method: 'POST', headers: json, body: '{"path":' },
      400,
    ],
    [
      'a control post of a JSON array',
      '/__backend/control/doc',
      { method: 'POST', headers: json, body: '[]' },
      400,
    ],
    [
      'a control write through __proto__',
      '/__backend/control/doc',
      {
        method: 'POST',
        headers: json,
        body: `{"path":"dating_filters/${AN}","update":true,"data":{"__proto__.x":1}}`,
      },
      400,
    ],
    ['an app page under another name', '/', { headers: { host: 'evil.example' } }, 403],
    ['a broken escape in an object path', '/__backend/storage/o/%E0%A4%A', {}, 400],
    ['an object path with NUL', '/__backend/storage/o/photos%00x?token=1', {}, 404],
    [
      'a control of an id over 1,500 bytes',
      `/__backend/control/doc?path=dating_filters/${'x'.repeat(1600)}`,
      {},
      400,
    ],
  ])('%s', async (_name, path, options, status) => {
    expect(await raw(path, options)).toBe(status);
    await stillServing();
    // Two rows post {"a":"1"} as Remote Config values. Checking after each row shows that a
    // refused post also changed nothing.
    expect(backend.engine.remoteConfig).toEqual({});
  });

  it('refuses a socket opened by a page of another site', async () => {
    await expect(SocketClient.open(backend.url, { origin: 'https://evil.example' })).rejects.toThrow(/403/);
    await stillServing();
  });

  it('accepts its own origin', async () => {
    // backend.url says localhost while the request's Host is the loopback address, so this also
    // needs both names to be accepted together.
    expect(await raw('/__backend/health', { headers: { origin: backend.url } })).toBe(200);
    const own = await SocketClient.open(backend.url, { origin: backend.url });
    own.close();
  });
});

/** Waits until the test holds, polling every few milliseconds for at most `ms`. */
async function within(ms: number, check: () => boolean): Promise<boolean> {
  const end = Date.now() + ms;
  while (!check()) {
    // The condition is tested before the clock, so one that became true during the last sleep
    // still counts. Running out of time gives false instead of an error, for the caller to assert
    // on.
    if (Date.now() > end) return false;
    await new Promise((r) => setTimeout(r, 5));
  }
  return true;
}

/** Sends raw bytes on a new TCP connection; gives what came back and whether the server closed it. */
function rawSocket(to: RunningBackend, text: string): { answer: () => string; closed: () => boolean } {
  const socket = connect(Number(new URL(to.url).port), '127.0.0.1');
  let answer = '';
  let closed = false;
  socket.on('data', (chunk) => {
    answer += String(chunk);
  });
  // An error event without a listener would be thrown and end the test run; the close event that
  // follows is what records the outcome.
  socket.on('error', () => {});
  socket.on('close', () => {
    closed = true;
  });
  // May run before the connection is up; Node holds the bytes until it is.
  socket.write(text);
  // Functions, not values: the strings and flags change after this returns, and a copy would stay
  // at '' and false.
  return { answer: () => answer, closed: () => closed };
}

/**
 * A complete handshake, with the blank line that ends the headers, so the server raises its
 * upgrade event instead of waiting for more.
 */
const upgradeRequest = (path: string, host: string) =>
  `GET ${path} HTTP/1.1\r\nHost: ${host}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
  'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n';

describe('the real server given sockets that do not play along', () => {
  // The requests are functions of the host because this table is built while the file loads,
  // before beforeAll has started a server and its port is known.
  it.each<[string, (host: string) => string, RegExp]>([
    ['an upgrade on another path', (host) => upgradeRequest('/socket', host), /^HTTP\/1.1 404/],
    ['an upgrade on the root', (host) => upgradeRequest('/', host), /^HTTP\/1.1 404/],
    [
      'an upgrade to the socket under another name',
      () => upgradeRequest('/__backend/ws', 'evil.example'),
      /^HTTP\/1.1 403/,
    ],
  ])('%s is answered and closed', async (_name, request, answer) => {
    const socket = rawSocket(backend, request(new URL(backend.url).host));
    // This client never ends its side, so the close must come from the server. refuseUpgrade
    // destroys the socket after at most one second, which fits in the two allowed here.
    expect(await within(2000, socket.closed)).toBe(true);
    expect(socket.answer()).toMatch(answer);
    await stillServing();
  });

  it('closes a socket that never reads once its unsent output passes the bound', async () => {
    backend.engine.adminWrite({
      kind: 'set',
      merge: false,
      path: 'app_configures/big',
      data: { text: 'x'.repeat(900_000) },
    });
    const ws = new WebSocket(`${backend.url.replace(/^http/, 'ws')}/__backend/ws`);
    await new Promise((resolve) => ws.once('open', resolve));
    const replies: number[] = [];
    ws.on('message', (data) => replies.push((JSON.parse(String(data)) as { id?: number }).id ?? 0));
    ws.send(JSON.stringify({ t: 'hello', id: 1, session: null, device: 'slow' }));
    ws.send(JSON.stringify({ t: 'signIn', id: 2, uid: AN, provider: 'google.com' }));
    // Signing in has to be answered before reading stops, or its reply would be stuck with the
    // rest.
    expect(await within(2000, () => replies.includes(2))).toBe(true);
    // Counted with this connection included, hence open - 1 once the server drops it.
    const open = backend.engine.connections.size;
    ws.pause();
    // 3 × 16,777,216 / 900,000 rounds up to 56 reads, about 50 MB of replies. The surplus over the
    // bound is needed because the system's network buffers take part of the output before it
    // counts as unsent.
    for (let id = 3; id < 3 + Math.ceil((3 * MAX_UNSENT_BYTES) / 900_000); id++)
      ws.send(JSON.stringify({ t: 'get', id, path: 'app_configures/big' }));
    expect(await within(3000, () => backend.engine.connections.size === open - 1)).toBe(true);
    ws.terminate();
    backend.engine.adminWrite({ kind: 'delete', path: 'app_configures/big' });
    await stillServing();
  });

  it('serves another client while one socket floods it with reads', async () => {
    const flooder = await SocketClient.open(backend.url);
    await flooder.signIn(AN);
    const flood = 10_000;
    // Messages from signing in are already in the list, so the flood's replies are counted from
    // here.
    const before = flooder.received.length;
    backend.engine.accessLog.clear();
    for (let id = 10_000; id < 10_000 + flood; id++)
      flooder.send({ t: 'get', id, path: `dating_filters/${AN}` });
    await honest.request({ t: 'get', path: `dating_profiles/${AN}` });
    // Reads are served in the order the access log shows: the honest one waited for a turn or two of
    // the flood, not for all that had come in before it.
    const served = backend.engine.accessLog.entries().map((entry) => entry.path);
    // Only the honest client reads this path, so its index in the log is the number of reads
    // served ahead of it.
    expect(served.indexOf(`dating_profiles/${AN}`)).toBeLessThan(10 * FRAMES_PER_TURN);
    expect(await within(5000, () => flooder.received.length - before === flood)).toBe(true);
    flooder.close();
  });

  it('closes with sockets still open, half-sent requests and never-read upgrades among them', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'kovra-close-'));
    const other = await startLocalBackend({ port: 0, host: '127.0.0.1', dataDir: folder, seed: tinySeed });
    const host = new URL(other.url).host;
    // The blank line that ends the headers is left out, so this request stays half-sent.
    rawSocket(other, `GET / HTTP/1.1\r\nHost: ${host}\r\n`);
    rawSocket(other, upgradeRequest('/socket', host));
    const member = await SocketClient.open(other.url);
    let closed = false;
    // Not awaited, so a close that hangs fails the assertion after three seconds instead of
    // stalling the test.
    other.close().then(() => {
      closed = true;
    });
    expect(await within(3000, () => closed)).toBe(true);
    member.close();
    rmSync(folder, { recursive: true, force: true });
  });
});

describe('the network', () => {
  it('app pages and the backend may not be shown in another site’s frame', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'kovra-app-'));
    // The data folder beside the served one: one inside it is refused.
    mkdirSync(join(folder, 'app'));
    writeFileSync(join(folder, 'app', 'index.html'), '<!doctype html><title>Kovra</title>');
    const app = await startLocalBackend({
      port: 0,
      host: '127.0.0.1',
      dataDir: join(folder, 'data'),
      staticDir: join(folder, 'app'),
      seed: tinySeed,
    });
    try {
      // A file, an app route with no file of its own, and a backend answer: the headers are set
      // before routing, so all three must carry them.
      for (const path of ['/', '/home/chat', '/__backend/health']) {
        const { status, headers } = await rawResponse(path, {}, app);
        expect(status).toBe(200);
        expect(headers['content-security-policy']).toBe("frame-ancestors 'none'");
        expect(headers['x-frame-options']).toBe('DENY');
      }
    } finally {
      await app.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });

  const PORT = 4000;
  // Started for all interfaces, loopback names count only from a loopback peer, the IPv6-mapped
  // form included, while the machine's own name works from elsewhere. Started for one address,
  // that address is accepted and localhost is not. The port must match too: 4001 is refused.
  it.each<[started: string, host: string, peer: string, accepted: boolean]>([
    ['0.0.0.0', `localhost:${PORT}`, '192.0.2.9', false],
    ['0.0.0.0', `127.0.0.1:${PORT}`, '192.0.2.9', false],
    ['0.0.0.0', `[::1]:${PORT}`, '2001:db8::9', false],
    ['0.0.0.0', `0.0.0.0:${PORT}`, '192.0.2.9', false],
    ['0.0.0.0', `evil.example:${PORT}`, '192.0.2.9', false],
    ['0.0.0.0', `${hostname()}:${PORT}`, '192.0.2.9', true],
    ['0.0.0.0', `localhost:${PORT}`, '127.0.0.1', true],
    ['0.0.0.0', `localhost:${PORT}`, '::ffff:127.0.0.1', true],
    ['0.0.0.0', `localhost:${PORT + 1}`, '127.0.0.1', false],
    ['192.0.2.2', `192.0.2.2:${PORT}`, '192.0.2.9', true],
    ['192.0.2.2', `localhost:${PORT}`, '192.0.2.9', false],
    ['127.0.0.1', `localhost:${PORT}`, '127.0.0.1', true],
  ])('started for %s, Host %s from %s: accepted %s', (started, host, peer, accepted) => {
    const req = { headers: { host }, socket: { remoteAddress: peer } } as unknown as IncomingMessage;
    expect(originCheck(PORT, started, [])(req)).toBe(accepted);
  });
});
