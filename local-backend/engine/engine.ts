/**
 * The local backend's engine: the composition of its stores (documents, realtime database, storage,
 * accounts and sessions, messaging, Remote Config). It routes a session's operation to its store, runs
 * the triggers after a commit and hands every change of the stored state to the journal. Plain
 * TypeScript, so it runs inside the Node server and in-process in unit tests.
 */

import { BackendError } from '../../src/platform/backend/errors';
import type { QuerySpec, WriteSpec } from '../../src/platform/backend/firestore';
import { isPlainMap, runQuery } from '../../src/platform/backend/local/shared/documentSemantics';
import type { WireAccount, WirePush } from '../../src/platform/backend/local/shared/wire';
import { checkPathSegment, type DocumentData } from '../../src/platform/backend/values';
import { buildCallables, buildScheduled, buildTriggers } from '../functions/index';
import { logError } from '../log';
import type { SeedData } from '../seed/types';
import { type AccountRecord, AccountStore } from '../stores/accountStore';
import { DatabaseStore, type DatabaseValue } from '../stores/databaseStore';
import {
  type CommitChange,
  checkDocPath,
  type DocumentState,
  DocumentStore,
  type ListenerError,
} from '../stores/documentStore';
import type { JournalEntry, MutationOutcome, RecordChange } from '../stores/journalEntry';
import { type EngineConnection, MessagingStore, type PushRecord } from '../stores/messagingStore';
import { RemoteConfigStore } from '../stores/remoteConfigStore';
import { type StorageObject, StorageStore } from '../stores/storageStore';
import { AccessLog } from './accessLog';
import { utf8Length } from './frames';
import type { CallableRegistry, ScheduledRegistry, TriggerRegistry } from './registry';
import { ADMIN, type AuthContext, type RuleFacts } from './rules';

export type { AccountRecord } from '../stores/accountStore';
export type { DatabaseValue } from '../stores/databaseStore';
export type { DocumentState, StoredDocument } from '../stores/documentStore';
export type { EngineConnection, PushRecord } from '../stores/messagingStore';
export { randomId, randomToken } from '../stores/randomIds';
export { STORAGE_MAX_BYTES, type StorageObject } from '../stores/storageStore';

export interface EngineOptions {
  callables?: CallableRegistry;
  triggers?: TriggerRegistry;
  scheduled?: ScheduledRegistry;
  /** Told every change of the stored state (the persistence layer journals it). */
  record?: RecordChange;
  /** Resolves once every change recorded so far is on disk. */
  durable?: () => Promise<void>;
  /** Milliseconds since the epoch; the test controls can shift it. */
  now?: () => number;
}

/** One crash report's largest size, and what all kept reports may take together. */
export const CRASH_REPORT_MAX_BYTES = 64 * 1024;
export const CRASH_REPORTS_MAX_TOTAL_BYTES = 1024 * 1024;
const CRASH_REPORTS_MAX_COUNT = 200;

/** Documents of a seed that are history: their create triggers do not run. */
const SEEDED_HISTORY = /^direct_chats\/[^/]+\/messages\/[^/]+$/;

export class Engine implements RuleFacts {
  readonly connections = new Map<string, EngineConnection>();
  readonly documents: DocumentStore;
  readonly realtime: DatabaseStore;
  readonly objects: StorageStore;
  readonly accountStore: AccountStore;
  readonly messaging: MessagingStore;
  readonly config: RemoteConfigStore;
  readonly chatMembersById = new Map<string, [string, string]>();
  readonly crashReports: unknown[] = [];
  /** Filled by the sessions only while the test controls are on. */
  readonly accessLog = new AccessLog();
  private crashReportBytes: number[] = [];

  /** Replies of recent commits by mutation id, so a write resent after a reconnect applies once. */
  readonly mutationResults = new Map<string, MutationResult>();
  private readonly mutationBytes = new Map<string, number>();
  private mutationBytesTotal = 0;
  clockOffsetMs = 0;
  readonly callables: CallableRegistry;
  readonly triggers: TriggerRegistry;
  readonly scheduled: ScheduledRegistry;
  private readonly record: RecordChange;
  private readonly durableHook: () => Promise<void>;
  private readonly clock: () => number;
  private pendingTriggers: Promise<void> = Promise.resolve();

