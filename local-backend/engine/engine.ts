/**
 * The local backend's engine: documents with live listeners and transactions, the realtime database with
 * per-connection on-disconnect writes, storage objects, accounts and sessions, callable functions and
 * triggers, Remote Config and push messages. Plain TypeScript, so it runs inside the Node server and
 * in-process in unit tests.
 */
import { BackendError } from '../../src/platform/backend/errors';
import type { QuerySpec, WriteSpec } from '../../src/platform/backend/firestore';
import {
  applyWrite,
  isPlainMap,
  type LocalData,
  parentPath,
  runQuery,
} from '../../src/platform/backend/local/shared/documentSemantics';
import type { WireAccount, WirePush } from '../../src/platform/backend/local/shared/wire';
import { checkPathSegment, type DocumentData, Timestamp } from '../../src/platform/backend/values';
import { buildCallables, buildTriggers } from '../functions/index';
import type { SeedData } from '../seed/types';
import type { CallableRegistry, TriggerRegistry } from './registry';
import {
  ADMIN,
  type AuthContext,
  checkDatabaseWrite,
  checkDocumentRead,
  checkRead,
  checkWrite,
  checkWriteTarget,
  type RuleFacts,
} from './rules';

export interface StoredDocument {
  readonly path: string;
  readonly data: DocumentData;
  /** The commit that wrote it last; unique across the store. */
  readonly version: number;
  readonly updateTime: Timestamp;
}

export interface DocumentState {
  readonly path: string;
  readonly data: DocumentData | null;
  readonly version: number;
}

export interface AccountRecord {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
  creationTime: number;
  providerId: string;
  label?: string;
}

export interface StorageObject {
  path: string;
  contentType: string;
  bytes: Uint8Array;
  token: string;
  updated: number;
}

export interface PushRecord {
  road: 'foreground' | 'opened' | 'initial';
  message: WirePush;
}

/** One client connection, as the engine sees it. */
export interface EngineConnection {
  readonly id: string;
  uid: string | null;
  device: string | null;
  deliver(push: PushRecord): void;
  config(values: Record<string, string>, changed: string[]): void;
  drop(): void;
}

export type DatabaseValue =
  | null
  | boolean
  | number
  | string
  | DatabaseValue[]
  | { [key: string]: DatabaseValue };

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function randomId(length = 20): string {
  const bytes = new Uint8Array(length);
  crypto.getRandomValues(bytes);
  let out = '';
  for (const b of bytes) out += ID_CHARS[b % ID_CHARS.length];
  return out;
}

