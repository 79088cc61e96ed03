/**
 * The document database over the local backend: a cache of what the server sent, local writes shown at
 * once (pending until the server confirms them, rolled back when refused), reads from the server or the
 * cache, live listeners made again after a reconnect, and transactions retried when they lose a race.
 */
import { BackendError } from '../errors';
import type {
  Firestore,
  GetSource,
  QuerySpec,
  RawDocument,
  RawQueryResult,
  RawTransaction,
  Unsubscribe,
  WriteSpec,
} from '../firestore';
import type { LocalClient } from './localClient';
import {
  applyWrite,
  type LocalData,
  PendingServerTime,
  parentPath,
  runQuery,
  validateWrite,
  visibleData,
} from './shared/documentSemantics';
import {
  decodeValue,
  encodeQuery,
  encodeValue,
  encodeWrite,
  type ServerMessage,
  type WireDocument,
} from './shared/wire';

/**
 * The server's last word on one document: null data means that it does not exist, while a path
 * without an entry is simply unknown.
 */
interface CacheEntry {
  data: LocalData | null;
  version: number;
}

/**
 * A local write that the server has not settled yet. The id stays the same when it is sent again,
 * and inFlight keeps flush from sending it twice over one connection.
 */
interface Mutation {
  readonly id: string;
  readonly writes: readonly WriteSpec[];
  readonly order: number;
  inFlight: boolean;
  resolve(): void;
  reject(error: BackendError): void;
}

interface DocView {
  readonly kind: 'doc';
  readonly path: string;
  /**
   * True once the server or a hello's answer has told about the document; it is not reset when the
   * connection is lost.
   */
  synced: boolean;
  lastKey: string | null;
  emit(doc: RawDocument): void;
  fail(error: BackendError): void;
}

interface QueryView {
  readonly kind: 'query';
  readonly shape: QuerySpec;
  /**
   * Null until the first answer, while an empty list is a known empty result. It holds paths only;
   * the data comes from the cache.
   */
  serverPaths: string[] | null;
  lastKey: string | null;
  emit(result: RawQueryResult): void;
  fail(error: BackendError): void;
}

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function newId(length = 20): string {
  const bytes = crypto.getRandomValues(new Uint8Array(length));
  let out = '';
  for (const b of bytes) out += ID_CHARS[b % ID_CHARS.length];
  return out;
}

function decodeData(doc: WireDocument): LocalData | null {
  return doc.data === null ? null : (decodeValue(doc.data) as LocalData);
}

/**
 * Tells whether a view has changed since its last emit. The P or S prefix makes a confirmed write
 * count as a change even when the data is the same; a missing document gives "S-".
 */
function keyOf(data: LocalData | null, pending: boolean): string {
  return `${pending ? 'P' : 'S'}${data === null ? '-' : JSON.stringify(encodeValue(visibleData(data)))}`;
}

const TRANSACTION_ATTEMPTS = 5;

export class LocalFirestore implements Firestore {
  /**
   * Holds server data only. Pending writes are laid over it on each read, so rolling one back only
   * means dropping its mutation.
   */
  private readonly cache = new Map<string, CacheEntry>();
  private mutations: Mutation[] = [];
  private readonly views = new Set<DocView | QueryView>();
  private order = 0;
  private recomputeQueued = false;

  constructor(private readonly client: LocalClient) {
    client.onOnlineChange((online) => {
      if (online) {
        for (const view of this.views) this.serveFromHello(view);
        this.flush();
      }
      // Needed when going offline too, because fromCache changes for the views.
      this.queueRecompute();
    });
  }

  newDocumentId(): string {
    return newId();
  }

  // -------------------------------------------------------------------------------------------------------
  // The local view: the server's state with the pending writes on top

  private absorb(doc: WireDocument): void {
    this.cache.set(doc.path, { data: decodeData(doc), version: doc.version });
    // The server has told something newer than the hello did.
    this.client.helloReads.forgetPath(doc.path);
  }

  /** A listener's first snapshot from the hello's answer, when it has one and the server has not spoken yet. */
  private serveFromHello(view: DocView | QueryView): void {
    if (!this.client.isOnline) return;
    if (view.kind === 'doc') {
      if (view.synced) return;
      const doc = this.client.helloReads.takeDocument(view.path);
      if (!doc) return;
      this.absorb(doc);
      view.synced = true;
    } else {
      if (view.serverPaths !== null) return;
      const docs = this.client.helloReads.takeQuery(view.shape);
      if (!docs) return;
      for (const d of docs) this.absorb(d);
      view.serverPaths = docs.map((d) => d.path);
    }
    this.queueRecompute();
  }

