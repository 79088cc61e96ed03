/**
 * Test support: the backend port's realtime database, documents and functions answered by the local
 * backend's engine in this process, acting as one signed-in member on one connection. The connection can
 * be dropped (the server runs its on-disconnect writes) and comes back on its own, as the client would.
 */
import { Engine } from '../../local-backend/engine/engine';
import type { Database, DatabaseValue, DataSnapshot } from '../platform/backend/database';
import type { Firestore, QuerySpec, RawDocument, WriteSpec } from '../platform/backend/firestore';
import type { Functions } from '../platform/backend/functions';

type Callback = (snapshot: DataSnapshot) => void;

const later = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export class EngineDatabase implements Database {
  /**
   * Goes up by one at each successful connect, so a connection's id never returns: for uid `alice`
   * the first is `alice-1` and the one after a drop is `alice-2`. Writes armed under the old id
   * stay apart from those armed under the new one.
   */
  private connection = 0;
  private online = false;
  /**
   * What the client asked for, as against `online`, which is what it has. A drop leaves this true,
   * and that is what lets the reconnect go through.
   */
  private wanted = false;
  private readonly listeners = new Set<Callback>();
  private queued: Array<() => void> = [];

  constructor(
    readonly engine: Engine,
    private readonly uid: string,
  ) {}

  private get ctx() {
    return { uid: this.uid, admin: false };
  }

  private get connectionId() {
    return `${this.uid}-${this.connection}`;
  }

  get connected(): boolean {
    return this.online;
  }

  private emit(): void {
    // Read once, so a snapshot kept by a listener still reports the state it was sent for. The set
    // is copied in the loop because a listener may subscribe or unsubscribe while it runs.
    const value = this.online;
    for (const listener of [...this.listeners])
      listener({ key: 'connected', exists: () => true, val: () => value });
  }

  /**
   * Never runs `work` in the caller's turn: online it waits for a timer, offline it waits in the
   * queue for the next connect. An error thrown by the engine becomes a rejection of the returned
   * promise.
   */
  private run(work: () => void): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const attempt = () => {
        try {
          work();
          resolve();
        } catch (error) {
          reject(error);
        }
      };
      if (this.online) setTimeout(attempt, 0);
      else this.queued.push(attempt);
    });
  }

  private connect(): void {
    setTimeout(() => {
      // Checked when the timer fires, not when it is set: a `goOffline` in between cancels the
      // connect, and the second of two `goOnline` calls finds the connection made and does
      // nothing.
      if (!this.wanted || this.online) return;
      this.connection += 1;
      this.online = true;
      // The number is raised before the queue runs, since queued on-disconnect writes read
      // `connectionId` only as they run and must be armed under the new connection. The queue runs
      // in call order and ahead of `emit`, so listeners hear of the connection after the waiting
      // writes were tried.
      const queued = this.queued;
      this.queued = [];
      for (const attempt of queued) attempt();
      this.emit();
    }, 0);
  }

  set(path: string, value: DatabaseValue): Promise<void> {
    return this.run(() => this.engine.databaseSet(this.ctx, path, value));
  }

  onDisconnectSet(path: string, value: DatabaseValue): Promise<void> {
    return this.run(() => this.engine.armOnDisconnect(this.ctx, this.connectionId, path, value));
  }

  onDisconnectCancel(path: string): Promise<void> {
    return this.run(() => this.engine.armOnDisconnect(this.ctx, this.connectionId, path, undefined));
  }

  onValue(path: string, callback: Callback): () => void {
    if (path !== '.info/connected') throw new Error(`EngineDatabase - onValue - not listened to: ${path}`);
    this.listeners.add(callback);
    const value = this.online;
    // The first value comes after `onValue` has returned, so the caller already holds the
    // unsubscribe function. A callback removed before then is not called.
    queueMicrotask(() => {
      if (this.listeners.has(callback)) callback({ key: 'connected', exists: () => true, val: () => value });
    });
    return () => this.listeners.delete(callback);
  }

  goOnline(): void {
    this.wanted = true;
    this.connect();
  }

  goOffline(): void {
    // Cleared even when offline, which stops a reconnect whose timer is still pending.
    this.wanted = false;
    if (!this.online) return;
    this.engine.runOnDisconnect(this.connectionId);
    this.online = false;
    this.emit();
  }

  /** The network goes: the server sees the client leave; the client reconnects by itself. */
  dropConnection(): void {
    if (!this.online) return;
    // The armed writes run before listeners are told, so a listener that reads the engine on
    // `false` finds them applied. The reconnect waits for a timer, so listeners get `false` first
    // and `true` in a later turn.
    this.engine.runOnDisconnect(this.connectionId);
    this.online = false;
    this.emit();
    this.connect();
  }

  /** Lets queued timers (the writes nobody waits for) run. */
  async settle(rounds = 5): Promise<void> {
    // One round is not enough for chained work: after a drop, one timer reconnects, and a write
    // that a listener then makes needs another timer of its own.
    for (let i = 0; i < rounds; i++) await later();
  }

  node(path: string): DatabaseValue {
    // Reads the engine directly, without the member's context or the connection, so it also
    // answers while offline.
    return this.engine.readDatabase(path);
  }
}

export class EngineFirestore implements Firestore {
  private nextId = 1;
  constructor(
    readonly engine: Engine,
    private readonly uid: string | null,
  ) {}

  private get ctx() {
    return { uid: this.uid, admin: false };
  }

  newDocumentId(): string {
    // Predictable ids, `doc000001` then `doc000002`, counted per instance: two instances over one
    // engine hand out the same ids.
    return `doc${String(this.nextId++).padStart(6, '0')}`;
  }

  async getDocument(path: string): Promise<RawDocument> {
    // The engine answers synchronously; `async` turns anything it throws into a rejection.
    const doc = this.engine.getDocument(this.ctx, path);
    return { path: doc.path, data: doc.data, hasPendingWrites: false, fromCache: false };
  }

  async getQuery(shape: QuerySpec) {
    const docs = this.engine.runQuery(this.ctx, shape);
    return {
      docs: docs.map((d) => ({ path: d.path, data: d.data, hasPendingWrites: false, fromCache: false })),
      hasPendingWrites: false,
      fromCache: false,
    };
  }

  listenDocument(): () => void {
    throw new Error('EngineFirestore - listenDocument - not used here');
  }

  listenQuery(): () => void {
    throw new Error('EngineFirestore - listenQuery - not used here');
  }

  async write(write: WriteSpec): Promise<void> {
    this.engine.commit(this.ctx, [write]);
  }

  runTransaction<R>(): Promise<R> {
    // Throws at the call itself instead of returning a rejected promise, as the method is not
    // `async`.
    throw new Error('EngineFirestore - runTransaction - not used here');
  }

  async count(shape: QuerySpec): Promise<number> {
    return this.engine.count(this.ctx, shape);
  }
}

export class EngineFunctions implements Functions {
  readonly region = 'asia-southeast1';
  constructor(
    readonly engine: Engine,
    private readonly uid: string | null,
  ) {}

  call(name: string, data: unknown): Promise<unknown> {
    return this.engine.call({ uid: this.uid, admin: false }, name, data);
  }
}

/** An engine with one chat between `uid` and another member, so chat presence may be written. */
export function engineWithChat(uid: string, other: string, ...chatIds: string[]): Engine {
  const engine = new Engine();
  // Every chat gets the same two members; with no chat ids the engine is returned without any.
  for (const chatId of chatIds) engine.setChatMembers(chatId, [uid, other]);
  return engine;
}
