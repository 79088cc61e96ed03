/**
 * The document database part of the backend port: references, queries, snapshots and the operations the
 * app uses, shaped like the modular client API (`doc`, `collection`, `query`, `where`, `getDoc`, ...).
 *
 * References and queries are plain values of the port; an adapter implements `Firestore`, the small set of
 * raw operations they run on.
 */

import { platformLogger } from '../logging/platformLogger';
import { BackendError } from './errors';
import {
  checkPathSegment,
  type DocumentConverter,
  type DocumentData,
  type DocumentValue,
  type WriteData,
} from './values';

export type Unsubscribe = () => void;

/** Where a read is answered: the server, falling back to the cache when offline (default), or only one. */
export type GetSource = 'default' | 'server' | 'cache';

/**
 * A tree: `and` and `or` nodes hold further filters, while `==` and `in` are the leaves. `in`
 * keeps its list under `values`, so code reading a leaf must look at `op` first.
 */
export type FilterSpec =
  | { readonly op: '=='; readonly field: string; readonly value: DocumentValue }
  | { readonly op: 'in'; readonly field: string; readonly values: readonly DocumentValue[] }
  | { readonly op: 'and' | 'or'; readonly filters: readonly FilterSpec[] };

export interface OrderSpec {
  readonly field: string;
  readonly direction: 'asc' | 'desc';
}

/**
 * A query as plain data, which is all an adapter receives of it. A null `filter` sets no
 * condition, an empty `orderBy` names no order and a null `limit` sets no cap.
 */
export interface QuerySpec {
  /** Path of the collection queried. */
  readonly path: string;
  readonly filter: FilterSpec | null;
  readonly orderBy: readonly OrderSpec[];
  readonly limit: number | null;
}

export type WriteSpec =
  | { readonly kind: 'set'; readonly path: string; readonly data: WriteData; readonly merge: boolean }
  /** Keys are field paths: "a.b" reaches into the map `a`. */
  | { readonly kind: 'update'; readonly path: string; readonly data: WriteData }
  /** Creates the document; fails with already-exists when it is there. */
  | { readonly kind: 'create'; readonly path: string; readonly data: WriteData }
  | { readonly kind: 'delete'; readonly path: string };

export interface SnapshotMetadata {
  readonly hasPendingWrites: boolean;
  readonly fromCache: boolean;
}

export interface RawDocument extends SnapshotMetadata {
  readonly path: string;
  /** Null when the document does not exist. A pending server time reads as null. */
  readonly data: DocumentData | null;
}

/**
 * The result has its own metadata beside that of each document; `QuerySnapshot` copies the
 * result's, and each document snapshot reports its own.
 */
export interface RawQueryResult extends SnapshotMetadata {
  readonly docs: readonly RawDocument[];
}

/**
 * `write` returns nothing to await, so a caller learns the outcome from the promise of the whole
 * transaction.
 */
export interface RawTransaction {
  get(path: string): Promise<RawDocument>;
  write(write: WriteSpec): void;
}

/** What an adapter implements. */
export interface Firestore {
  /**
   * Synchronous, so that `doc(collectionRef)` can hand out a reference with a fresh id without
   * waiting.
   */
  newDocumentId(): string;
  getDocument(path: string, source: GetSource): Promise<RawDocument>;
  getQuery(shape: QuerySpec, source: GetSource): Promise<RawQueryResult>;
  listenDocument(
    path: string,
    onNext: (doc: RawDocument) => void,
    onError: (error: BackendError) => void,
  ): Unsubscribe;
  listenQuery(
    shape: QuerySpec,
    onNext: (result: RawQueryResult) => void,
    onError: (error: BackendError) => void,
  ): Unsubscribe;
  write(write: WriteSpec): Promise<void>;
  /** Runs the body until its reads are still current at commit (a few attempts); fails offline. */
  runTransaction<R>(body: (tx: RawTransaction) => Promise<R>): Promise<R>;
  count(shape: QuerySpec): Promise<number>;
}

