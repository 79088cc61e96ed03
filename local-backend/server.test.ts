// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningBackend, startLocalBackend } from './server';
import { AN, tinySeed } from './testing/fixtures';
import { SocketClient } from './testing/socketClient';

let backend: RunningBackend;
let dir: string;
let honest: SocketClient;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kovra-hostile-'));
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
  expect((read as { result: { data: { m: { min_age: number } } } }).result.data.m.min_age).toBe(20);
}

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
      const id = /"id":(\d+)/.exec(text.slice(0, 40))?.[1];
      if (id)
        await new Promise<void>((resolve) => {
          const check = () =>
            attacker.received.some((m) => m.t === 'reply' && m.id === Number(id)) ||
            attacker.closedWith !== null
              ? resolve()
              : setTimeout(check, 5);
          check();
        });
      else await new Promise((r) => setTimeout(r, 20));
    } finally {
      attacker.close();
    }
    await stillServing();
  });

  it('closes the socket of a frame above 1 MB and keeps serving', async () => {
    const attacker = await SocketClient.open(backend.url);
    attacker.sendText(JSON.stringify({ t: 'get', id: 1, path: 'x'.repeat(1024 * 1024 + 10) }));
    expect(await attacker.whenClosed()).toBe(1009);
    await stillServing();
  });
});

/** A raw HTTP request, so Host and Origin can be anything. */
function raw(
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<number> {
  const url = new URL(backend.url);
  return new Promise((resolve, reject) => {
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
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

describe('the real server given hostile HTTP requests', () => {
  const json = { 'content-type': 'application/json' };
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
    expect(backend.engine.remoteConfig).toEqual({});
  });

  it('refuses a socket opened by a page of another site', async () => {
    await expect(SocketClient.open(backend.url, { origin: 'https://evil.example' })).rejects.toThrow(/403/);
    await stillServing();
  });

  it('accepts its own origin', async () => {
    expect(await raw('/__backend/health', { headers: { origin: backend.url } })).toBe(200);
    const own = await SocketClient.open(backend.url, { origin: backend.url });
    own.close();
  });
});