  constructor(options: EngineOptions = {}) {
    this.callables = options.callables ?? buildCallables();
    this.triggers = options.triggers ?? buildTriggers();
    this.scheduled = options.scheduled ?? buildScheduled();
    const record = options.record ?? (() => {});
    this.record = record;
    this.durableHook = options.durable ?? (() => Promise.resolve());
    this.clock = options.now ?? (() => Date.now());
    const now = () => this.now();
    this.documents = new DocumentStore(this, now, record);
    this.realtime = new DatabaseStore(this, now, record);
    this.objects = new StorageStore(now, record);
    this.accountStore = new AccountStore(now, record);
    this.messaging = new MessagingStore(this.connections, record);
    this.config = new RemoteConfigStore(this.connections, record);
  }

  now(): number {
    return this.clock() + this.clockOffsetMs;
  }

  /** Resolves once every change made so far is durable: a reply waits for it. */
  durable(): Promise<void> {
    return this.durableHook();
  }

  get docs() {
    return this.documents.docs;
  }
  get storage(): Map<string, StorageObject> {
    return this.objects.objects;
  }
  get accounts(): Map<string, AccountRecord> {
    return this.accountStore.accounts;
  }
  get database(): DatabaseValue {
    return this.realtime.tree;
  }
  get remoteConfig(): Record<string, string> {
    return this.config.values;
  }
  get pushTokens() {
    return this.messaging.pushTokens;
  }
  get anonymousTokens() {
    return this.messaging.anonymousTokens;
  }
  /** The address download links start with (the server sets it once listening); relative when empty. */
  get origin(): string {
    return this.objects.origin;
  }
  set origin(value: string) {
    this.objects.origin = value;
  }

  // -------------------------------------------------------------------------------------------------------
  // Seeding and reset

  clear(): void {
    this.documents.clear();
    this.realtime.clear();
    this.objects.clear();
    this.accountStore.clear();
    this.chatMembersById.clear();
    this.config.clear();
    this.messaging.clear();
    this.crashReports.length = 0;
    this.crashReportBytes = [];
    this.accessLog.clear();
    this.record({ k: 'clear' });
  }

