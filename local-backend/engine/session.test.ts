// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeValue } from '../../src/platform/backend/local/shared/wire';
import { serverTimestamp } from '../../src/platform/backend/values';
import { toBase64 } from '../stores/base64';
import { AN, BINH, CHAT, eventually, pngBytes, RawClient, RawText, seededEngine } from '../testing/fixtures';
import type { Engine } from './engine';
import { MAX_LISTENERS_PER_CONNECTION } from './session';

const clients: RawClient[] = [];
function client(engine: Engine): RawClient {
  const c = new RawClient(engine);
  clients.push(c);
  return c;
}
afterEach(() => {
  for (const c of clients.splice(0)) c.close();
});

/** An update of An's filters whose value nests `depth` maps deep, as text. */
function deepUpdate(id: number, depth: number): RawText {
  const value = `${'{"m":{"k":'.repeat(depth)}1${'}}'.repeat(depth)}`;
  return new RawText(
    `{"t":"commit","id":${id},"mutation":"deep-${id}","writes":[{"kind":"update","path":"dating_filters/${AN}","data":{"m":{"deep":${value}}}}]}`,
    id,
  );
}

/** A realtime-database write whose value nests `depth` maps deep, as text. */
function deepDatabaseWrite(id: number, depth: number): RawText {
  const value = `${'{"k":'.repeat(depth)}1${'}'.repeat(depth)}`;
  return new RawText(`{"t":"rtdbSet","id":${id},"path":"user_presences/${AN}","value":${value}}`, id);
}

const filtersUpdate = (data: unknown) => ({
  t: 'commit',
  mutation: `m-${Math.random()}`,
  writes: [{ kind: 'update', path: `dating_filters/${AN}`, data }],
});

/** A query of the shared chat's messages under the filter given, encoded. */
function messagesWhere(filter: unknown) {
  return encodeValue({ path: `direct_chats/${CHAT}/messages`, filter, orderBy: [], limit: null });
}
const inOf = (count: number, field = 'text') => ({
  op: 'in',
  field,
  values: Array.from({ length: count }, (_, i) => `v${i}`),
});

