/**
 * What the local client and the local backend say to each other, and how document values travel as JSON.
 * Every object is tagged, so no stored key can be mistaken for a value type.
 */
import { BackendError } from '../../errors';
import type { QuerySpec, WriteSpec } from '../../firestore';
import {
  deleteField,
  GeoPoint,
  isDeleteField,
  isServerTimestamp,
  serverTimestamp,
  Timestamp,
} from '../../values';
import { isForbiddenKey, isPlainMap } from './documentSemantics';

/** The largest frame either side sends; the server refuses larger ones before reading them. */
export const MAX_FRAME_BYTES = 1024 * 1024;

/**
 * Guards both directions: `encodeValue` and `decodeValue` pass map keys through here, so a
 * forbidden name stops a value on its way out and again on its way in. Returning the key lets the
 * call sit inside the index expression.
 */
function checkKey(key: string): string {
  if (isForbiddenKey(key)) throw new BackendError('invalid-argument', `Field name "${key}" is not allowed`);
  return key;
}

/**
 * Scalars and arrays travel as themselves, while an object form carries exactly one tag. A stored
 * map `{ ts: 5 }` becomes `{ m: { ts: 5 } }`, so its `ts` is read back as a field and not as a
 * timestamp.
 */
export type Encoded =
  | null
  | boolean
  | number
  | string
  | Encoded[]
  | { m: { [key: string]: Encoded } }
  | { ts: [number, number] }
  | { gp: [number, number] }
  | { fv: 'st' | 'del' }
  | { nan: 1 };

/**
 * Works depth first and throws on the first value it cannot express, so a caller gets the whole
 * encoding or none of it.
 */
export function encodeValue(value: unknown): Encoded {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  // JSON has no NaN and `JSON.stringify` would write it as null, which would decode as a different
  // stored value; hence the tag.
  if (typeof value === 'number') return Number.isFinite(value) ? value : { nan: 1 };
  if (value instanceof Timestamp) return { ts: [value.seconds, value.nanoseconds] };
  if (value instanceof GeoPoint) return { gp: [value.latitude, value.longitude] };
  // Markers are objects whose `kind` is a symbol, so they are recognised before the map branch;
  // left to the code below, they would end in an error.
  if (isServerTimestamp(value)) return { fv: 'st' };
  if (isDeleteField(value)) return { fv: 'del' };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (isPlainMap(value)) {
    const m: { [key: string]: Encoded } = {};
    for (const [k, v] of Object.entries(value)) {
      // An undefined field is left out, as if its key were absent, and its name is not checked. An
      // undefined array element is not skipped this way.
      if (v !== undefined) m[checkKey(k)] = encodeValue(v);
    }
    return { m };
  }
  throw new BackendError('invalid-argument', `Unsupported value: ${String(value)}`);
}

// biome-ignore lint/suspicious/noExplicitAny: decoded values are typed by the caller
export function decodeValue(value: Encoded): any {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(decodeValue);
  if ('m' in value) {
    const out: { [key: string]: unknown } = {};
    for (const [k, v] of Object.entries(value.m)) out[checkKey(k)] = decodeValue(v);
    return out;
  }
  // The constructors check their ranges again, so a malformed pair from the other side raises
  // their `RangeError`, not a `BackendError`.
  if ('ts' in value) return new Timestamp(value.ts[0], value.ts[1]);
  if ('gp' in value) return new GeoPoint(value.gp[0], value.gp[1]);
  if ('fv' in value) return value.fv === 'st' ? serverTimestamp() : deleteField();
  if ('nan' in value) return Number.NaN;
  throw new BackendError('invalid-argument', 'Unknown encoded value');
}

export interface WireDocument {
  path: string;
  /** Null: missing. */
  data: Encoded | null;
  version: number;
}

export interface WireAccount {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
  creationTime: number | null;
  providerId: string;
  label?: string;
}