  applySeed(seed: SeedData): void {
    for (const account of seed.accounts) {
      this.accountStore.put({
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
    for (const object of seed.storage) this.objects.put(ADMIN, object.path, object.contentType, object.bytes);
    if (seed.remoteConfig) {
      const values: Record<string, string> = {};
      for (const [k, v] of Object.entries(seed.remoteConfig)) values[k] = String(v);
      this.config.set(values);
    }
    const writes: WriteSpec[] = seed.documents.map((d) => ({
      kind: 'set',
      path: d.path,
      data: this.withAvatarAddress(d.path, d.data),
      merge: false,
    }));
    for (const [chatId, members] of Object.entries(seed.directChatMembers)) {
      this.setChatMembers(chatId, [members[0], members[1]]);
    }
    // A seeded message is history, not a new message: its trigger would count it again into the unseen
    // count the seed gives, so seeded messages run no trigger.
    for (let i = 0; i < writes.length; i += 500) {
      const { changes } = this.documents.commit(ADMIN, writes.slice(i, i + 500), []);
      for (const change of changes) if (!SEEDED_HISTORY.test(change.path)) this.runTriggers(change);
    }
  }

  /** A seeded connection's short profile gets the download address of its avatar, once it is stored. */
  private withAvatarAddress(path: string, data: DocumentData): DocumentData {
    if (!/^dating_egonets\/[^/]+\/alters\/[^/]+$/.test(path)) return data;
    const profile = data.alter_profile;
    if (!isPlainMap(profile) || typeof profile.avatar_uri !== 'string' || profile.avatar_url !== undefined)
      return data;
    try {
      const url = this.downloadPath(ADMIN, profile.avatar_uri);
      return { ...data, alter_profile: { ...profile, avatar_url: url } };
    } catch {
      return data;
    }
  }

  // -------------------------------------------------------------------------------------------------------
  // Documents

  getDocument(ctx: AuthContext, path: string): DocumentState {
    return this.documents.get(ctx, path);
  }

  runQuery(ctx: AuthContext, shape: QuerySpec): DocumentState[] {
    return this.documents.query(ctx, shape);
  }

  count(ctx: AuthContext, shape: QuerySpec): number {
    return this.documents.count(ctx, shape);
  }

  listenDocument(
    ctx: AuthContext,
    path: string,
    callback: (doc: DocumentState) => void,
    onError?: ListenerError,
  ): () => void {
    return this.documents.listenDocument(ctx, path, callback, onError);
  }

  listenQuery(
    ctx: AuthContext,
    shape: QuerySpec,
    callback: (docs: DocumentState[]) => void,
    onError?: ListenerError,
  ): () => void {
    return this.documents.listenQuery(ctx, shape, callback, onError);
  }

  /**
   * Applies the writes all together or not at all, then runs the triggers of what changed. `reads` (a
   * transaction's) must still be current: otherwise the commit fails with "aborted".
   */
  commit(
    ctx: AuthContext,
    writes: readonly WriteSpec[],
    reads: ReadonlyArray<{ path: string; version: number }> = [],
  ): DocumentState[] {
    const { results, changes } = this.documents.commit(ctx, writes, reads);
    for (const change of changes) this.runTriggers(change);
    return results;
  }

  /** Writes as the backend itself (functions, triggers, test controls). */
  adminWrite(...writes: WriteSpec[]): DocumentState[] {
    return this.commit(ADMIN, writes);
  }

  adminGet(path: string): DocumentData | null {
    checkDocPath(path);
    return this.documents.docs.get(path)?.data ?? null;
  }

  adminQuery(shape: QuerySpec): DocumentState[] {
    return this.runQuery(ADMIN, shape);
  }

  private runTriggers({ path, before, after }: CommitChange): void {
    const matching = this.triggers.match(path, before, after);
    if (matching.length === 0) return;
    this.pendingTriggers = this.pendingTriggers.then(async () => {
      for (const { trigger, params } of matching) {
        try {
          await trigger.handler({ engine: this, path, params, before, after });
        } catch (error) {
          logError(`Engine - trigger ${trigger.name} - failed on ${path}`, error);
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

  /** Forgets the chat's pair: nobody is a member of it any more. */
  forgetChat(chatId: string): void {
    this.chatMembersById.delete(chatId);
    this.record({ k: 'forget', what: 'chat', key: chatId });
  }

  setChatMembers(chatId: string, members: [string, string]): void {
    this.chatMembersById.set(checkPathSegment(chatId, 'chat id'), members);
    this.record({ k: 'chat', chatId, members });
  }

  hasObject(path: string): boolean {
    return this.objects.objects.has(path);
  }

  newestRegistrationState(uid: string): DocumentData | null {
    const path = `dating_accounts/${uid}/registration_states`;
    const [newest] = runQuery(this.documents.collectionDocs(path), {
      path,
      filter: null,
      orderBy: [{ field: 'created_at', direction: 'desc' }],
      limit: 1,
    });
    return newest?.data ?? null;
  }

  // -------------------------------------------------------------------------------------------------------
  // Realtime database

  readDatabase(path: string): DatabaseValue {
    return this.realtime.read(path);
  }

  databaseSet(ctx: AuthContext, path: string, value: unknown): void {
    this.realtime.set(ctx, path, value);
    this.runDatabaseHooks(path);
  }

  /** Runs the hooks of a node just written, after the triggers started so far. */
  runDatabaseHooks(path: string): void {
    const clean = path.replace(/^\/+|\/+$/g, '');
    const matching = this.triggers.matchDatabase(clean);
    if (matching.length === 0) return;
    this.pendingTriggers = this.pendingTriggers.then(async () => {
      for (const { hook, params } of matching) {
        try {
          await hook.handler({ engine: this, path: clean, params, value: this.readDatabase(clean) });
        } catch (error) {
          logError(`Engine - database hook ${hook.name} - failed on ${clean}`, error);
        }
      }
    });
  }

  /** Arms a write for when this connection goes; `value` undefined cancels. */
  armOnDisconnect(ctx: AuthContext, connection: string, path: string, value: unknown | undefined): void {
    this.realtime.armOnDisconnect(ctx, connection, path, value);
  }

  /** The server saw the connection go: its armed writes run once and are forgotten. */
  runOnDisconnect(connection: string): void {
    this.realtime.runOnDisconnect(connection);
  }

  /**
   * A start: no connection of the last run is open any more, so the writes they armed run now (a crash
   * gave them no chance to run when their connections went).
   */
  runOnDisconnectOfGoneConnections(): void {
    for (const connection of this.realtime.armedConnections()) {
      if (!this.connections.has(connection)) this.runOnDisconnect(connection);
    }
  }

  // -------------------------------------------------------------------------------------------------------
  // Accounts and sessions

  accountOf(uid: string | null): WireAccount | null {
    return this.accountStore.accountOf(uid);
  }

  listAccounts(): WireAccount[] {
    return this.accountStore.list();
  }

  createAccount(input: { displayName: string; email: string; providerId: string }): AccountRecord {
    return this.accountStore.create(input);
  }

  startSession(uid: string): string {
    return this.accountStore.startSession(uid);
  }

  sessionUid(token: string | null): string | null {
    return this.accountStore.sessionUid(token);
  }

  endSession(token: string | null): void {
    this.accountStore.endSession(token);
  }

  // -------------------------------------------------------------------------------------------------------
  // Storage

  putObject(ctx: AuthContext, path: string, contentType: string, bytes: Uint8Array): StorageObject {
    return this.objects.put(ctx, path, contentType, bytes);
  }

  downloadPath(ctx: AuthContext, path: string): string {
    return this.objects.downloadPath(ctx, path);
  }

  readObject(path: string, token: string | null): StorageObject | null {
    return this.objects.read(path, token);
  }

  // -------------------------------------------------------------------------------------------------------
  // Functions

  /** `device` names the caller's browser (signed-out functions keep what they keep by it). */
  async call(ctx: AuthContext, name: string, data: unknown, device: string | null = null): Promise<unknown> {
    const callable = typeof name === 'string' ? this.callables.get(name) : undefined;
    if (!callable) throw new BackendError('unimplemented', `${name} is not available on the local backend`);
    if (callable.requiresAuth && !ctx.uid) throw new BackendError('unauthenticated', 'Sign-in required');
    if (data !== null && data !== undefined && !isPlainMap(data)) {
      throw new BackendError('invalid-argument', 'The data must be a map');
    }
    return callable.handler({
      engine: this,
      uid: ctx.uid,
      device,
      data: (data ?? null) as Record<string, unknown> | null,
    });
  }

  /** Runs a scheduled function now, as its timer would; resolves when it and its triggers have run. */
  async runScheduled(name: string): Promise<unknown> {
    const scheduled = typeof name === 'string' ? this.scheduled.get(name) : undefined;
    if (!scheduled) throw new BackendError('not-found', `No scheduled function ${name}`);
    const result = await scheduled.handler({ engine: this });
    await this.settled();
    return result;
  }

  // -------------------------------------------------------------------------------------------------------
  // Crash reports

  /** Keeps a crash report when it fits; the oldest go first when the total would pass its limit. */
  addCrashReport(report: unknown): boolean {
    let size: number;
    try {
      size = new TextEncoder().encode(JSON.stringify(report) ?? '').byteLength;
    } catch {
      return false;
    }
    if (size > CRASH_REPORT_MAX_BYTES) return false;
    this.crashReports.push(report);
    this.crashReportBytes.push(size);
    let total = this.crashReportBytes.reduce((a, b) => a + b, 0);
    while (this.crashReports.length > CRASH_REPORTS_MAX_COUNT || total > CRASH_REPORTS_MAX_TOTAL_BYTES) {
      this.crashReports.shift();
      total -= this.crashReportBytes.shift() ?? 0;
    }
    return true;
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
    return this.messaging.pushToken(device, uid);
  }

  /** Keeps a commit's outcome (journaled without its result documents) under its mutation key. */
  rememberMutation(key: string, result: MutationResult): void {
    this.keepMutation(key, result);
    this.record({
      k: 'mutation',
      key,
      outcome: result.ok ? { ok: true } : { ok: false, code: result.code, message: result.message },
    });
  }

  /**
   * The newest outcomes are kept while they fit both the count and the bytes; a reply too large to keep
   * is left out (a resend is answered from the stored documents, as after a restart).
   */
  private keepMutation(key: string, outcome: MutationResult): void {
    let result = outcome;
    let bytes = utf8Length(key) + (result.ok ? 0 : utf8Length(result.message));
    if (result.ok && result.result !== undefined) {
      const resultBytes = utf8Length(JSON.stringify(result.result) ?? '');
      if (resultBytes > MAX_REMEMBERED_RESULT_BYTES) result = { ok: true };
      else bytes += resultBytes;
    }
    this.forgetMutation(key);
    this.mutationResults.set(key, result);
    this.mutationBytes.set(key, bytes);
    this.mutationBytesTotal += bytes;
    while (
      this.mutationResults.size > MAX_REMEMBERED_MUTATIONS ||
      this.mutationBytesTotal > MAX_REMEMBERED_MUTATION_BYTES
    ) {
      const oldest = this.mutationResults.keys().next().value;
      if (oldest === undefined) break;
      this.forgetMutation(oldest);
    }
  }

  private forgetMutation(key: string): void {
    this.mutationResults.delete(key);
    this.mutationBytesTotal -= this.mutationBytes.get(key) ?? 0;
    this.mutationBytes.delete(key);
  }

  keepAnonymousToken(token: string, device: string | null = null): void {
    this.messaging.keepAnonymousToken(token, device);
  }

  /** Delivers a message to the member's open apps; a launch message goes to a device instead. */
  sendPush(uid: string, push: PushRecord): number {
    return this.messaging.send(uid, push);
  }

  /** Keeps a launch message for the device's next start, whoever is signed in there (maybe nobody). */
  queueLaunchPush(device: string, message: WirePush): void {
    this.messaging.queueLaunch(device, message);
  }

  /** A push from the backend's own work: none when the member has switched notifications off. */
  notifyMember(uid: string, message: WirePush): number {
    if (this.adminGet(`dating_accounts/${uid}`)?.off_notification === true) return 0;
    return this.sendPush(uid, { road: 'foreground', message });
  }

  /** The device's next launch message, handed out once. */
  takeLaunchPush(device: string | null): WirePush | null {
    return this.messaging.takeLaunch(device);
  }

  setRemoteConfig(values: Record<string, string | boolean | number | null>): string[] {
    return this.config.set(values);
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

  /** Replays a removal from the journal. */
  private forget(what: Extract<JournalEntry, { k: 'forget' }>['what'], key: string): void {
    if (what === 'account') this.accountStore.forget(key);
    else if (what === 'object') this.storage.delete(key);
    else if (what === 'pushToken') this.pushTokens.delete(key);
    else if (what === 'anonymousToken') this.messaging.forgetAnonymousToken(key);
    else this.chatMembersById.delete(key);
  }

  exportState(): EngineState {
    return {
      version: 1,
      commitCounter: this.documents.commitCounter,
      lastCommitMicros: this.documents.lastCommitMicros,
      documents: [...this.docs.values()].map((d) => ({ path: d.path, data: d.data, version: d.version })),
      database: this.database,
      storage: [...this.storage.values()],
      accounts: [...this.accounts.values()],
      chatMembers: Object.fromEntries(this.chatMembersById),
      remoteConfig: { ...this.remoteConfig },
      pushTokens: Object.fromEntries(this.pushTokens),
      anonymousTokens: [...this.anonymousTokens],
      anonymousTokenDevices: Object.fromEntries(
        [...this.messaging.anonymousTokenDevices].filter(([, device]) => device !== ''),
      ),
      sessions: Object.fromEntries(this.accountStore.sessions),
      onDisconnect: this.realtime.armedWrites(),
      mutations: [...this.mutationResults].map(([key, r]) => ({
        key,
        outcome: r.ok ? { ok: true as const } : { ok: false as const, code: r.code, message: r.message },
      })),
    };
  }

  importState(state: EngineState): void {
    for (const d of state.documents) this.documents.restore(d.path, d.data, d.version, 0);
    this.documents.commitCounter = Math.max(this.documents.commitCounter, state.commitCounter);
    this.documents.lastCommitMicros = Math.max(this.documents.lastCommitMicros, state.lastCommitMicros);
    this.realtime.restore(state.database);
    for (const o of state.storage) this.objects.restore(o);
    for (const a of state.accounts) this.accountStore.restore(a);
    for (const [id, m] of Object.entries(state.chatMembers)) this.chatMembersById.set(id, m);
    this.config.restore(state.remoteConfig);
    for (const [device, entry] of Object.entries(state.pushTokens)) this.pushTokens.set(device, entry);
    for (const t of state.anonymousTokens)
      this.messaging.restoreAnonymousToken(t, state.anonymousTokenDevices?.[t] ?? '');
    // Data files written before sessions and mutation outcomes were kept have neither.
    for (const [hash, uid] of Object.entries(state.sessions ?? {}))
      this.accountStore.restoreSession(hash, uid);
    for (const { key, outcome } of state.mutations ?? []) this.keepMutation(key, outcome);
    for (const [connection, writes] of Object.entries(state.onDisconnect ?? {}))
      for (const [path, value] of Object.entries(writes))
        this.realtime.restoreOnDisconnect(connection, path, value);
  }

  /** Applies one journal entry over the loaded state (start-up replay: no rules, no listeners). */
  replay(
    entry: JournalEntry,
    decode: (entry: JournalEntry & { k: 'doc' }) => DocumentData | null,
    bytes: (text: string) => Uint8Array,
  ): void {
    switch (entry.k) {
      case 'doc':
        this.documents.restore(entry.path, decode(entry), entry.version, entry.micros);
        return;
      case 'db':
        this.realtime.write(entry.path, entry.value);
        return;
      case 'onDisconnect':
        this.realtime.restoreOnDisconnect(entry.connection, entry.path, entry.value);
        return;
      case 'object':
        this.objects.restore({ ...entry, bytes: bytes(entry.bytes) });
        return;
      case 'account':
        this.accountStore.restore(entry.account);
        return;
      case 'chat':
        this.chatMembersById.set(entry.chatId, entry.members);
        return;
      case 'config':
        this.config.restore(entry.values);
        return;
      case 'pushToken':
        this.pushTokens.set(entry.device, { token: entry.token, uid: entry.uid });
        return;
      case 'anonymousToken':
        this.messaging.restoreAnonymousToken(entry.token, entry.device ?? '');
        return;
      case 'forget':
        this.forget(entry.what, entry.key);
        return;
      case 'session':
        this.accountStore.restoreSession(entry.hash, entry.uid);
        return;
      case 'mutation':
        this.keepMutation(entry.key, entry.outcome);
        return;
      case 'clear':
        this.clear();
        return;
    }
  }
}

/**
 * A commit's outcome by mutation key. `result` (the written documents as the reply gave them) is known
 * only in the run that made the commit; after a restart the reply is made from the stored documents.
 */
export type MutationResult = { ok: true; result?: unknown } | { ok: false; code: string; message: string };

/** Commit outcomes kept for resent writes: how many, their bytes in all, and the largest reply kept. */
export const MAX_REMEMBERED_MUTATIONS = 2000;
export const MAX_REMEMBERED_MUTATION_BYTES = 4 * 1024 * 1024;
export const MAX_REMEMBERED_RESULT_BYTES = 64 * 1024;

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
  /** Oldest first. */
  anonymousTokens: string[];
  /** The device of each anonymous token, where known. */
  anonymousTokenDevices?: Record<string, string>;
  /** Session token hash to uid. */
  sessions?: Record<string, string>;
  /** Writes armed by each connection for when it goes. */
  onDisconnect?: Record<string, Record<string, DatabaseValue>>;
  /** Outcomes of recent commits, oldest first. */
  mutations?: Array<{ key: string; outcome: MutationOutcome }>;
}