/** A frame, and the error code its reply must carry (null: a frame without an id gets no reply). */
const hostile: Array<[name: string, frame: unknown, code: string | null]> = [
  ['null', null, null],
  ['a number', 1, null],
  ['an array', [], null],
  ['a string', 'x', null],
  ['an unknown operation', { t: 'dropTables', id: 1 }, 'invalid-argument'],
  ['a request without its path', { t: 'get', id: 2 }, 'invalid-argument'],
  ['a mistyped path', { t: 'get', id: 3, path: 12 }, 'invalid-argument'],
  ['a get without an id', { t: 'get', path: `dating_filters/${AN}` }, null],
  [
    'a commit whose writes are not a list',
    { t: 'commit', id: 4, mutation: 'x', writes: 'all' },
    'invalid-argument',
  ],
  [
    'an update through __proto__',
    { ...filtersUpdate({ m: { '__proto__.polluted': 1 } }), id: 5 },
    'invalid-argument',
  ],
  [
    'an update through constructor',
    { ...filtersUpdate({ m: { 'constructor.prototype.x': 1 } }), id: 6 },
    'invalid-argument',
  ],
  [
    'a map key __proto__',
    { ...filtersUpdate(JSON.parse('{"m":{"a":{"m":{"__proto__":{"m":{"polluted":1}}}}}}')), id: 7 },
    'invalid-argument',
  ],
  ['maps 3,000 deep', deepUpdate(8, 3000), 'invalid-argument'],
  ['maps 70 deep', deepUpdate(9, 70), 'invalid-argument'],
  ['a database value 4,500 deep', deepDatabaseWrite(10, 4500), 'invalid-argument'],
  ['a database value 70 deep', deepDatabaseWrite(11, 70), 'invalid-argument'],
  [
    'a database key __proto__',
    { t: 'rtdbSet', id: 12, path: `user_presences/${AN}`, value: JSON.parse('{"__proto__":{"x":1}}') },
    'invalid-argument',
  ],
  [
    'a query with a malformed order',
    {
      t: 'listenQuery',
      id: 13,
      sub: 1,
      query: encodeValue({ path: `dating_filters`, filter: null, orderBy: 'name', limit: null }),
    },
    'invalid-argument',
  ],
  [
    'a query with an unknown filter',
    {
      t: 'query',
      id: 14,
      query: encodeValue({
        path: `direct_chats/${CHAT}/messages`,
        filter: { op: '~' },
        orderBy: [],
        limit: null,
      }),
    },
    'invalid-argument',
  ],
  ['an id with NUL', { t: 'get', id: 15, path: `dating_filters/${AN}\u0000` }, 'invalid-argument'],
  [
    'an id with a control character',
    { t: 'get', id: 16, path: `dating_filters/a\u0007b` },
    'invalid-argument',
  ],
  [
    'an id over 1,500 bytes',
    { t: 'get', id: 17, path: `dating_filters/${'é'.repeat(751)}` },
    'invalid-argument',
  ],
  [
    'a call of an unknown encoded value',
    { t: 'call', id: 18, name: 'initAccount', data: { zz: 1 } },
    'invalid-argument',
  ],
  [
    'an upload above the size limit',
    {
      t: 'uploadStart',
      id: 19,
      path: `photos/${AN}/x.png`,
      contentType: 'image/png',
      size: 11 * 1024 * 1024,
    },
    'invalid-argument',
  ],
  ['a chunk of no upload', { t: 'uploadChunk', id: 20, upload: 'none', data: 'AAAA' }, 'invalid-argument'],
  [
    'a time past the year 9999',
    { ...filtersUpdate({ m: { at: { ts: [1e20, 0] } } }), id: 21 },
    'invalid-argument',
  ],
  [
    'a time of a fraction of seconds',
    { ...filtersUpdate({ m: { at: { ts: [1.5, 0] } } }), id: 22 },
    'invalid-argument',
  ],
  [
    'a point off the globe',
    { ...filtersUpdate({ m: { at: { gp: [999, 999] } } }), id: 23 },
    'invalid-argument',
  ],
  [
    'a merge of a map keyed constructor',
    {
      t: 'commit',
      id: 24,
      mutation: 'c',
      writes: [
        {
          kind: 'set',
          merge: true,
          path: `dating_filters/${AN}`,
          data: JSON.parse('{"m":{"max_age":{"m":{"constructor":1}}}}'),
        },
      ],
    },
    'invalid-argument',
  ],
  [
    'a map key prototype',
    { ...filtersUpdate(JSON.parse('{"m":{"max_age":{"m":{"prototype":1}}}}')), id: 25 },
    'invalid-argument',
  ],
  [
    'a mutation id over 1,500 bytes',
    { ...filtersUpdate({ m: { min_age: 23 } }), mutation: 'é'.repeat(751), id: 26 },
    'invalid-argument',
  ],
  [
    'a query with an in of 31 values',
    { t: 'query', id: 27, query: messagesWhere(inOf(31)) },
    'invalid-argument',
  ],
  [
    'a query with an in of 60,000 values',
    { t: 'query', id: 28, query: messagesWhere(inOf(60_000)) },
    'invalid-argument',
  ],
  ['a query with an empty in', { t: 'query', id: 29, query: messagesWhere(inOf(0)) }, 'invalid-argument'],
  [
    'a listener with an in of 20,000 values',
    { t: 'listenQuery', id: 30, sub: 3, query: messagesWhere(inOf(20_000)) },
    'invalid-argument',
  ],
  [
    'a count whose filter has 36 disjunctions',
    { t: 'count', id: 31, query: messagesWhere({ op: 'and', filters: [inOf(6), inOf(6, 'status')] }) },
    'invalid-argument',
  ],
  [
    'a query of 31 alternatives',
    {
      t: 'query',
      id: 32,
      query: messagesWhere({
        op: 'or',
        filters: Array.from({ length: 31 }, (_, i) => ({ op: '==', field: 'text', value: `${i}` })),
      }),
    },
    'invalid-argument',
  ],
  [
    'a query of 101 filters',
    {
      t: 'query',
      id: 33,
      query: messagesWhere({
        op: 'and',
        filters: Array.from({ length: 101 }, (_, i) => ({ op: '==', field: `f${i}`, value: 1 })),
      }),
    },
    'invalid-argument',
  ],
];

