/**
 * The realtime database part of the backend port: whole-node writes, on-disconnect writes, the
 * ".info/connected" stream, and going online and offline. Shaped like the modular client API.
 */
import { BackendError } from './errors';
import { checkPathSegment, RTDB_SERVER_TIMESTAMP } from './values';

export type Unsubscribe = () => void;

/** A node value: JSON with the server-time placeholder `{".sv": "timestamp"}` allowed anywhere. */
export type DatabaseValue =
  | null
  | boolean
  | number
  | string
  | DatabaseValue[]
  | { [key: string]: DatabaseValue };

export interface DataSnapshot {
  readonly key: string | null;
  exists(): boolean;
  val(): DatabaseValue;
}

/** What an adapter implements. */
export interface Database {
  set(path: string, value: DatabaseValue): Promise<void>;
  onDisconnectSet(path: string, value: DatabaseValue): Promise<void>;
  onDisconnectCancel(path: string): Promise<void>;
  /** Only ".info/connected" is listened to by the app. */
  onValue(path: string, callback: (snapshot: DataSnapshot) => void): Unsubscribe;
  goOnline(): void;
  goOffline(): void;
}

export interface DatabaseReference {
  readonly database: Database;
  readonly path: string;
  readonly key: string | null;
}

const SPECIAL_PATHS = new Set(['.info/connected']);

/** `ref(db, '/user_presences/' + uid)`; every segment is checked. */
export function ref(database: Database, path = ''): DatabaseReference {
  const trimmed = path.replace(/^\/+|\/+$/g, '');
  if (!SPECIAL_PATHS.has(trimmed) && trimmed !== '') {
    for (const segment of trimmed.split('/')) {
      checkPathSegment(segment, 'database key');
      if (/[.#$[\]]/.test(segment))
        throw new BackendError('invalid-argument', `Bad database key: ${segment}`);
    }
  }
  const key = trimmed === '' ? null : trimmed.slice(trimmed.lastIndexOf('/') + 1);
  return { database, path: trimmed, key };
}

export function child(parent: DatabaseReference, path: string): DatabaseReference {
  return ref(parent.database, parent.path ? `${parent.path}/${path}` : path);
}

/** Replaces the node. */
export function set(reference: DatabaseReference, value: DatabaseValue): Promise<void> {
  return reference.database.set(reference.path, value);
}

export interface OnDisconnect {
  set(value: DatabaseValue): Promise<void>;
  cancel(): Promise<void>;
}

/** A write the server runs once when it sees this client go (going offline, a dropped connection). */
export function onDisconnect(reference: DatabaseReference): OnDisconnect {
  return {
    set: (value) => reference.database.onDisconnectSet(reference.path, value),
    cancel: () => reference.database.onDisconnectCancel(reference.path),
  };
}

export function onValue(
  reference: DatabaseReference,
  callback: (snapshot: DataSnapshot) => void,
): Unsubscribe {
  return reference.database.onValue(reference.path, callback);
}

export function goOnline(database: Database): void {
  database.goOnline();
}

export function goOffline(database: Database): void {
  database.goOffline();
}

/** The server-time placeholder: becomes the server's epoch milliseconds. */
export function serverTimestamp(): typeof RTDB_SERVER_TIMESTAMP {
  return RTDB_SERVER_TIMESTAMP;
}