// ---------------------------------------------------------------------------------------------------------
// References and queries

/**
 * Only the leading path argument may hold "/" (a fixed path such as "app_configures/profile/hobby_agg/vn");
 * every later argument is one id. The client API would split an id like "x/sub/y" into three segments and
 * reach another document; here such an id is an error instead.
 */
function joinSegments(base: string, path: string | null, ids: readonly string[], what: string): string {
  // The base is taken whole, neither split nor checked again. With base "a/b", path "c" and ids
  // ["d"] the result is "a/b/c/d".
  const parts: string[] = base ? [base] : [];
  if (path !== null) for (const piece of path.split('/')) parts.push(checkPathSegment(piece, what));
  for (const id of ids) parts.push(checkPathSegment(id, what));
  return parts.join('/');
}

/**
 * Collections and documents alternate along a path, so an even count is a document and an odd one
 * a collection: "users/u1" gives 2, "users/u1/tokens" gives 3.
 */
function segmentCount(path: string): number {
  return path.split('/').length;
}

/**
 * Holds a path and no data, so creating one reads nothing and the document need not exist. The
 * constructor doesn't check the path; `doc` does that before calling it.
 */
export class DocumentReference<T = DocumentData> {
  readonly type = 'document';
  constructor(
    readonly firestore: Firestore,
    readonly path: string,
    readonly converter: DocumentConverter<T> | null,
  ) {}

  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  /**
   * Cuts the last segment, so "users/u1/tokens/t1" gives "users/u1/tokens". The converter goes
   * along, which keeps documents made from the parent in the same record type.
   */
  get parent(): CollectionReference<T> {
    return new CollectionReference(
      this.firestore,
      this.path.slice(0, this.path.lastIndexOf('/')),
      this.converter,
    );
  }

  withConverter<U>(converter: DocumentConverter<U>): DocumentReference<U>;
  withConverter(converter: null): DocumentReference<DocumentData>;
  /**
   * Returns a new reference and leaves this one as it was. Passing null removes the converter,
   * after which reads give the stored data and writes take it.
   */
  withConverter<U>(
    converter: DocumentConverter<U> | null,
  ): DocumentReference<U> | DocumentReference<DocumentData> {
    return converter
      ? new DocumentReference<U>(this.firestore, this.path, converter)
      : new DocumentReference<DocumentData>(this.firestore, this.path, null);
  }
}

export class Query<T = DocumentData> {
  /**
   * Declared with both values so that `CollectionReference` can narrow it to 'collection'; a field
   * typed 'query' alone couldn't be overridden that way.
   */
  readonly type: 'query' | 'collection' = 'query';
  constructor(
    readonly firestore: Firestore,
    readonly shape: QuerySpec,
    readonly converter: DocumentConverter<T> | null,
  ) {}

  withConverter<U>(converter: DocumentConverter<U>): Query<U>;
  withConverter(converter: null): Query<DocumentData>;
  withConverter<U>(converter: DocumentConverter<U> | null): Query<U> | Query<DocumentData> {
    return converter
      ? new Query<U>(this.firestore, this.shape, converter)
      : new Query<DocumentData>(this.firestore, this.shape, null);
  }
}

/**
 * A collection is the query without conditions over its path, so it can be passed wherever a
 * `Query` is taken. The path lives only in `shape`, and the `path` getter reads it from there.
 */
export class CollectionReference<T = DocumentData> extends Query<T> {
  override readonly type = 'collection';
  constructor(firestore: Firestore, path: string, converter: DocumentConverter<T> | null) {
    super(firestore, { path, filter: null, orderBy: [], limit: null }, converter);
  }

  get path(): string {
    return this.shape.path;
  }