  /** The document as this client sees it; `known` false when neither the server nor a write told. */
  private localDoc(path: string): { known: boolean; data: LocalData | null; pending: boolean } {
    // Replays the pending writes in their order over the cached data. A path with no entry and no
    // applicable write stays unknown, which callers treat differently from a document known to be
    // missing.
    const entry = this.cache.get(path);
    let known = entry !== undefined;
    let data = entry?.data ?? null;
    let pending = false;
    for (const mutation of this.mutations) {
      mutation.writes.forEach((write, index) => {
        if (write.path !== path) return;
        try {
          // The number grows with the writes: mutation 3 gives 3000 for its first write and 3001
          // for a second, below the 4000 of mutation 4.
          data = applyWrite(data, write, () => new PendingServerTime(mutation.order * 1000 + index));
          known = true;
          pending = true;
        } catch {
          // An update of a document this client has not seen: the server decides.
        }
      });
    }
    return { known, data, pending };
  }

  private raw(
    path: string,
    local: { data: LocalData | null; pending: boolean },
    fromCache: boolean,
  ): RawDocument {
    return {
      path,
      data: local.data === null ? null : visibleData(local.data),
      hasPendingWrites: local.pending,
      fromCache,
    };
  }

  private localQuery(
    shape: QuerySpec,
    basePaths: Iterable<string>,
  ): { docs: RawDocument[]; pending: boolean; key: string } {
    // A pending write can bring a document into the result that the server has not listed, so
    // paths written locally in this collection join the candidates. The set keeps a path that is
    // in both from appearing twice.
    const paths = new Set(basePaths);
    for (const mutation of this.mutations) {
      for (const w of mutation.writes) if (parentPath(w.path) === shape.path) paths.add(w.path);
    }
    const candidates: Array<{ path: string; data: LocalData; pending: boolean }> = [];
    for (const path of paths) {
      const local = this.localDoc(path);
      if (local.data !== null) candidates.push({ path, data: local.data, pending: local.pending });
    }
    const result = runQuery(candidates, shape);
    const fromCache = !this.client.isOnline;
    return {
      docs: result.map((c) => this.raw(c.path, c, fromCache)),
      pending: result.some((c) => c.pending),
      key: result.map((c) => `${c.path}=${keyOf(c.data, c.pending)}`).join('\n'),
    };
  }

  private queueRecompute(): void {
    // Many changes in one turn, such as the documents of one message, lead to a single pass. The
    // flag is cleared before the pass, so a change made by a listener queues another one.
    if (this.recomputeQueued) return;
    this.recomputeQueued = true;
    queueMicrotask(() => {
      this.recomputeQueued = false;
      for (const view of [...this.views]) this.recompute(view);
    });
  }

  private recompute(view: DocView | QueryView): void {
    const fromCache = !this.client.isOnline;
    if (view.kind === 'doc') {
      const local = this.localDoc(view.path);
      // Nothing is known yet, so the listener hears nothing; emitting now would report the
      // document as missing.
      if (!view.synced && !local.known) return;
      // fromCache is part of the key, so losing or regaining the connection emits again with the
      // same data.
      const key = `${fromCache}${keyOf(local.data, local.pending)}`;
      if (key === view.lastKey) return;
      view.lastKey = key;
      view.emit(this.raw(view.path, local, fromCache || !view.synced));
      return;
    }
    const hasPending = this.mutations.some((m) =>
      m.writes.some((w) => parentPath(w.path) === view.shape.path),
    );
    // Before the server's answer a result is shown only if a pending write touches the collection,
    // and it is marked as from the cache.
    if (view.serverPaths === null && !hasPending) return;
    const result = this.localQuery(view.shape, view.serverPaths ?? []);
    const key = `${fromCache}|${result.key}`;
    if (key === view.lastKey) return;
    view.lastKey = key;
    view.emit({
      docs: result.docs,
      hasPendingWrites: result.pending,
      fromCache: fromCache || view.serverPaths === null,
    });
  }

  // -------------------------------------------------------------------------------------------------------
  // Reads

  private waitMs(): number | undefined {
    // After a first connection, being offline is known: answer from the cache at once.
    return this.client.lastHello ? 0 : undefined;
  }