describe('a session given hostile frames', () => {
  it.each(hostile)('refuses %s and goes on serving an honest member', async (_name, frame, code) => {
    const engine = seededEngine();
    const honest = client(engine);
    await honest.signIn(AN);
    const confirmed = await honest.request(filtersUpdate({ m: { min_age: 22 } }));
    expect(confirmed.ok).toBe(true);

    const attacker = client(engine);
    await attacker.signIn(AN);
    const before = attacker.received.length;
    const logged = vi.spyOn(console, 'error');
    attacker.send(frame);
    const id = frame instanceof RawText ? frame.id : (frame as { id?: unknown } | null)?.id;
    if (code !== null && typeof id === 'number') {
      const reply = await attacker.reply(id);
      expect(reply).toMatchObject({ ok: false, code });
    } else {
      await new Promise((r) => setTimeout(r, 5));
      expect(attacker.received.slice(before).filter((m) => m.t === 'reply')).toEqual([]);
    }

    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(engine.adminGet(`dating_filters/${AN}`))).toBe(Object.prototype);
    const read = await honest.request({ t: 'get', path: `dating_filters/${AN}` });
    expect(read).toMatchObject({ ok: true, result: { data: { m: { min_age: 22, max_age: 30 } } } });
    const write = await honest.request(filtersUpdate({ m: { max_age: 31 } }));
    expect(write.ok).toBe(true);
    expect(engine.crashReports).toEqual([]);
    // A refusal is the client's mistake, never an error of the server's with its stack.
    expect(logged.mock.calls.flat().join('\n')).not.toMatch(/unexpected error|\n\s+at /);
    logged.mockRestore();
  });

  it('names the field that is wrong', async () => {
    const c = client(seededEngine());
    const reply = await c.request({
      t: 'commit',
      mutation: 'x',
      writes: [{ kind: 'set', path: 7, data: null, merge: false }],
    });
    expect(reply).toMatchObject({ ok: false, code: 'invalid-argument' });
    expect((reply as { message: string }).message).toContain('writes.0.path');
  });
});