  get id(): string {
    // For a top-level collection `lastIndexOf` gives -1, the slice starts at 0 and the whole path
    // is the id.
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  override withConverter<U>(converter: DocumentConverter<U>): CollectionReference<U>;
  override withConverter(converter: null): CollectionReference<DocumentData>;
  override withConverter<U>(
    converter: DocumentConverter<U> | null,
  ): CollectionReference<U> | CollectionReference<DocumentData> {
    return converter
      ? new CollectionReference<U>(this.firestore, this.path, converter)
      : new CollectionReference<DocumentData>(this.firestore, this.path, null);
  }
}

/** A document by path segments: `doc(db, 'dating_profiles', uid)` or `doc(collectionRef, id)`. */
export function doc<T = DocumentData>(parent: CollectionReference<T>, id?: string): DocumentReference<T>;
export function doc(firestore: Firestore, first: string, ...rest: string[]): DocumentReference<DocumentData>;
export function doc<T>(
  parent: Firestore | CollectionReference<T>,
  first?: string,
  ...rest: string[]
): DocumentReference<T> | DocumentReference<DocumentData> {
  // `Firestore` is an interface with no runtime class, so the collection is the case that can be
  // tested for; whatever else arrives is taken as the database.
  if (parent instanceof CollectionReference) {
    // Only an omitted id asks for a new one. An empty string is passed on to the segment check, so
    // it isn't silently replaced by a random id.
    const id = first === undefined ? parent.firestore.newDocumentId() : first;
    // The null path means that nothing here is split at "/": the id counts as one segment.
    // Collection "users" with id "u1" gives "users/u1", 2 segments, which passes the even check.
    const path = joinSegments(parent.path, null, [id, ...rest], 'document id');
    if (segmentCount(path) % 2 !== 0)
      throw new BackendError('invalid-argument', `Not a document path: ${path}`);
    return new DocumentReference<T>(parent.firestore, path, parent.converter);
  }
  // Here the first argument may be a whole path: "a/b/c" with rest ["d"] becomes four segments and
  // passes, while "a/b/c" alone has three and is rejected.
  const path = joinSegments('', first ?? '', rest, 'path segment');
  if (segmentCount(path) % 2 !== 0)
    throw new BackendError('invalid-argument', `Not a document path: ${path}`);
  return new DocumentReference<DocumentData>(parent, path, null);
}

/** A collection by path segments: `collection(db, 'dating_accounts', uid, 'fcm_tokens')`. */
export function collection(
  parent: Firestore | DocumentReference<unknown>,
  first: string,
  ...rest: string[]
): CollectionReference<DocumentData> {
  // Below a document the new path continues that document's path; from the database it starts
  // empty. Document "users/u1" with "tokens" gives 3 segments, an odd count as a collection needs.
  // The parent's converter isn't passed on, since the records below it are of another kind.
  const firestore = parent instanceof DocumentReference ? parent.firestore : parent;
  const base = parent instanceof DocumentReference ? parent.path : '';
  const path = joinSegments(base, first, rest, 'path segment');
  if (segmentCount(path) % 2 !== 1)
    throw new BackendError('invalid-argument', `Not a collection path: ${path}`);
  return new CollectionReference(firestore, path, null);
}

// ---------------------------------------------------------------------------------------------------------
// Query constraints

export type QueryConstraint =
  | { readonly kind: 'filter'; readonly filter: FilterSpec }
  | { readonly kind: 'orderBy'; readonly order: OrderSpec }
  | { readonly kind: 'limit'; readonly limit: number };

/** A filter usable alone (`where`) or inside `and`/`or`. */
export interface QueryFilterConstraint {
  readonly kind: 'filter';
  readonly filter: FilterSpec;
}

/**
 * Rejects undefined when the filter is built, before any request. Null is a valid value and
 * passes; values nested inside a map or list aren't looked at.
 */
function checkValue(value: unknown): DocumentValue {
  if (value === undefined) throw new BackendError('invalid-argument', 'Unsupported field value: undefined');
  return value as DocumentValue;
}

export function where(field: string, op: '==', value: DocumentValue): QueryFilterConstraint;
export function where(field: string, op: 'in', values: readonly DocumentValue[]): QueryFilterConstraint;
export function where(field: string, op: '==' | 'in', value: unknown): QueryFilterConstraint {
  if (!field) throw new BackendError('invalid-argument', 'A filter needs a field');
  if (op === '==') return { kind: 'filter', filter: { op, field, value: checkValue(value) } };
  // The list is checked first, then each element through `checkValue`. `map` also copies it, so a
  // later change to the caller's array doesn't alter the filter.
  if (!Array.isArray(value) || value.length === 0 || value.length > 30) {
    throw new BackendError('invalid-argument', "'in' needs a list of 1 to 30 values");
  }
  return { kind: 'filter', filter: { op, field, values: value.map(checkValue) } };
}

/**
 * Unwraps the constraints to their bare filters and wraps the group as a constraint again, which
 * is what lets groups nest: `or(where(...), and(where(...), where(...)))`.
 */
export function and(...filters: QueryFilterConstraint[]): QueryFilterConstraint {
  return { kind: 'filter', filter: { op: 'and', filters: filters.map((f) => f.filter) } };
}

export function or(...filters: QueryFilterConstraint[]): QueryFilterConstraint {
  return { kind: 'filter', filter: { op: 'or', filters: filters.map((f) => f.filter) } };
}

export function orderBy(field: string, direction: 'asc' | 'desc' = 'asc'): QueryConstraint {
  return { kind: 'orderBy', order: { field, direction } };
}

export function limit(count: number): QueryConstraint {
  // Zero, negative numbers, fractions and NaN all throw here, so a limit in a constraint is a
  // whole number of at least 1.
  if (!Number.isInteger(count) || count <= 0)
    throw new BackendError('invalid-argument', `Bad limit: ${count}`);
  return { kind: 'limit', limit: count };
}

/**
 * Builds a new query from the base's shape and leaves the base untouched, so one base can serve
 * several queries. The result is a plain `Query` even when the base is a collection, so it has no
 * `path` of its own.
 */
export function query<T>(
  base: Query<T>,
  ...constraints: Array<QueryConstraint | QueryFilterConstraint>
): Query<T> {
  // Renamed because `orderBy` and `limit` are functions of this module.
  let { filter, orderBy: order, limit: max } = base.shape;
  for (const c of constraints) {
    if (c.kind === 'filter') {
      // Conditions join from the left: three filters a, b, c become and(and(a, b), c). A filter
      // already on the base is kept and narrowed further.
      filter = filter === null ? c.filter : { op: 'and', filters: [filter, c.filter] };
    } else if (c.kind === 'orderBy') {
      // Orders add up in the sequence given, in a fresh array because the old one belongs to the
      // base's shape. A limit replaces the earlier one instead: `limit(10)` followed by `limit(5)`
      // leaves 5.
      order = [...order, c.order];
    } else {
      max = c.limit;
    }
  }
  return new Query<T>(
    base.firestore,
    { path: base.shape.path, filter, orderBy: order, limit: max },
    base.converter,
  );
}

// ---------------------------------------------------------------------------------------------------------
// Snapshots

function readField(data: DocumentData, field: string): DocumentValue | undefined {
  let current: DocumentValue | undefined = data;
  for (const key of field.split('.')) {
    // A path that runs through null, a plain value or a list ends as undefined instead of
    // throwing. With data {a: {b: 1}}, "a.b" gives 1 and "a.b.c" gives undefined.
    if (current === null || typeof current !== 'object' || Array.isArray(current)) return undefined;
    // Only plain objects are walked into; an instance of a class is a value in itself, and its
    // properties aren't fields of the document.
    if (!('constructor' in current) || (current as object).constructor !== Object) return undefined;
    current = (current as { [key: string]: DocumentValue })[key];
  }
  return current;
}

/**
 * Pairs a raw result with the reference it was read through. The converter runs inside `data()`,
 * on every call and not on arrival, so a converter that throws does so there, and callers needing
 * the record repeatedly should keep it.
 */
export class DocumentSnapshot<T = DocumentData> {
  constructor(
    readonly ref: DocumentReference<T>,
    private readonly raw: RawDocument,
  ) {}