  /**
   * The source decides: "cache" skips the backend, "server" throws whatever goes wrong, and
   * "default" tries the backend and turns to the cache only when it is unavailable.
   */
  async getDocument(path: string, source: GetSource): Promise<RawDocument> {
    if (source !== 'cache') {
      try {
        await this.client.whenOnline(this.waitMs());
        const doc =
          (source === 'default' ? this.client.helloReads.takeDocument(path) : null) ??
          (await this.client.requestNow<WireDocument>({ t: 'get', path }));
        this.absorb(doc);
        // Goes through localDoc and not straight from the reply, so that the client's own pending
        // writes show in the result.
        return this.raw(path, this.localDoc(path), false);
      } catch (error) {
        if (source === 'server' || !(error instanceof BackendError) || error.code !== 'unavailable')
          throw error;
      }
    }
    const local = this.localDoc(path);
    // A document known to be missing is returned with null data; only an unknown one is an error.
    if (!local.known)
      throw new BackendError(
        'unavailable',
        'The document is not in the cache and the backend cannot be reached',
      );
    return this.raw(path, local, true);
  }

  async getQuery(shape: QuerySpec, source: GetSource): Promise<RawQueryResult> {
    if (source !== 'cache') {
      try {
        await this.client.whenOnline(this.waitMs());
        const docs =
          (source === 'default' ? this.client.helloReads.takeQuery(shape) : null) ??
          (await this.client.requestNow<WireDocument[]>({ t: 'query', query: encodeQuery(shape) }));
        for (const d of docs) this.absorb(d);
        const result = this.localQuery(
          shape,
          docs.map((d) => d.path),
        );
        return {
          docs: result.docs.map((d) => ({ ...d, fromCache: false })),
          hasPendingWrites: result.pending,
          fromCache: false,
        };
      } catch (error) {
        if (source === 'server' || !(error instanceof BackendError) || error.code !== 'unavailable')
          throw error;
      }
    }
    // Takes every cached document directly under the collection. Documents never received are
    // absent, and an empty cache gives an empty result instead of an error.
    const cached = [...this.cache.keys()].filter((p) => parentPath(p) === shape.path);
    const result = this.localQuery(shape, cached);
    return {
      docs: result.docs.map((d) => ({ ...d, fromCache: true })),
      hasPendingWrites: result.pending,
      fromCache: true,
    };
  }

  count(shape: QuerySpec): Promise<number> {
    // Counting has no fallback to the cache, so it fails as unavailable while offline.
    return this.client.request<number>({ t: 'count', query: encodeQuery(shape) }, this.waitMs());
  }

  // -------------------------------------------------------------------------------------------------------
  // Listeners

  listenDocument(
    path: string,
    onNext: (doc: RawDocument) => void,
    onError: (error: BackendError) => void,
  ): Unsubscribe {
    const view: DocView = { kind: 'doc', path, synced: false, lastKey: null, emit: onNext, fail: onError };
    this.views.add(view);
    const stop = this.client.subscribe({
      start: { t: 'listenDoc', path },
      onMessage: (message: Extract<ServerMessage, { sub: number }>) => {
        if (message.t === 'doc') {
          this.absorb(message.doc);
          view.synced = true;
          this.queueRecompute();
        } else if (message.t === 'subError') {
          // Removed first, so that no later recompute emits to a listener that has failed.
          this.views.delete(view);
          view.fail(new BackendError(message.code, message.message));
        }
      },
    });
    this.serveFromHello(view);
    this.queueRecompute();
    return () => {
      this.views.delete(view);
      stop();
    };
  }

  listenQuery(
    shape: QuerySpec,
    onNext: (result: RawQueryResult) => void,
    onError: (error: BackendError) => void,
  ): Unsubscribe {
    const view: QueryView = {
      kind: 'query',
      shape,
      serverPaths: null,
      lastKey: null,
      emit: onNext,
      fail: onError,
    };
    this.views.add(view);
    const stop = this.client.subscribe({
      start: { t: 'listenQuery', query: encodeQuery(shape) },
      onMessage: (message: Extract<ServerMessage, { sub: number }>) => {
        if (message.t === 'docs') {
          for (const d of message.docs) this.absorb(d);
          // Each message replaces the whole list, so a document it no longer names leaves the
          // result although the cache still holds it, unless a pending write brings it back.
          view.serverPaths = message.docs.map((d) => d.path);
          this.queueRecompute();
        } else if (message.t === 'subError') {
          this.views.delete(view);
          view.fail(new BackendError(message.code, message.message));
        }
      },
    });
    this.serveFromHello(view);
    this.queueRecompute();
    return () => {
      this.views.delete(view);
      stop();
    };
  }

