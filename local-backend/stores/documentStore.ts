/**
 * The document database: stored documents by path, queries, live listeners and atomic commits (with the
 * read check a transaction needs). Access rules are checked here, with the facts the engine hands in.
 */
import { BackendError } from '../../src/platform/backend/errors';
import type { QuerySpec, WriteSpec } from '../../src/platform/backend/firestore';
import {
  applyWrite,
  fieldValue,
  type LocalData,
  matchesFilter,
  parentPath,
  runQuery,
} from '../../src/platform/backend/local/shared/documentSemantics';
import { encodeValue } from '../../src/platform/backend/local/shared/wire';
import { checkPathSegment, type DocumentData, Timestamp } from '../../src/platform/backend/values';
import {
  type AuthContext,
  checkDocumentRead,
  checkRead,
  checkWrite,
  checkWriteTarget,
  newCommitTally,
  type RuleFacts,
} from '../engine/rules';
import type { RecordChange } from './journalEntry';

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

/** What one commit changed: the engine runs the triggers with it. */
export interface CommitChange {
  readonly path: string;
  readonly before: DocumentData | null;
  readonly after: DocumentData | null;
}

export type ListenerError = (error: unknown) => void;

interface DocListener {
  callback: (doc: DocumentState) => void;
  onError: ListenerError;
}

interface QueryListener {
  shape: QuerySpec;
  /** The shape as text: listeners of one shape share one evaluation per commit. */
  key: string;
  callback: (docs: DocumentState[]) => void;
  onError: ListenerError;
  lastKey: string;
  /** Paths in the last result: a change elsewhere that the filter excludes cannot alter it. */
  lastPaths: Set<string>;
}

export function checkDocPath(path: string): void {
  if (typeof path !== 'string') throw new BackendError('invalid-argument', 'A path is needed');
  const segments = path.split('/');
  if (segments.length % 2 !== 0) throw new BackendError('invalid-argument', `Not a document path: ${path}`);
  for (const s of segments) checkPathSegment(s, 'path segment');
}

export function checkCollectionPath(path: string): void {
  if (typeof path !== 'string') throw new BackendError('invalid-argument', 'A path is needed');
  const segments = path.split('/');
  if (segments.length % 2 !== 1) throw new BackendError('invalid-argument', `Not a collection path: ${path}`);
  for (const s of segments) checkPathSegment(s, 'path segment');
}

function stateOf(doc: StoredDocument): DocumentState {
  return { path: doc.path, data: doc.data, version: doc.version };
}

export class DocumentStore {
  readonly docs = new Map<string, StoredDocument>();
  private readonly children = new Map<string, Set<string>>();
  private readonly docListeners = new Map<string, Set<DocListener>>();
  /** Query listeners by the collection they watch: a commit re-evaluates only those it touches. */
  private readonly queryListeners = new Map<string, Set<QueryListener>>();
  lastCommitMicros = 0;
  commitCounter = 0;

  constructor(
    private readonly facts: RuleFacts,
    private readonly now: () => number,
    private readonly record: RecordChange,
  ) {}

  private commitTime(): Timestamp {
    const micros = Math.max(Math.floor(this.now() * 1000), this.lastCommitMicros + 1);
    this.lastCommitMicros = micros;
    return Timestamp.fromMicros(micros);
  }

  state(path: string): DocumentState {
    const doc = this.docs.get(path);
    return doc ? stateOf(doc) : { path, data: null, version: 0 };
  }

  get(ctx: AuthContext, path: string): DocumentState {
    checkDocPath(path);
    checkDocumentRead(ctx, path, this.facts);
    return this.state(path);
  }

  collectionDocs(path: string): StoredDocument[] {
    const ids = this.children.get(path);
    if (!ids) return [];
    const out: StoredDocument[] = [];
    for (const p of ids) {
      const d = this.docs.get(p);
      if (d) out.push(d);
    }
    return out;
  }

  query(ctx: AuthContext, shape: QuerySpec): DocumentState[] {
    checkCollectionPath(shape.path);
    checkRead(ctx, shape.path, this.facts);
    return runQuery(this.collectionDocs(shape.path), shape).map(stateOf);
  }

  count(ctx: AuthContext, shape: QuerySpec): number {
    checkCollectionPath(shape.path);
    checkRead(ctx, shape.path, this.facts);
    return runQuery(this.collectionDocs(shape.path), { ...shape, orderBy: [] }).length;
  }

  /** Registers the listener once its first delivery went through; a failing first look throws instead. */
  listenDocument(
    ctx: AuthContext,
    path: string,
    callback: (doc: DocumentState) => void,
    onError: ListenerError = () => {},
  ): () => void {
    checkDocPath(path);
    checkDocumentRead(ctx, path, this.facts);
    const listener: DocListener = { callback, onError };
    callback(this.state(path));
    let set = this.docListeners.get(path);
    if (!set) {
      set = new Set();
      this.docListeners.set(path, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.docListeners.get(path) === set) this.docListeners.delete(path);
    };
  }

  listenQuery(
    ctx: AuthContext,
    shape: QuerySpec,
    callback: (docs: DocumentState[]) => void,
    onError: ListenerError = () => {},
  ): () => void {
    checkCollectionPath(shape.path);
    checkRead(ctx, shape.path, this.facts);
    const listener: QueryListener = {
      shape,
      key: JSON.stringify(encodeValue(shape)),
      callback,
      onError,
      lastKey: '',
      lastPaths: new Set(),
    };
    // A malformed shape throws here, before anything is registered.
    this.deliverQuery(listener, runQuery(this.collectionDocs(shape.path), shape), true);
    let set = this.queryListeners.get(shape.path);
    if (!set) {
      set = new Set();
      this.queryListeners.set(shape.path, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.queryListeners.get(shape.path) === set)
        this.queryListeners.delete(shape.path);
    };
  }