  get id(): string {
    return this.ref.id;
  }

  get metadata(): SnapshotMetadata {
    return { hasPendingWrites: this.raw.hasPendingWrites, fromCache: this.raw.fromCache };
  }

  exists(): boolean {
    return this.raw.data !== null;
  }

  /** The record through the converter (or the stored data); undefined when the document is missing. */
  data(): T | undefined {
    if (this.raw.data === null) return undefined;
    if (!this.ref.converter) return this.raw.data as T;
    return this.ref.converter.fromFirestore({ id: this.ref.id, path: this.ref.path, data: this.raw.data });
  }

  /** One field of the stored data, by field path. */
  get(field: string): DocumentValue | undefined {
    return this.raw.data === null ? undefined : readField(this.raw.data, field);
  }
}

export class QueryDocumentSnapshot<T = DocumentData> extends DocumentSnapshot<T> {
  override data(): T {
    // The cast rests on query results holding existing documents only; nothing checks it here.
    return super.data() as T;
  }
}

export class QuerySnapshot<T = DocumentData> {
  readonly docs: QueryDocumentSnapshot<T>[];
  readonly metadata: SnapshotMetadata;

  constructor(
    readonly query: Query<T>,
    raw: RawQueryResult,
  ) {
    this.docs = raw.docs.map(
      (d) => new QueryDocumentSnapshot(new DocumentReference(query.firestore, d.path, query.converter), d),
    );
    this.metadata = { hasPendingWrites: raw.hasPendingWrites, fromCache: raw.fromCache };
  }

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  forEach(callback: (doc: QueryDocumentSnapshot<T>) => void): void {
    this.docs.forEach(callback);
  }
}

// ---------------------------------------------------------------------------------------------------------
// Reads

export interface GetOptions {
  source?: GetSource;
}

export async function getDoc<T>(
  ref: DocumentReference<T>,
  options: GetOptions = {},
): Promise<DocumentSnapshot<T>> {
  // A missing document doesn't reject here: the snapshot comes back with `exists()` false.
  return new DocumentSnapshot(ref, await ref.firestore.getDocument(ref.path, options.source ?? 'default'));
}

export function getDocFromServer<T>(ref: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
  return getDoc(ref, { source: 'server' });
}

export function getDocFromCache<T>(ref: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
  return getDoc(ref, { source: 'cache' });
}

export async function getDocs<T>(q: Query<T>, options: GetOptions = {}): Promise<QuerySnapshot<T>> {
  return new QuerySnapshot(q, await q.firestore.getQuery(q.shape, options.source ?? 'default'));
}

export function getDocsFromServer<T>(q: Query<T>): Promise<QuerySnapshot<T>> {
  return getDocs(q, { source: 'server' });
}

export function getDocsFromCache<T>(q: Query<T>): Promise<QuerySnapshot<T>> {
  return getDocs(q, { source: 'cache' });
}

export interface AggregateSnapshot {
  data(): { count: number };
}

/** Counts the matching documents on the server, downloading none. */
export async function getCountFromServer(q: Query<unknown>): Promise<AggregateSnapshot> {
  const count = await q.firestore.count({ ...q.shape, orderBy: [], limit: q.shape.limit });
  // The number is fetched once; calling `data()` again repeats it without a new request.
  return { data: () => ({ count }) };
}

export function onSnapshot<T>(
  target: DocumentReference<T>,
  onNext: (snapshot: DocumentSnapshot<T>) => void,
  onError?: (error: BackendError) => void,
): Unsubscribe;
export function onSnapshot<T>(
  target: Query<T>,
  onNext: (snapshot: QuerySnapshot<T>) => void,
  onError?: (error: BackendError) => void,
): Unsubscribe;
export function onSnapshot<T>(
  target: DocumentReference<T> | Query<T>,
  onNext: ((snapshot: DocumentSnapshot<T>) => void) | ((snapshot: QuerySnapshot<T>) => void),
  onError: (error: BackendError) => void = (error) => {
    platformLogger().error('Firestore - onSnapshot - unhandled listener error', error);
  },
): Unsubscribe {
  // A document and a query go to different adapter calls, and the overloads guarantee the callback
  // matching the target, which the casts rely on. Each event is wrapped in a new snapshot, so
  // earlier ones keep their state.
  if (target instanceof DocumentReference) {
    const next = onNext as (snapshot: DocumentSnapshot<T>) => void;
    return target.firestore.listenDocument(
      target.path,
      (raw) => next(new DocumentSnapshot(target, raw)),
      onError,
    );
  }
  const next = onNext as (snapshot: QuerySnapshot<T>) => void;
  return target.firestore.listenQuery(target.shape, (raw) => next(new QuerySnapshot(target, raw)), onError);
}

// ---------------------------------------------------------------------------------------------------------
// Writes

/** What a write takes: the record (with a converter) or, without one, data that may hold write markers. */
export type WithFieldValue<T> = [T] extends [DocumentData] ? WriteData : T;

export interface SetOptions {
  merge?: boolean;
}

/**
 * The one place where a record becomes stored data, shared by `setDoc`, `addDoc` and
 * `Transaction.set`. Updates bypass it: their keys are field paths of the stored form, even on a
 * reference with a converter.
 */
function toData<T>(ref: DocumentReference<T>, value: WithFieldValue<T>): WriteData {
  return ref.converter ? ref.converter.toFirestore(value as T) : (value as unknown as WriteData);
}

/** Replaces the document, or merges into it with `{merge: true}` (maps merge recursively, arrays replace). */
export function setDoc<T>(
  ref: DocumentReference<T>,
  value: WithFieldValue<T>,
  options: SetOptions = {},
): Promise<void> {
  return ref.firestore.write({
    kind: 'set',
    path: ref.path,
    data: toData(ref, value),
    merge: options.merge === true,
  });
}

/** Replaces the named fields (keys are field paths); fails with not-found when the document is missing. */
export function updateDoc(ref: DocumentReference<unknown>, data: WriteData): Promise<void> {
  return ref.firestore.write({ kind: 'update', path: ref.path, data });
}

/** Adds a document with a new 20-character id. */
export async function addDoc<T>(
  ref: CollectionReference<T>,
  value: WithFieldValue<T>,
): Promise<DocumentReference<T>> {
  // The id is chosen before the write, so the reference is known at once. The write is a 'create'
  // and not a 'set', so an id already taken fails instead of overwriting that document.
  const target = doc(ref);
  await ref.firestore.write({ kind: 'create', path: target.path, data: toData(target, value) });
  return target;
}

export function deleteDoc(ref: DocumentReference<unknown>): Promise<void> {
  return ref.firestore.write({ kind: 'delete', path: ref.path });
}

/**
 * Gives the adapter's raw transaction the same typed references and converters as the plain calls.
 * The writing methods return the transaction itself so that calls can be chained.
 */
export class Transaction {
  constructor(private readonly raw: RawTransaction) {}

  async get<T>(ref: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
    return new DocumentSnapshot(ref, await this.raw.get(ref.path));
  }

  set<T>(ref: DocumentReference<T>, value: WithFieldValue<T>, options: SetOptions = {}): this {
    this.raw.write({ kind: 'set', path: ref.path, data: toData(ref, value), merge: options.merge === true });
    return this;
  }

  update(ref: DocumentReference<unknown>, data: WriteData): this {
    this.raw.write({ kind: 'update', path: ref.path, data });
    return this;
  }

  delete(ref: DocumentReference<unknown>): this {
    this.raw.write({ kind: 'delete', path: ref.path });
    return this;
  }
}

/** Reads before writes, all-or-nothing, retried when another write got in between; fails offline. */
export function runTransaction<R>(firestore: Firestore, body: (tx: Transaction) => Promise<R>): Promise<R> {
  // Every run of the body gets a new `Transaction`. As the body may run more than once, it should
  // have no effects outside the transaction that mustn't be repeated.
  return firestore.runTransaction((raw) => body(new Transaction(raw)));
}

export { deleteField, serverTimestamp } from './values';