  // -------------------------------------------------------------------------------------------------------
  // Writes

  write(write: WriteSpec): Promise<void> {
    // A write that is not valid is rejected before it becomes a mutation, so it is neither shown
    // nor sent.
    try {
      validateWrite(write);
    } catch (error) {
      return Promise.reject(error);
    }
    return new Promise<void>((resolve, reject) => {
      // The promise settles only with the server's answer, so it stays open while offline although
      // listeners see the write at once.
      this.mutations.push({
        id: `${this.client.device}-${newId(12)}`,
        writes: [write],
        order: ++this.order,
        inFlight: false,
        resolve,
        reject,
      });
      this.queueRecompute();
      this.flush();
    });
  }

  private flush(): void {
    if (!this.client.isOnline) return;
    // Commits go out in the order the writes were made, without waiting for each other's replies.
    for (const mutation of this.mutations) {
      if (mutation.inFlight) continue;
      mutation.inFlight = true;
      this.client
        .requestNow<WireDocument[]>({
          t: 'commit',
          mutation: mutation.id,
          writes: mutation.writes.map(encodeWrite),
        })
        .then(
          (results) => {
            // The confirmed data enters the cache in the same turn in which the mutation leaves,
            // so the queued recompute does not see the old value in between.
            for (const d of results) this.absorb(d);
            this.settle(mutation);
            mutation.resolve();
          },
          (error: BackendError) => {
            if (error.code === 'unavailable') {
              // Sent again, once connected (the server applies it once).
              mutation.inFlight = false;
              return;
            }
            // Without the mutation, the views fall back to the cached data: this is the rollback.
            this.settle(mutation);
            mutation.reject(error);
          },
        );
    }
  }

  private settle(mutation: Mutation): void {
    this.mutations = this.mutations.filter((m) => m !== mutation);
    this.queueRecompute();
  }

  // -------------------------------------------------------------------------------------------------------
  // Transactions

  async runTransaction<R>(body: (tx: RawTransaction) => Promise<R>): Promise<R> {
    let lastError: BackendError | null = null;
    // Each attempt starts with empty reads and writes and runs the body again, so the body may run
    // up to five times and should have no effects outside tx.
    for (let attempt = 0; attempt < TRANSACTION_ATTEMPTS; attempt++) {
      if (!this.client.isOnline) throw new BackendError('unavailable', 'Transactions need the backend');
      const reads = new Map<string, number>();
      const writes: WriteSpec[] = [];
      const tx: RawTransaction = {
        get: async (path) => {
          // get answers from the server, which has not received the collected writes, so a read
          // after a write would miss them.
          if (writes.length > 0)
            throw new BackendError('invalid-argument', 'A transaction reads before it writes');
          const doc = await this.client.requestNow<WireDocument>({ t: 'get', path });
          this.absorb(doc);
          reads.set(path, doc.version);
          // Taken from the reply and not from localDoc, so the body decides on the server's state
          // without this client's pending writes.
          const data = decodeData(doc);
          return {
            path,
            data: data === null ? null : visibleData(data),
            hasPendingWrites: false,
            fromCache: false,
          };
        },
        write: (w) => {
          validateWrite(w);
          writes.push(w);
        },
      };
      // Stands outside the try, so an error from the body ends the transaction at once, even one
      // coded aborted.
      const result = await body(tx);
      try {
        const docs = await this.client.requestNow<WireDocument[]>({
          t: 'commit',
          mutation: `${this.client.device}-${newId(12)}`,
          writes: writes.map(encodeWrite),
          reads: [...reads].map(([path, version]) => ({ path, version })),
        });
        for (const d of docs) this.absorb(d);
        this.queueRecompute();
        return result;
      } catch (error) {
        // Only aborted leads to another attempt; any other failure, a lost connection included,
        // goes to the caller.
        if (!(error instanceof BackendError) || error.code !== 'aborted') throw error;
        lastError = error;
      }
    }
    throw lastError ?? new BackendError('aborted', 'The transaction did not commit');
  }
}