export function randomToken(): string {
  const bytes = new Uint8Array(32);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

type DocListener = (doc: DocumentState) => void;
interface QueryListener {
  shape: QuerySpec;
  callback: (docs: DocumentState[]) => void;
  lastKey: string;
}

export interface EngineOptions {
  callables?: CallableRegistry;
  triggers?: TriggerRegistry;
  /** Told after every change of the stored state (the server saves the data file). */
  onChange?: () => void;
  /** Milliseconds since the epoch; the test controls can shift it. */
  now?: () => number;
}

export const STORAGE_MAX_BYTES = 10 * 1024 * 1024;
const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic']);

export class Engine implements RuleFacts {
  readonly docs = new Map<string, StoredDocument>();
  private readonly children = new Map<string, Set<string>>();
  private readonly docListeners = new Map<string, Set<DocListener>>();
  private readonly queryListeners = new Map<string, Set<QueryListener>>();
  private lastCommitMicros = 0;
  private commitCounter = 0;

  database: DatabaseValue = null;
  private readonly onDisconnectWrites = new Map<string, Map<string, DatabaseValue>>();

  readonly storage = new Map<string, StorageObject>();
  readonly accounts = new Map<string, AccountRecord>();
  private readonly sessions = new Map<string, string>();
  readonly chatMembersById = new Map<string, [string, string]>();
  remoteConfig: Record<string, string> = {};
  /** Push tokens by device. */
  readonly pushTokens = new Map<string, { token: string; uid: string | null }>();
  readonly anonymousTokens = new Set<string>();
  /** Launch messages by device: they belong to the browser, signed in or not, until its next start. */
  private readonly launchPushes = new Map<string, WirePush[]>();
  readonly crashReports: unknown[] = [];
  readonly connections = new Map<string, EngineConnection>();

  /** Replies of recent commits by mutation id, so a write resent after a reconnect applies once. */
  readonly mutationResults = new Map<string, MutationResult>();
  clockOffsetMs = 0;
  /** The address download links start with (the server sets it once listening); relative when empty. */
  origin = '';
  readonly callables: CallableRegistry;
  readonly triggers: TriggerRegistry;
  private readonly onChange: () => void;
  private readonly clock: () => number;
  private pendingTriggers: Promise<void> = Promise.resolve();

  constructor(options: EngineOptions = {}) {
    this.callables = options.callables ?? buildCallables();
    this.triggers = options.triggers ?? buildTriggers();
    this.onChange = options.onChange ?? (() => {});
    this.clock = options.now ?? (() => Date.now());
  }

  now(): number {
    return this.clock() + this.clockOffsetMs;
  }

  // -------------------------------------------------------------------------------------------------------
  // Seeding and reset

  clear(): void {
    for (const path of [...this.docs.keys()]) this.removeDoc(path);
    const changed = [...this.docListeners.keys()];
    this.notify(changed.length ? changed : []);
    for (const listeners of this.queryListeners.values()) for (const l of listeners) this.emitQuery(l, true);
    this.database = null;
    this.storage.clear();
    this.accounts.clear();
    this.sessions.clear();
    this.chatMembersById.clear();
    this.remoteConfig = {};
    this.pushTokens.clear();
    this.anonymousTokens.clear();
    this.launchPushes.clear();
    this.crashReports.length = 0;
    this.onChange();
  }

  applySeed(seed: SeedData): void {
    for (const account of seed.accounts) {
      this.accounts.set(checkPathSegment(account.uid, 'uid'), {
        uid: account.uid,
        email: account.email,
        displayName: account.displayName ?? null,
        photoURL: account.photoURL ?? null,
        phoneNumber: null,
        creationTime: this.now(),
        providerId: account.provider,
        label: account.label,
      });
    }
    for (const [chatId, members] of Object.entries(seed.directChatMembers)) {
      this.chatMembersById.set(chatId, [members[0], members[1]]);
    }
    for (const object of seed.storage) {
      this.storage.set(object.path, {
        path: object.path,
        contentType: object.contentType,
        bytes: object.bytes,
        token: randomToken(),
        updated: this.now(),
      });
    }
    if (seed.remoteConfig) {
      for (const [k, v] of Object.entries(seed.remoteConfig)) this.remoteConfig[k] = String(v);
    }
    const writes: WriteSpec[] = seed.documents.map((d) => ({
      kind: 'set',
      path: d.path,
      data: d.data,
      merge: false,
    }));
    for (let i = 0; i < writes.length; i += 500) this.commit(ADMIN, writes.slice(i, i + 500));
    this.onChange();
  }

  // -------------------------------------------------------------------------------------------------------
  // Documents

  private commitTime(): Timestamp {
    const micros = Math.max(Math.floor(this.now() * 1000), this.lastCommitMicros + 1);
    this.lastCommitMicros = micros;
    return Timestamp.fromMicros(micros);
  }

  private checkDocPath(path: string): void {
    const segments = path.split('/');
    if (segments.length % 2 !== 0) throw new BackendError('invalid-argument', `Not a document path: ${path}`);
    for (const s of segments) checkPathSegment(s, 'path segment');
  }

  private checkCollectionPath(path: string): void {
    const segments = path.split('/');
    if (segments.length % 2 !== 1)
      throw new BackendError('invalid-argument', `Not a collection path: ${path}`);
    for (const s of segments) checkPathSegment(s, 'path segment');
  }

  private state(path: string): DocumentState {
    const doc = this.docs.get(path);
    return doc ? { path, data: doc.data, version: doc.version } : { path, data: null, version: 0 };
  }

  getDocument(ctx: AuthContext, path: string): DocumentState {
    this.checkDocPath(path);
    checkDocumentRead(ctx, path, this);
    return this.state(path);
  }

  private collectionDocs(path: string): StoredDocument[] {
    const ids = this.children.get(path);
    if (!ids) return [];
    const out: StoredDocument[] = [];
    for (const p of ids) {
      const d = this.docs.get(p);
      if (d) out.push(d);
    }
    return out;
  }

  runQuery(ctx: AuthContext, shape: QuerySpec): DocumentState[] {
    this.checkCollectionPath(shape.path);
    checkRead(ctx, shape.path, this);
    return runQuery(this.collectionDocs(shape.path), shape).map((d) => ({
      path: d.path,
      data: d.data,
      version: d.version,
    }));
  }

  count(ctx: AuthContext, shape: QuerySpec): number {
    this.checkCollectionPath(shape.path);
    checkRead(ctx, shape.path, this);
    return runQuery(this.collectionDocs(shape.path), { ...shape, orderBy: [] }).length;
  }

  listenDocument(ctx: AuthContext, path: string, callback: DocListener): () => void {
    this.checkDocPath(path);
    checkDocumentRead(ctx, path, this);
    let set = this.docListeners.get(path);
    if (!set) {
      set = new Set();
      this.docListeners.set(path, set);
    }
    set.add(callback);
    callback(this.state(path));
    return () => {
      set.delete(callback);
      if (set.size === 0) this.docListeners.delete(path);
    };
  }

  listenQuery(ctx: AuthContext, shape: QuerySpec, callback: (docs: DocumentState[]) => void): () => void {
    this.checkCollectionPath(shape.path);
    checkRead(ctx, shape.path, this);
    const listener: QueryListener = { shape, callback, lastKey: '' };
    let set = this.queryListeners.get(shape.path);
    if (!set) {
      set = new Set();
      this.queryListeners.set(shape.path, set);
    }
    set.add(listener);
    this.emitQuery(listener, true);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.queryListeners.delete(shape.path);
    };
  }

  private emitQuery(listener: QueryListener, force: boolean): void {
    const docs = runQuery(this.collectionDocs(listener.shape.path), listener.shape);
    const key = docs.map((d) => `${d.path}@${d.version}`).join('|');
    if (!force && key === listener.lastKey) return;
    listener.lastKey = key;
    listener.callback(docs.map((d) => ({ path: d.path, data: d.data, version: d.version })));
  }

  private removeDoc(path: string): void {
    this.docs.delete(path);
    const parent = parentPath(path);
    const set = this.children.get(parent);
    set?.delete(path);
    if (set && set.size === 0) this.children.delete(parent);
  }

  private notify(paths: readonly string[]): void {
    const parents = new Set<string>();
    for (const path of paths) {
      parents.add(parentPath(path));
      const listeners = this.docListeners.get(path);
      if (listeners) for (const l of [...listeners]) l(this.state(path));
    }
    for (const parent of parents) {
      const listeners = this.queryListeners.get(parent);
      if (listeners) for (const l of [...listeners]) this.emitQuery(l, false);
    }
  }

  /**
   * Applies the writes all together or not at all. `reads` (a transaction's) must still be current:
   * otherwise the commit fails with "aborted" and the caller retries.
   */
  commit(
    ctx: AuthContext,
    writes: readonly WriteSpec[],
    reads: ReadonlyArray<{ path: string; version: number }> = [],
  ): DocumentState[] {
    for (const read of reads) {
      if (this.state(read.path).version !== read.version) {
        throw new BackendError('aborted', 'The transaction’s reads changed before it committed');
      }
    }
    let time: Timestamp | null = null;
    const serverTime = () => {
      time ??= this.commitTime();
      return time;
    };
    const working = new Map<string, LocalData | null>();
    const befores = new Map<string, DocumentData | null>();
    for (const write of writes) {
      this.checkDocPath(write.path);
      checkWriteTarget(ctx, write.path, this);
      const before = working.has(write.path)
        ? working.get(write.path)!
        : (this.docs.get(write.path)?.data ?? null);
      if (!befores.has(write.path)) befores.set(write.path, this.docs.get(write.path)?.data ?? null);
      const after = applyWrite(before as LocalData | null, write, serverTime);
      checkWrite(ctx, write, before as LocalData | null, after, this);
      working.set(write.path, after);
    }
    if (working.size === 0) return [];
    const version = ++this.commitCounter;
    const updateTime = time ?? this.commitTime();
    const results: DocumentState[] = [];
    for (const [path, data] of working) {
      if (data === null) {
        this.removeDoc(path);
        results.push({ path, data: null, version: 0 });
      } else {
        this.docs.set(path, { path, data: data as DocumentData, version, updateTime });
        const parent = parentPath(path);
        let set = this.children.get(parent);
        if (!set) {
          set = new Set();
          this.children.set(parent, set);
        }
        set.add(path);
        results.push({ path, data: data as DocumentData, version });
      }
    }
    this.notify([...working.keys()]);
    this.onChange();
    for (const [path, after] of working) {
      this.runTriggers(path, befores.get(path) ?? null, after as DocumentData | null);
    }
    return results;
  }

  /** Writes as the backend itself (functions, triggers, test controls). */
  adminWrite(...writes: WriteSpec[]): DocumentState[] {
    return this.commit(ADMIN, writes);
  }

  adminGet(path: string): DocumentData | null {
    return this.docs.get(path)?.data ?? null;
  }

  adminQuery(shape: QuerySpec): DocumentState[] {
    return this.runQuery(ADMIN, shape);
  }

  private runTriggers(path: string, before: DocumentData | null, after: DocumentData | null): void {
    const matching = this.triggers.match(path, before, after);
    if (matching.length === 0) return;
    this.pendingTriggers = this.pendingTriggers.then(async () => {
      for (const { trigger, params } of matching) {
        try {
          await trigger.handler({ engine: this, path, params, before, after });
        } catch (error) {
          console.error(`Engine - trigger ${trigger.name} - failed on ${path}`, error);
        }
      }
    });
  }

  /** Resolves when the triggers started so far have run. */
  settled(): Promise<void> {
    return this.pendingTriggers;
  }

  // -------------------------------------------------------------------------------------------------------
  // Rule facts

  chatMembers(chatId: string): readonly [string, string] | undefined {
    return this.chatMembersById.get(chatId);
  }

  setChatMembers(chatId: string, members: [string, string]): void {
    this.chatMembersById.set(checkPathSegment(chatId, 'chat id'), members);
    this.onChange();
  }

  newestRegistrationState(uid: string): DocumentData | null {
    const [newest] = runQuery(this.collectionDocs(`dating_accounts/${uid}/registration_states`), {
      path: `dating_accounts/${uid}/registration_states`,
      filter: null,
      orderBy: [{ field: 'created_at', direction: 'desc' }],
      limit: 1,
    });
    return newest?.data ?? null;
  }

  // -------------------------------------------------------------------------------------------------------
  // Realtime database

  private static resolveDatabaseValue(value: unknown, now: number): DatabaseValue {
    if (value === undefined) throw new BackendError('invalid-argument', 'undefined is not a database value');
    if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) throw new BackendError('invalid-argument', 'Numbers must be finite');
      return value;
    }
    if (Array.isArray(value)) return value.map((v) => Engine.resolveDatabaseValue(v, now));
    if (isPlainMap(value)) {
      const keys = Object.keys(value);
      if (keys.length === 1 && keys[0] === '.sv' && value['.sv'] === 'timestamp') return now;
      const out: { [key: string]: DatabaseValue } = {};
      for (const [k, v] of Object.entries(value)) {
        if (k === '' || /[.#$/[\]]/.test(k))
          throw new BackendError('invalid-argument', `Bad database key: ${k}`);
        const resolved = Engine.resolveDatabaseValue(v, now);
        if (resolved !== null) out[k] = resolved;
      }
      return Object.keys(out).length ? out : null;
    }
    throw new BackendError('invalid-argument', 'Unsupported database value');
  }

  private static checkDatabasePath(path: string): string[] {
    const segments = path.split('/').filter((s) => s !== '');
    for (const s of segments) {
      checkPathSegment(s, 'database key');
      if (/[.#$[\]]/.test(s)) throw new BackendError('invalid-argument', `Bad database key: ${s}`);
    }
    return segments;
  }

  readDatabase(path: string): DatabaseValue {
    let node: DatabaseValue = this.database;
    for (const s of Engine.checkDatabasePath(path)) {
      if (!isPlainMap(node)) return null;
      node = (node as { [key: string]: DatabaseValue })[s] ?? null;
    }
    return node;
  }

  private writeDatabase(segments: string[], value: DatabaseValue): void {
    const put = (node: DatabaseValue, i: number): DatabaseValue => {
      if (i === segments.length) return value;
      const map: { [key: string]: DatabaseValue } = isPlainMap(node) ? { ...(node as object) } : {};
      const next = put(map[segments[i]!] ?? null, i + 1);
      if (next === null) delete map[segments[i]!];
      else map[segments[i]!] = next;
      return Object.keys(map).length ? map : null;
    };
    this.database = put(this.database, 0);
    this.onChange();
  }

  databaseSet(ctx: AuthContext, path: string, value: unknown): void {
    const segments = Engine.checkDatabasePath(path);
    checkDatabaseWrite(ctx, segments.join('/'), this);
    this.writeDatabase(segments, Engine.resolveDatabaseValue(value, this.now()));
  }

  /** Arms a write for when this connection goes; `value` undefined cancels. */
  armOnDisconnect(ctx: AuthContext, connection: string, path: string, value: unknown | undefined): void {
    const segments = Engine.checkDatabasePath(path);
    const key = segments.join('/');
    checkDatabaseWrite(ctx, key, this);
    let writes = this.onDisconnectWrites.get(connection);
    if (!writes) {
      writes = new Map();
      this.onDisconnectWrites.set(connection, writes);
    }
    if (value === undefined) writes.delete(key);
    else {
      Engine.resolveDatabaseValue(value, 0); // shape check now, times at disconnect
      writes.set(key, value as DatabaseValue);
    }
  }

  /** The server saw the connection go: its armed writes run once and are forgotten. */
  runOnDisconnect(connection: string): void {
    const writes = this.onDisconnectWrites.get(connection);
    this.onDisconnectWrites.delete(connection);
    if (!writes) return;
    for (const [path, value] of writes) {
      this.writeDatabase(path.split('/'), Engine.resolveDatabaseValue(value, this.now()));
    }
  }

  // -------------------------------------------------------------------------------------------------------
  // Accounts and sessions

  accountOf(uid: string | null): WireAccount | null {
    const account = uid ? this.accounts.get(uid) : undefined;
    if (!account) return null;
    return {
      uid: account.uid,
      email: account.email,
      displayName: account.displayName,
      photoURL: account.photoURL,
      phoneNumber: account.phoneNumber,
      creationTime: account.creationTime,
      providerId: account.providerId,
      ...(account.label ? { label: account.label } : {}),
    };
  }

  listAccounts(): WireAccount[] {
    return [...this.accounts.keys()].map((uid) => this.accountOf(uid)!);
  }

  createAccount(input: { displayName: string; email: string; providerId: string }): AccountRecord {
    const displayName = input.displayName.trim().slice(0, 80);
    const email = input.email.trim().slice(0, 120);
    if (!displayName) throw new BackendError('invalid-argument', 'A name is needed');
    if (email && !/^[^\s@]+@[^\s@]+$/.test(email))
      throw new BackendError('invalid-argument', 'Not an email address');
    const account: AccountRecord = {
      uid: randomId(28),
      email: email || null,
      displayName,
      photoURL: null,
      phoneNumber: null,
      creationTime: this.now(),
      providerId: input.providerId,
    };
    this.accounts.set(account.uid, account);
    this.onChange();
    return account;
  }

  /** Starts a session for the account; the token is the only proof of it. */
  startSession(uid: string): string {
    if (!this.accounts.has(uid)) throw new BackendError('user-not-found', 'No such account');
    const token = randomToken();
    this.sessions.set(token, uid);
    return token;
  }

  sessionUid(token: string | null): string | null {
    return token ? (this.sessions.get(token) ?? null) : null;
  }

  endSession(token: string | null): void {
    if (token) this.sessions.delete(token);
  }

  // -------------------------------------------------------------------------------------------------------
  // Storage

  putObject(ctx: AuthContext, path: string, contentType: string, bytes: Uint8Array): StorageObject {
    const segments = path.split('/');
    for (const s of segments) checkPathSegment(s, 'storage path segment');
    if (!ctx.admin) {
      const uid = ctx.uid;
      if (!uid) throw new BackendError('unauthenticated', 'Sign-in required');
      const [root, owner, name] = segments;
      if (segments.length !== 3 || root !== 'photos' || owner !== uid) {
        throw new BackendError('unauthorized', 'Writes only under the member’s own photos');
      }
      if (!name || !/^[A-Za-z0-9._-]{1,128}$/.test(name))
        throw new BackendError('unauthorized', 'Bad file name');
      checkImage(contentType, bytes);
    }
    const object: StorageObject = { path, contentType, bytes, token: randomToken(), updated: this.now() };
    this.storage.set(path, object);
    this.onChange();
    return object;
  }

  /** The object's download address (relative to the backend when `origin` is empty). */
  downloadPath(ctx: AuthContext, path: string): string {
    if (!ctx.admin && !ctx.uid) throw new BackendError('unauthenticated', 'Sign-in required');
    const object = this.storage.get(path);
    if (!object) throw new BackendError('object-not-found', `No object at ${path}`);
    return `${this.origin}/__backend/storage/o/${encodeURIComponent(path)}?token=${object.token}`;
  }

  readObject(path: string, token: string | null): StorageObject | null {
    const object = this.storage.get(path);
    return object && token !== null && object.token === token ? object : null;
  }

  // -------------------------------------------------------------------------------------------------------
  // Functions

  async call(ctx: AuthContext, name: string, data: unknown): Promise<unknown> {
    const callable = this.callables.get(name);
    if (!callable) throw new BackendError('unimplemented', `${name} is not available on the local backend`);
    if (callable.requiresAuth && !ctx.uid) throw new BackendError('unauthenticated', 'Sign-in required');
    if (data !== null && data !== undefined && !isPlainMap(data)) {
      throw new BackendError('invalid-argument', 'The data must be a map');
    }
    return callable.handler({
      engine: this,
      uid: ctx.uid,
      data: (data ?? null) as Record<string, unknown> | null,
    });
  }

  // -------------------------------------------------------------------------------------------------------
  // Connections, push messages, Remote Config

  addConnection(connection: EngineConnection): void {
    this.connections.set(connection.id, connection);
  }

  removeConnection(id: string): void {
    this.connections.delete(id);
    this.runOnDisconnect(id);
  }

  pushToken(device: string, uid: string | null): string {
    let entry = this.pushTokens.get(device);
    if (!entry) {
      entry = { token: `local-${randomToken().slice(0, 40)}`, uid };
      this.pushTokens.set(device, entry);
    }
    entry.uid = uid;
    this.onChange();
    return entry.token;
  }

  rememberMutation(key: string, result: MutationResult, max: number): void {
    this.mutationResults.set(key, result);
    if (this.mutationResults.size > max) {
      const oldest = this.mutationResults.keys().next().value;
      if (oldest !== undefined) this.mutationResults.delete(oldest);
    }
  }

  keepAnonymousToken(token: string): void {
    this.anonymousTokens.add(token);
    this.onChange();
  }

  /** Delivers a message to the member's open apps; a launch message goes to a device instead. */
  sendPush(uid: string, push: PushRecord): number {
    if (push.road === 'initial')
      throw new BackendError('invalid-argument', 'A launch message is queued for a device');
    const message: WirePush = { messageId: push.message.messageId ?? randomId(16), ...push.message };
    let delivered = 0;
    for (const connection of this.connections.values()) {
      if (connection.uid === uid) {
        connection.deliver({ road: push.road, message });
        delivered++;
      }
    }
    return delivered;
  }

  /** Keeps a launch message for the device's next start, whoever is signed in there (maybe nobody). */
  queueLaunchPush(device: string, message: WirePush): void {
    const queued: WirePush = { messageId: message.messageId ?? randomId(16), ...message };
    const queue = this.launchPushes.get(device) ?? [];
    queue.push(queued);
    this.launchPushes.set(device, queue);
  }

  /** A push from the backend's own work: none when the member has switched notifications off. */
  notifyMember(uid: string, message: WirePush): number {
    if (this.adminGet(`dating_accounts/${uid}`)?.off_notification === true) return 0;
    return this.sendPush(uid, { road: 'foreground', message });
  }

  /** The device's next launch message, handed out once. */
  takeLaunchPush(device: string | null): WirePush | null {
    if (!device) return null;
    const queue = this.launchPushes.get(device);
    const next = queue?.shift() ?? null;
    if (queue && queue.length === 0) this.launchPushes.delete(device);
    return next;
  }

  setRemoteConfig(values: Record<string, string | boolean | number | null>): string[] {
    const changed: string[] = [];
    for (const [key, value] of Object.entries(values)) {
      if (value === null) {
        if (key in this.remoteConfig) {
          delete this.remoteConfig[key];
          changed.push(key);
        }
      } else if (this.remoteConfig[key] !== String(value)) {
        this.remoteConfig[key] = String(value);
        changed.push(key);
      }
    }
    if (changed.length) {
      this.onChange();
      for (const connection of this.connections.values())
        connection.config({ ...this.remoteConfig }, changed);
    }
    return changed;
  }

  dropConnections(filter: { uid?: string; connection?: string }): number {
    let dropped = 0;
    for (const connection of [...this.connections.values()]) {
      if (
        (filter.uid && connection.uid === filter.uid) ||
        (filter.connection && connection.id === filter.connection)
      ) {
        connection.drop();
        dropped++;
      }
    }
    return dropped;
  }

  // -------------------------------------------------------------------------------------------------------
  // Persistence

  exportState(): EngineState {
    return {
      version: 1,
      commitCounter: this.commitCounter,
      lastCommitMicros: this.lastCommitMicros,
      documents: [...this.docs.values()].map((d) => ({ path: d.path, data: d.data, version: d.version })),
      database: this.database,
      storage: [...this.storage.values()],
      accounts: [...this.accounts.values()],
      chatMembers: Object.fromEntries(this.chatMembersById),
      remoteConfig: { ...this.remoteConfig },
      pushTokens: Object.fromEntries(this.pushTokens),
      anonymousTokens: [...this.anonymousTokens],
    };
  }

  importState(state: EngineState): void {
    this.commitCounter = state.commitCounter;
    this.lastCommitMicros = state.lastCommitMicros;
    for (const d of state.documents) {
      this.docs.set(d.path, {
        path: d.path,
        data: d.data,
        version: d.version,
        updateTime: Timestamp.fromMicros(0),
      });
      const parent = parentPath(d.path);
      let set = this.children.get(parent);
      if (!set) {
        set = new Set();
        this.children.set(parent, set);
      }
      set.add(d.path);
    }
    this.database = state.database;
    for (const o of state.storage) this.storage.set(o.path, o);
    for (const a of state.accounts) this.accounts.set(a.uid, a);
    for (const [id, m] of Object.entries(state.chatMembers)) this.chatMembersById.set(id, m);
    this.remoteConfig = { ...state.remoteConfig };
    for (const [device, entry] of Object.entries(state.pushTokens)) this.pushTokens.set(device, entry);
    for (const t of state.anonymousTokens) this.anonymousTokens.add(t);
  }
}

export type MutationResult = { ok: true; result: unknown } | { ok: false; code: string; message: string };

export interface EngineState {
  version: 1;
  commitCounter: number;
  lastCommitMicros: number;
  documents: Array<{ path: string; data: DocumentData; version: number }>;
  database: DatabaseValue;
  storage: StorageObject[];
  accounts: AccountRecord[];
  chatMembers: Record<string, [string, string]>;
  remoteConfig: Record<string, string>;
  pushTokens: Record<string, { token: string; uid: string | null }>;
  anonymousTokens: string[];
}

function startsWith(bytes: Uint8Array, prefix: number[], offset = 0): boolean {
  return prefix.every((b, i) => bytes[offset + i] === b);
}

/** Images only: an image content type, a size limit, and bytes that look like that kind of image. */
function checkImage(contentType: string, bytes: Uint8Array): void {
  if (!IMAGE_TYPES.has(contentType)) throw new BackendError('unauthorized', 'Only images are stored');
  if (bytes.byteLength === 0 || bytes.byteLength > STORAGE_MAX_BYTES) {
    throw new BackendError('unauthorized', 'The file is empty or too large');
  }
  const looksLikeImage =
    startsWith(bytes, [0xff, 0xd8, 0xff]) ||
    startsWith(bytes, [0x89, 0x50, 0x4e, 0x47]) ||
    startsWith(bytes, [0x47, 0x49, 0x46, 0x38]) ||
    (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) ||
    startsWith(bytes, [0x66, 0x74, 0x79, 0x70], 4);
  if (!looksLikeImage) throw new BackendError('unauthorized', 'The file is not an image');
}
