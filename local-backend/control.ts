/**
 * The test control interface under `/__backend/control/...`: on only when the server was started for
 * tests. Documents are read and written as plain JSON: times as {_seconds, _nanoseconds}, points as
 * {_latitude, _longitude}, {"_serverTimestamp": true} and {"_deleteField": true} as the write markers.
 */
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BackendError } from '../src/platform/backend/errors';
import { isPlainMap } from '../src/platform/backend/local/shared/documentSemantics';
import type { WirePush } from '../src/platform/backend/local/shared/wire';
import { deleteField, GeoPoint, serverTimestamp, Timestamp } from '../src/platform/backend/values';
import type { Engine } from './engine/engine';
import { ADMIN } from './engine/rules';
import { errorFields } from './engine/session';
import { toPlainJson } from './functions/jsonText';
import type { SeedData } from './seed/types';

/**
 * Rebuilds stored values from the request's JSON, working down through arrays and maps. A special
 * form counts only when its keys are the map's whole key set: {"_seconds": 5, "_nanoseconds": 0}
 * becomes a Timestamp, while the same map with a third key stays an ordinary map whose values are
 * converted one by one.
 */
export function fromPlainJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(fromPlainJson);
  if (!isPlainMap(value)) return value;
  // Sorting makes the order of keys in the request irrelevant, so each comparison below must list
  // its keys in sorted order.
  const keys = Object.keys(value).sort().join(',');
  if (keys === '_nanoseconds,_seconds')
    return new Timestamp(value._seconds as number, value._nanoseconds as number);
  if (keys === '_latitude,_longitude')
    return new GeoPoint(value._latitude as number, value._longitude as number);
  // A marker needs the literal true; with another value the map falls through and is kept as plain
  // data.
  if (keys === '_serverTimestamp' && value._serverTimestamp === true) return serverTimestamp();
  if (keys === '_deleteField' && value._deleteField === true) return deleteField();
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fromPlainJson(v)]));
}

/**
 * Reads the whole request into one JSON object. An empty body counts as {}, so actions without
 * parameters, such as reset, can be posted with none.
 */
async function readBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    // The size is counted in bytes as chunks arrive, so an oversized body is refused before it is
    // all held in memory. Exactly 16,777,216 bytes still pass.
    size += (chunk as Buffer).length;
    if (size > 16 * 1024 * 1024) throw new BackendError('invalid-argument', 'Body too large');
    chunks.push(chunk as Buffer);
  }
  // Decoding waits until the chunks are joined, because a multi-byte UTF-8 character can be split
  // between two of them.
  const text = Buffer.concat(chunks).toString('utf8');
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BackendError('invalid-argument', 'The body is not JSON');
  }
  if (!isPlainMap(parsed)) throw new BackendError('invalid-argument', 'A JSON object is expected');
  return parsed;
}

/**
 * Returns a required string parameter unchanged. Numbers are refused, not converted, and nothing
 * is trimmed, so a single space passes.
 */
function text(value: unknown, name: string): string {
  if (typeof value !== 'string' || value === '')
    throw new BackendError('invalid-argument', `${name} is needed`);
  return value;
}

/**
 * Answers one control request: checks the content type, reads the body, lets run do the action,
 * then waits for the engine before replying. Errors thrown on the way become JSON replies in the
 * catch.
 */
export async function handleControl(
  engine: Engine,
  buildSeed: () => SeedData,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  // req.url holds only the path and query, and URL needs a base to parse it; the host given here
  // is not used afterwards.
  const url = new URL(req.url ?? '/', 'http://localhost');
  // The prefix is cut by length without being compared, so the caller must pass only requests
  // under it. "/__backend/control/doc" gives "doc".
  const action = url.pathname.slice('/__backend/control/'.length);
  const method = req.method ?? 'GET';
  const reply = (status: number, body: unknown) => {
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
    res.end(JSON.stringify(body));
  };
  try {
    // Parameters after a semicolon are accepted, as in "application/json; charset=utf-8", but a
    // longer type name such as "application/jsonp" is not. The header is needed even when the body
    // is empty.
    if (method !== 'GET' && !/^application\/json(\s*;|$)/i.test(req.headers['content-type'] ?? '')) {
      return reply(415, {
        error: 'unsupported-media-type',
        message: 'The test controls take application/json',
      });
    }
    const body = method === 'GET' ? {} : await readBody(req);
    const result = await run(engine, buildSeed, method, action, url, body);
    // Awaited before the success reply, so a rejection here reaches the catch and is answered as
    // an error, although the action itself has already run.
    await engine.durable();
    return reply(result.status, result.body);
  } catch (error) {
    const { code, message } = errorFields(error);
    // Thrown errors give only 500 or 400; the 404 replies are ordinary results returned by run.
    reply(code === 'internal' ? 500 : 400, { error: code, message });
  }
}

type Reply = { status: number; body: unknown };