export interface WirePush {
  messageId?: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type EncodedWrite =
  | { kind: 'set'; path: string; data: Encoded; merge: boolean }
  | { kind: 'update'; path: string; data: Encoded }
  | { kind: 'create'; path: string; data: Encoded }
  | { kind: 'delete'; path: string };

/**
 * The data is encoded before the write is assembled, so unsupported data throws here and no
 * partial write results. `merge` goes only with `set`; `update` and `create` share one shape and
 * differ by `kind`.
 */
export function encodeWrite(write: WriteSpec): EncodedWrite {
  if (write.kind === 'delete') return { kind: 'delete', path: write.path };
  const data = encodeValue(write.data);
  if (write.kind === 'set') return { kind: 'set', path: write.path, data, merge: write.merge };
  return { kind: write.kind, path: write.path, data };
}

export function decodeWrite(write: EncodedWrite): WriteSpec {
  if (write.kind === 'delete') return { kind: 'delete', path: write.path };
  const data = decodeValue(write.data);
  if (write.kind === 'set') return { kind: 'set', path: write.path, data, merge: write.merge };
  return { kind: write.kind, path: write.path, data };
}

export type EncodedQuery = Encoded; // a QuerySpec with its values encoded

/**
 * A query travels as an ordinary tagged map, so timestamps and points in its filter survive JSON.
 * For example, `orderBy: [{ field: 'created_at', direction: 'desc' }]` becomes `orderBy: [{ m: {
 * field: 'created_at', direction: 'desc' } }]` inside the outer `m`.
 */
export function encodeQuery(shape: QuerySpec): EncodedQuery {
  return encodeValue(specToPlain(shape));
}

/**
 * Copies exactly these four properties, so anything else on the spec does not travel. A property
 * added to `QuerySpec` must be added here too: otherwise the server would not see it, and
 * `queryKey`, which is built on this encoding, would give two queries differing only in it the
 * same key.
 */
function specToPlain(shape: QuerySpec): unknown {
  return { path: shape.path, filter: shape.filter, orderBy: shape.orderBy, limit: shape.limit };
}

/**
 * The cast checks nothing: any well-formed encoded value comes back, whether or not it has the
 * shape of a query.
 */
export function decodeQuery(encoded: EncodedQuery): QuerySpec {
  return decodeValue(encoded) as QuerySpec;
}

/** Client to server. Every request has an id that its reply carries. */
export type ClientMessage =
  | { t: 'hello'; id: number; session: string | null; device: string }
  | { t: 'get'; id: number; path: string }
  | { t: 'query'; id: number; query: EncodedQuery }
  | { t: 'count'; id: number; query: EncodedQuery }
  | { t: 'listenDoc'; id: number; sub: number; path: string }
  | { t: 'listenQuery'; id: number; sub: number; query: EncodedQuery }
  | { t: 'unlisten'; sub: number }
  | {
      t: 'commit';
      id: number;
      mutation: string;
      writes: EncodedWrite[];
      reads?: Array<{ path: string; version: number }>;
    }
  | { t: 'rtdbOnline'; id: number }
  | { t: 'rtdbOffline'; id: number }
  | { t: 'rtdbSet'; id: number; path: string; value: unknown }
  | { t: 'rtdbOnDisconnect'; id: number; path: string; value: unknown | null; cancel?: boolean }
  | { t: 'call'; id: number; name: string; data: Encoded }
  | { t: 'accounts'; id: number }
  | {
      t: 'signIn';
      id: number;
      uid: string | null;
      provider: string;
      newAccount?: { displayName: string; email: string };
    }
  | { t: 'signOut'; id: number }
  | { t: 'downloadUrl'; id: number; path: string }
  | { t: 'pushToken'; id: number }
  | { t: 'remoteConfig'; id: number }
  | { t: 'uploadStart'; id: number; path: string; contentType: string; size: number }
  | { t: 'uploadChunk'; id: number; upload: string; data: string }
  | { t: 'uploadFinish'; id: number; upload: string }
  | { t: 'crash'; report: unknown };

/** Server to client. */
export type ServerMessage =
  | { t: 'reply'; id: number; ok: true; result?: unknown }
  | { t: 'reply'; id: number; ok: false; code: string; message: string }
  | { t: 'doc'; sub: number; doc: WireDocument }
  | { t: 'docs'; sub: number; docs: WireDocument[] }
  | { t: 'subError'; sub: number; code: string; message: string }
  | { t: 'auth'; account: WireAccount | null; session: string | null }
  | { t: 'push'; road: 'foreground' | 'opened' | 'initial'; message: WirePush }
  | { t: 'config'; values: Record<string, string>; changed: string[] }
  | { t: 'info'; testControls: boolean; connection: string };

/** The server's side of one client connection, as the transports see it. */
export interface ServerEndpoint {
  /** `drop` is called when the server ends the connection itself. */
  connect(
    send: (message: ServerMessage) => void,
    drop?: () => void,
  ): { receive(message: unknown): void; close(): void };
}