describe('listeners', () => {
  it('a listener whose first look fails is not kept, so later commits of others answer ok', async () => {
    const engine = seededEngine();
    const attacker = client(engine);
    await attacker.signIn(BINH);
    const bad = await attacker.request({
      t: 'listenQuery',
      sub: 9,
      query: encodeValue({
        path: `direct_chats/${CHAT}/messages`,
        filter: null,
        orderBy: [{ field: 'created_at' }],
        limit: null,
      }),
    });
    expect(bad).toMatchObject({ ok: false, code: 'invalid-argument' });
    const honest = client(engine);
    await honest.signIn(AN);
    const sent = await honest.request({
      t: 'commit',
      mutation: 'send-1',
      writes: [
        {
          kind: 'set',
          merge: false,
          path: `direct_chats/${CHAT}/messages/m1`,
          data: encodeValue({
            chat_id: CHAT,
            sender_id: AN,
            message_type: 'text',
            text: 'Chào Bình',
            status: 'sent',
            created_at: serverTimestamp(),
            updated_at: serverTimestamp(),
          }),
        },
      ],
    });
    expect(sent.ok).toBe(true);
  });

  it('are capped per connection with a clear error', async () => {
    const c = client(seededEngine());
    await c.signIn(AN);
    for (let sub = 1; sub <= MAX_LISTENERS_PER_CONNECTION; sub++) {
      c.send({ t: 'listenDoc', id: sub, sub, path: `dating_filters/${AN}` });
    }
    await c.reply(MAX_LISTENERS_PER_CONNECTION);
    const over = await c.request({ t: 'listenDoc', sub: 99_999, path: `dating_filters/${AN}` });
    expect(over).toMatchObject({ ok: false, code: 'resource-exhausted' });
    // Ending one makes room again.
    c.send({ t: 'unlisten', sub: 1 });
    const again = await c.request({ t: 'listenDoc', sub: 99_999, path: `dating_filters/${AN}` });
    expect(again.ok).toBe(true);
  });

  it('stop when the member signs out: no more of their documents reach the connection', async () => {
    const engine = seededEngine();
    const c = client(engine);
    await c.signIn(AN);
    await c.request({ t: 'listenDoc', sub: 1, path: `dating_filters/${AN}` });
    await c.request({ t: 'signOut' });
    const seen = c.received.filter((m) => m.t === 'doc').length;
    engine.adminWrite({ kind: 'update', path: `dating_filters/${AN}`, data: { min_age: 40 } });
    await new Promise((r) => setTimeout(r, 5));
    expect(c.received.filter((m) => m.t === 'doc').length).toBe(seen);
  });
});

describe('uploads', () => {
  const upload = async (c: RawClient, bytes: Uint8Array, declared = bytes.byteLength) => {
    const start = await c.request({
      t: 'uploadStart',
      path: `photos/${AN}/1-b.png`,
      contentType: 'image/png',
      size: declared,
    });
    if (!start.ok) return start;
    const id = start.result as string;
    const chunk = await c.request({ t: 'uploadChunk', upload: id, data: toBase64(bytes) });
    if (!chunk.ok) return chunk;
    return c.request({ t: 'uploadFinish', upload: id });
  };

  it.each<[string, Uint8Array, number | undefined, string | null]>([
    ['a real picture', pngBytes(4, 4), undefined, null],
    [
      'a PNG signature followed by HTML',
      new Uint8Array([
        0x89,
        0x50,
        0x4e,
        0x47,
        0x0d,
        0x0a,
        0x1a,
        0x0a,
        ...new TextEncoder().encode('<html><script>x</script>'),
      ]),
      undefined,
      'unauthorized',
    ],
    ['more bytes than announced', pngBytes(4, 4), 10, 'invalid-argument'],
  ])('%s', async (_name, bytes, declared, code) => {
    const engine = seededEngine();
    const c = client(engine);
    await c.signIn(AN);
    const reply = await upload(c, bytes, declared);
    if (code === null) {
      expect(reply.ok).toBe(true);
      expect(engine.storage.get(`photos/${AN}/1-b.png`)?.bytes).toEqual(bytes);
    } else {
      expect(reply).toMatchObject({ ok: false, code });
      expect(engine.storage.has(`photos/${AN}/1-b.png`)).toBe(false);
    }
  });
});

describe('crash reports', () => {
  it('refuses a report from a connection that never signed in', async () => {
    const engine = seededEngine();
    const c = client(engine);
    await c.request({ t: 'hello', session: null, device: 'd' });
    c.send({ t: 'crash', report: { message: 'x' } });
    await new Promise((r) => setTimeout(r, 5));
    expect(engine.crashReports).toEqual([]);
  });

  it('keeps a signed-in member’s report and refuses one above the size limit', async () => {
    const engine = seededEngine();
    const c = client(engine);
    await c.signIn(AN);
    c.send({ t: 'crash', report: { message: 'boom' } });
    c.send({ t: 'crash', report: { message: 'x'.repeat(70 * 1024) } });
    await eventually(() => engine.crashReports.length > 0);
    await new Promise((r) => setTimeout(r, 5));
    expect(engine.crashReports).toEqual([{ message: 'boom' }]);
  });
});