async function run(
  engine: Engine,
  buildSeed: () => SeedData,
  method: string,
  action: string,
  url: URL,
  body: Record<string, unknown>,
): Promise<Reply> {
  const reply = (status: number, value: unknown): Reply => ({ status, body: value });
  // Method and action form one key, so "GET doc" reads and "POST doc" writes. A known action sent
  // with the wrong method ends in the default 404.
  switch (`${method} ${action}`) {
    case 'POST reset':
      engine.clear();
      return reply(200, { ok: true });
    case 'POST seed':
      engine.clear();
      engine.applySeed(buildSeed());
      return reply(200, { ok: true });
    case 'GET doc': {
      const data = engine.adminGet(text(url.searchParams.get('path'), 'path'));
      // An absent document is a normal answer, 200 with exists false, so a test can check for
      // absence without handling an error.
      return reply(200, { exists: data !== null, data: data === null ? null : toPlainJson(data) });
    }
    case 'GET docs': {
      const path = text(url.searchParams.get('path'), 'path');
      const docs = engine.adminQuery({ path, filter: null, orderBy: [], limit: null });
      return reply(200, { docs: docs.map((d) => ({ path: d.path, data: toPlainJson(d.data!) })) });
    }
    case 'POST doc': {
      const path = text(body.path, 'path');
      const data = fromPlainJson(body.data) as Record<string, never>;
      // Update takes precedence: when it is true, merge is ignored. Without either flag the write
      // is a set with merge false.
      const kind = body.update === true ? 'update' : 'set';
      engine.adminWrite(
        kind === 'update' ? { kind, path, data } : { kind, path, data, merge: body.merge === true },
      );
      return reply(200, { ok: true });
    }
    case 'POST delete-doc':
      engine.adminWrite({ kind: 'delete', path: text(body.path, 'path') });
      return reply(200, { ok: true });
    case 'POST sign-in': {
      const uid = text(body.uid, 'uid');
      return reply(200, { session: engine.startSession(uid), account: engine.accountOf(uid) });
    }
    case 'POST push': {
      // An unknown or absent road is treated as foreground.
      const road = body.road === 'opened' || body.road === 'initial' ? body.road : 'foreground';
      const message = body.message as WirePush;
      if (!isPlainMap(message) || !isPlainMap(message.data))
        throw new BackendError('invalid-argument', 'message.data is needed');
      // A launch message waits on a device (the browser's id, known before anyone signs in there).
      if (road === 'initial') {
        // Nothing has been delivered yet at this point, hence the 0 in the reply. The device id is
        // cut to 64 characters, so longer ids that differ only after that share one queue key.
        engine.queueLaunchPush(text(body.device, 'device').slice(0, 64), message);
        return reply(200, { delivered: 0 });
      }
      return reply(200, { delivered: engine.sendPush(text(body.uid, 'uid'), { road, message }) });
    }
    case 'POST remote-config': {
      if (!isPlainMap(body.values)) throw new BackendError('invalid-argument', 'values is needed');
      return reply(200, { changed: engine.setRemoteConfig(body.values as Record<string, string>) });
    }
    case 'POST drop':
      // A filter that is not a string is left out of the object altogether, not passed as
      // undefined.
      return reply(200, {
        dropped: engine.dropConnections({
          ...(typeof body.uid === 'string' ? { uid: body.uid } : {}),
          ...(typeof body.connection === 'string' ? { connection: body.connection } : {}),
        }),
      });
    case 'POST chat-members': {
      const members = body.members;
      if (!Array.isArray(members) || members.length !== 2)
        throw new BackendError('invalid-argument', 'two members');
      engine.setChatMembers(text(body.chatId, 'chatId'), [
        text(members[0], 'member'),
        text(members[1], 'member'),
      ]);
      return reply(200, { ok: true });
    }
    case 'POST run-scheduled':
      return reply(200, {
        result: toPlainJson((await engine.runScheduled(text(body.name, 'name'))) as never),
      });
    case 'POST clock':
      // The offset replaces the earlier one and does not add to it: posting 60000 twice leaves
      // 60000. Posting no number sets the clock back to an offset of 0.
      engine.clockOffsetMs = typeof body.offsetMs === 'number' ? body.offsetMs : 0;
      return reply(200, { now: engine.now() });
    case 'GET object': {
      const path = text(url.searchParams.get('path'), 'path');
      const object = engine.storage.get(path);
      // Unlike a document, a missing object is answered with 404.
      if (!object) return reply(404, { error: 'object-not-found' });
      return reply(200, {
        contentType: object.contentType,
        size: object.bytes.byteLength,
        md5: createHash('md5').update(object.bytes).digest('hex'),
        url: engine.downloadPath(ADMIN, path),
      });
    }
    case 'GET database':
      return reply(200, { value: engine.readDatabase(url.searchParams.get('path') ?? '') });
    case 'GET access': {
      const uid = url.searchParams.get('uid');
      // searchParams.get gives null for an absent uid, which is turned into undefined here.
      return reply(200, { entries: engine.accessLog.entries(uid ?? undefined) });
    }
    case 'POST access-clear':
      engine.accessLog.clear();
      return reply(200, { ok: true });
    case 'GET crash-reports':
      return reply(200, { reports: engine.crashReports });
    case 'GET accounts':
      return reply(200, {
        accounts: engine.listAccounts(),
        chats: Object.fromEntries(engine.chatMembersById),
      });
    case 'GET connections':
      return reply(200, {
        connections: [...engine.connections.values()].map((c) => ({ id: c.id, uid: c.uid })),
      });
    default:
      return reply(404, { error: 'not-found' });
  }
}
