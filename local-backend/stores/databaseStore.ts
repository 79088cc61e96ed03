/**
 * The realtime database: one JSON tree, written by path, and the writes each connection armed for when
 * it goes away.
 */
import { BackendError } from '../../src/platform/backend/errors';
import {
  isForbiddenKey,
  isPlainMap,
  MAX_DEPTH,
} from '../../src/platform/backend/local/shared/documentSemantics';
import { checkPathSegment } from '../../src/platform/backend/values';
import { type AuthContext, checkDatabaseValue, checkDatabaseWrite, type RuleFacts } from '../engine/rules';
import type { RecordChange } from './journalEntry';

export type DatabaseValue =
  | null
  | boolean
  | number
  | string
  | DatabaseValue[]
  | { [key: string]: DatabaseValue };

function invalid(message: string): BackendError {
  return new BackendError('invalid-argument', message);
}

/** A written value as stored: `{".sv": "timestamp"}` becomes the time, empty maps and nulls vanish. */
export function resolveDatabaseValue(value: unknown, now: number, depth = 0): DatabaseValue {
  if (depth > MAX_DEPTH) throw invalid(`Values nest at most ${MAX_DEPTH} levels deep`);
  if (value === undefined) throw invalid('undefined is not a database value');
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw invalid('Numbers must be finite');
    return value;
  }
  if (Array.isArray(value)) return value.map((v) => resolveDatabaseValue(v, now, depth + 1));
  if (isPlainMap(value)) {
    const keys = Object.keys(value);
    if (keys.length === 1 && keys[0] === '.sv' && value['.sv'] === 'timestamp') return now;
    const out: { [key: string]: DatabaseValue } = {};
    for (const [k, v] of Object.entries(value)) {
      if (k === '' || /[.#$/[\]]/.test(k) || isForbiddenKey(k)) throw invalid(`Bad database key: ${k}`);
      const resolved = resolveDatabaseValue(v, now, depth + 1);
      if (resolved !== null) out[k] = resolved;
    }
    return Object.keys(out).length ? out : null;
  }
  throw invalid('Unsupported database value');
}

export function checkDatabasePath(path: string): string[] {
  if (typeof path !== 'string') throw invalid('A path is needed');
  const segments = path.split('/').filter((s) => s !== '');
  if (segments.length > MAX_DEPTH) throw invalid(`Paths are at most ${MAX_DEPTH} keys deep`);
  for (const s of segments) {
    checkPathSegment(s, 'database key');
    if (/[.#$[\]]/.test(s) || isForbiddenKey(s)) throw invalid(`Bad database key: ${s}`);
  }
  return segments;
}

export class DatabaseStore {
  tree: DatabaseValue = null;
  private readonly onDisconnectWrites = new Map<string, Map<string, DatabaseValue>>();

  constructor(
    private readonly facts: RuleFacts,
    private readonly now: () => number,
    private readonly record: RecordChange,
  ) {}

  read(path: string): DatabaseValue {
    let node: DatabaseValue = this.tree;
    for (const s of checkDatabasePath(path)) {
      if (!isPlainMap(node) || !Object.hasOwn(node, s)) return null;
      node = (node as { [key: string]: DatabaseValue })[s] ?? null;
    }
    return node;
  }

  /** Sets the value at the path (no rules): the journal's replay and the stores' own writes. */
  write(segments: string[], value: DatabaseValue): void {
    const put = (node: DatabaseValue, i: number): DatabaseValue => {
      if (i === segments.length) return value;
      const map: { [key: string]: DatabaseValue } = isPlainMap(node) ? { ...(node as object) } : {};
      const key = segments[i]!;
      const next = put(Object.hasOwn(map, key) ? (map[key] ?? null) : null, i + 1);
      if (next === null) delete map[key];
      else map[key] = next;
      return Object.keys(map).length ? map : null;
    };
    this.tree = put(this.tree, 0);
    this.record({ k: 'db', path: segments, value });
  }

  set(ctx: AuthContext, path: string, value: unknown): void {
    const segments = checkDatabasePath(path);
    const key = segments.join('/');
    checkDatabaseWrite(ctx, key, this.facts);
    const resolved = resolveDatabaseValue(value, this.now(), segments.length);
    checkDatabaseValue(ctx, key, value, this.facts);
    this.write(segments, resolved);
  }

  /** Arms a write for when this connection goes; `value` undefined cancels. */
  armOnDisconnect(ctx: AuthContext, connection: string, path: string, value: unknown | undefined): void {
    const segments = checkDatabasePath(path);
    const key = segments.join('/');
    checkDatabaseWrite(ctx, key, this.facts);
    if (value !== undefined) {
      resolveDatabaseValue(value, 0, segments.length); // shape check now, times at disconnect
      checkDatabaseValue(ctx, key, value, this.facts);
    }
    this.restoreOnDisconnect(connection, key, value as DatabaseValue | undefined);
    // Journaled, so that a start after a crash (which no connection outlives) still runs them.
    this.record({
      k: 'onDisconnect',
      connection,
      path: key,
      ...(value === undefined ? {} : { value: value as DatabaseValue }),
    });
  }

  /** Puts back one armed write (`value` undefined cancels it), or with no path forgets the connection's. */
  restoreOnDisconnect(connection: string, path: string | null, value?: DatabaseValue): void {
    let writes = this.onDisconnectWrites.get(connection);
    if (path === null) {
      this.onDisconnectWrites.delete(connection);
      return;
    }
    if (value === undefined) {
      writes?.delete(path);
      return;
    }
    if (!writes) {
      writes = new Map();
      this.onDisconnectWrites.set(connection, writes);
    }
    writes.set(path, value);
  }

  /** The connection went: its armed writes run once and are forgotten. */
  runOnDisconnect(connection: string): void {
    const writes = this.onDisconnectWrites.get(connection);
    this.onDisconnectWrites.delete(connection);
    if (!writes) return;
    this.record({ k: 'onDisconnect', connection, path: null });
    for (const [path, value] of writes) {
      const segments = path.split('/');
      this.write(segments, resolveDatabaseValue(value, this.now(), segments.length));
    }
  }

  /** Every connection's armed writes, as kept in the data file. */
  armedWrites(): Record<string, Record<string, DatabaseValue>> {
    return Object.fromEntries(
      [...this.onDisconnectWrites].map(([connection, writes]) => [connection, Object.fromEntries(writes)]),
    );
  }

  /** The connections that armed writes (after a restart, none of them is open any more). */
  armedConnections(): string[] {
    return [...this.onDisconnectWrites.keys()];
  }

  restore(tree: DatabaseValue): void {
    this.tree = tree;
  }

  clear(): void {
    this.tree = null;
  }
}