  /** How many listeners are registered (documents and queries). */
  listenerCount(): number {
    let n = 0;
    for (const set of this.docListeners.values()) n += set.size;
    for (const set of this.queryListeners.values()) n += set.size;
    return n;
  }

  private deliverQuery(listener: QueryListener, docs: StoredDocument[], force: boolean): void {
    const key = docs.map((d) => `${d.path}@${d.version}`).join('|');
    if (!force && key === listener.lastKey) return;
    listener.lastKey = key;
    listener.lastPaths = new Set(docs.map((d) => d.path));
    listener.callback(docs.map(stateOf));
  }

  private removeDoc(path: string): void {
    this.docs.delete(path);
    const parent = parentPath(path);
    const set = this.children.get(parent);
    set?.delete(path);
    if (set && set.size === 0) this.children.delete(parent);
  }

  private putDoc(doc: StoredDocument): void {
    this.docs.set(doc.path, doc);
    const parent = parentPath(doc.path);
    let set = this.children.get(parent);
    if (!set) {
      set = new Set();
      this.children.set(parent, set);
    }
    set.add(doc.path);
  }

  /** Whether a changed document can alter this listener's result. */
  private touches(listener: QueryListener, changed: readonly string[]): boolean {
    for (const path of changed) {
      if (listener.lastPaths.has(path)) return true;
      const doc = this.docs.get(path);
      if (!doc) continue;
      const { filter, orderBy } = listener.shape;
      if (filter && !matchesFilter(doc.data as LocalData, filter)) continue;
      if (orderBy.some((o) => fieldValue(doc.data as LocalData, o.field) === undefined)) continue;
      return true;
    }
    return false;
  }

  /** Tells the listeners of the changed documents; one that throws is dropped and its owner told. */
  private notify(paths: readonly string[]): void {
    const byParent = new Map<string, string[]>();
    for (const path of paths) {
      const parent = parentPath(path);
      const list = byParent.get(parent);
      if (list) list.push(path);
      else byParent.set(parent, [path]);
      const listeners = this.docListeners.get(path);
      if (!listeners) continue;
      for (const l of [...listeners]) {
        try {
          l.callback(this.state(path));
        } catch (error) {
          listeners.delete(l);
          l.onError(error);
        }
      }
    }
    for (const [parent, changed] of byParent) {
      const listeners = this.queryListeners.get(parent);
      if (!listeners) continue;
      const results = new Map<string, StoredDocument[]>();
      for (const l of [...listeners]) {
        try {
          if (!this.touches(l, changed)) continue;
          let docs = results.get(l.key);
          if (!docs) {
            docs = runQuery(this.collectionDocs(parent), l.shape);
            results.set(l.key, docs);
          }
          this.deliverQuery(l, docs, false);
        } catch (error) {
          listeners.delete(l);
          l.onError(error);
        }
      }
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
  ): { results: DocumentState[]; changes: CommitChange[] } {
    // The reads' rules come first: a read the member may not make is refused as any refused read is,
    // whether its document exists or not (a version check first would tell).
    for (const read of reads) {
      checkDocPath(read.path);
      checkDocumentRead(ctx, read.path, this.facts);
    }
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
    const tally = newCommitTally();
    const befores = new Map<string, DocumentData | null>();
    for (const write of writes) {
      checkDocPath(write.path);
      checkWriteTarget(ctx, write.path, this.facts);
      const before = working.has(write.path)
        ? working.get(write.path)!
        : ((this.docs.get(write.path)?.data as LocalData | undefined) ?? null);
      if (!befores.has(write.path)) befores.set(write.path, this.docs.get(write.path)?.data ?? null);
      const after = applyWrite(before, write, serverTime);
      checkWrite(ctx, write, before, after, this.facts, tally);
      working.set(write.path, after);
    }
    if (working.size === 0) return { results: [], changes: [] };
    const version = ++this.commitCounter;
    const updateTime = time ?? this.commitTime();
    const micros = this.lastCommitMicros;
    const results: DocumentState[] = [];
    const changes: CommitChange[] = [];
    for (const [path, data] of working) {
      if (data === null) {
        this.removeDoc(path);
        results.push({ path, data: null, version: 0 });
        this.record({ k: 'doc', path, data: null, version, micros });
      } else {
        const doc: StoredDocument = { path, data: data as DocumentData, version, updateTime };
        this.putDoc(doc);
        results.push(stateOf(doc));
        this.record({ k: 'doc', path, data: encodeValue(data), version, micros });
      }
      changes.push({ path, before: befores.get(path) ?? null, after: data as DocumentData | null });
    }
    this.notify([...working.keys()]);
    return { results, changes };
  }

  /** Sets a document as the journal or the data file holds it (no rules, no listeners told). */
  restore(path: string, data: DocumentData | null, version: number, micros: number): void {
    if (data === null) this.removeDoc(path);
    else this.putDoc({ path, data, version, updateTime: Timestamp.fromMicros(micros) });
    this.commitCounter = Math.max(this.commitCounter, version);
    this.lastCommitMicros = Math.max(this.lastCommitMicros, micros);
  }

  /**
   * Removes every document; listeners see them go. With no document left, no stored time can be overtaken,
   * so the commit clock starts again from the engine's clock (a test that moved it forward leaves no trace).
   */
  clear(): void {
    const paths = [...this.docs.keys()];
    for (const path of paths) this.removeDoc(path);
    this.lastCommitMicros = 0;
    this.notify(paths);
  }
}
