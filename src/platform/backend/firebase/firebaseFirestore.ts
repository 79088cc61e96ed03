/** The document database over the SDK: every read through a converter that gives the port's values. */
import { FirebaseError } from 'firebase/app';
import {
  and,
  collection,
  deleteDoc,
  doc,
  type FirestoreDataConverter,
  getCountFromServer,
  getDoc,
  getDocFromCache,
  getDocFromServer,
  getDocs,
  getDocsFromCache,
  getDocsFromServer,
  limit,
  onSnapshot,
  or,
  orderBy,
  QueryCompositeFilterConstraint,
  type QueryFilterConstraint,
  type QueryNonFilterConstraint,
  query,
  runTransaction,
  type DocumentData as SdkDocumentData,
  type DocumentReference as SdkDocumentReference,
  type DocumentSnapshot as SdkDocumentSnapshot,
  type Firestore as SdkFirestore,
  type Query as SdkQuery,
  type QuerySnapshot as SdkQuerySnapshot,
  type Transaction as SdkTransaction,
  setDoc,
  updateDoc,
  where,
} from 'firebase/firestore';
import { BackendError } from '../errors';
import type {
  FilterSpec,
  Firestore,
  GetSource,
  QuerySpec,
  RawDocument,
  RawQueryResult,
  RawTransaction,
  Unsubscribe,
  WriteSpec,
} from '../firestore';
import type { DocumentData, WriteData } from '../values';
import { guarded, toBackendError } from './errors';
import { fromSdkData, toSdkData, toSdkValue } from './firestoreValues';

/**
 * Reads the stored data as the port's values. A server time still pending reads as none, as the port
 * promises, so a local write shows at once without an estimated time.
 */
export const portDataConverter: FirestoreDataConverter<SdkDocumentData> = {
  // Serves writes made through a converted reference; the write methods below use bare references
  // and call toSdkData themselves.
  toFirestore(data) {
    return toSdkData(data as WriteData);
  },
  fromFirestore(snapshot) {
    return fromSdkData(snapshot.data({ serverTimestamps: 'none' }));
  },
};

/**
 * Walks the filter tree depth first: leaves become where constraints with their values in SDK
 * form, and inner nodes combine their converted children. An 'and' of one leaf and an 'or' of two
 * leaves becomes and(where, or(where, where)).
 */
export function sdkFilterOf(filter: FilterSpec): QueryFilterConstraint {
  switch (filter.op) {
    case '==':
      return where(filter.field, '==', toSdkValue(filter.value));
    case 'in':
      return where(filter.field, 'in', filter.values.map(toSdkValue));
    case 'and':
      return and(...filter.filters.map(sdkFilterOf));
    case 'or':
      return or(...filter.filters.map(sdkFilterOf));
  }
}

/** The SDK query of a port query: its filter tree, then the orders, then the limit. */
export function sdkQueryOf(db: SdkFirestore, shape: QuerySpec): SdkQuery<SdkDocumentData> {
  const base = collection(db, shape.path).withConverter(portDataConverter);
  // The array order matters, as the first entry is the primary sort key.
  const rest: QueryNonFilterConstraint[] = shape.orderBy.map((o) => orderBy(o.field, o.direction));
  if (shape.limit !== null) rest.push(limit(shape.limit));
  if (shape.filter === null) return query(base, ...rest);
  const filter = sdkFilterOf(shape.filter);
  // Both branches make the same call. The check narrows the type, since query has one overload for
  // a composite filter with orders and limits and another for a plain list of constraints.
  return filter instanceof QueryCompositeFilterConstraint
    ? query(base, filter, ...rest)
    : query(base, filter, ...rest);
}

/**
 * Null data stands for a document that does not exist. data() runs portDataConverter, so a mapping
 * error is thrown from here and callers have to catch it: guarded for reads, mapped for listeners,
 * the try block in a transaction's get.
 */
function rawDocumentOf(snapshot: SdkDocumentSnapshot<SdkDocumentData>): RawDocument {
  return {
    path: snapshot.ref.path,
    data: snapshot.exists() ? (snapshot.data() as DocumentData) : null,
    hasPendingWrites: snapshot.metadata.hasPendingWrites,
    fromCache: snapshot.metadata.fromCache,
  };
}

/**
 * One document that fails to map fails the whole result.
 */
function rawQueryResultOf(snapshot: SdkQuerySnapshot<SdkDocumentData>): RawQueryResult {
  return {
    docs: snapshot.docs.map(rawDocumentOf),
    hasPendingWrites: snapshot.metadata.hasPendingWrites,
    fromCache: snapshot.metadata.fromCache,
  };
}

/** Maps each snapshot; a value the port cannot hold goes to the error callback, not the app's. */
function mapped<S, R>(
  map: (snapshot: S) => R,
  onNext: (value: R) => void,
  onError: (e: BackendError) => void,
) {
  // onNext stays outside the try block so that an exception from the app's own callback is not
  // taken for a mapping failure and sent to onError. A failed mapping skips that snapshot alone;
  // the subscription goes on.
  return (snapshot: S) => {
    let value: R;
    try {
      value = map(snapshot);
    } catch (error) {
      onError(toBackendError(error));
      return;
    }
    onNext(value);
  };
}

/** One attempt of a transaction as the port's raw transaction. */
export function rawTransactionOf(db: SdkFirestore, tx: SdkTransaction): RawTransaction {
  // What this attempt read: a create is a set on a document read as missing.
  const existed = new Map<string, boolean>();
  return {
    get: async (path) => {
      try {
        const snapshot = await tx.get(doc(db, path).withConverter(portDataConverter));
        // Keyed by the path string as passed in, so a later create must name the document with
        // exactly the same string.
        existed.set(path, snapshot.exists());
        return rawDocumentOf(snapshot);
      } catch (error) {
        throw toBackendError(error);
      }
    },
    write: (write) => {
      // A bare reference, because toSdkData is applied here; a converted one would apply it a
      // second time on set.
      const ref = doc(db, write.path);
      switch (write.kind) {
        case 'set':
          if (write.merge) tx.set(ref, toSdkData(write.data), { merge: true });
          else tx.set(ref, toSdkData(write.data));
          return;
        case 'update':
          tx.update(ref, toSdkData(write.data));
          return;
        case 'create': {
          // Three outcomes: undefined means this attempt never read the path, true means the
          // document was there, and false lets the create go on.
          const was = existed.get(write.path);
          if (was === undefined) {
            throw new BackendError(
              'failed-precondition',
              `A transaction creates only a document it read: ${write.path}`,
            );
          }
          if (was) throw new BackendError('already-exists', `Document already exists: ${write.path}`);
          // A plain set is enough: the SDK checks at commit that the documents read have not
          // changed, so one created by another client in between is not silently overwritten.
          tx.set(ref, toSdkData(write.data));
          return;
        }
        case 'delete':
          tx.delete(ref);
          return;
      }
    },
  };
}

export class FirebaseFirestore implements Firestore {
  constructor(readonly db: SdkFirestore) {}

  private ref(path: string): SdkDocumentReference<SdkDocumentData> {
    return doc(this.db, path).withConverter(portDataConverter);
  }

  newDocumentId(): string {
    // The SDK's own 20-character ids; making a reference touches no server.
    return doc(collection(this.db, 'ids')).id;
  }

  getDocument(path: string, source: GetSource): Promise<RawDocument> {
    // Sources other than 'server' and 'cache' use the default read, which prefers the server and
    // may give cached data when offline.
    const read = source === 'server' ? getDocFromServer : source === 'cache' ? getDocFromCache : getDoc;
    return guarded(async () => rawDocumentOf(await read(this.ref(path))));
  }

  getQuery(shape: QuerySpec, source: GetSource): Promise<RawQueryResult> {
    const read = source === 'server' ? getDocsFromServer : source === 'cache' ? getDocsFromCache : getDocs;
    return guarded(async () => rawQueryResultOf(await read(sdkQueryOf(this.db, shape))));
  }

  listenDocument(
    path: string,
    onNext: (doc: RawDocument) => void,
    onError: (error: BackendError) => void,
  ): Unsubscribe {
    // With metadata changes included, the callback also runs when only hasPendingWrites or
    // fromCache changes, for example when the server confirms a local write that was already
    // shown.
    return onSnapshot(
      this.ref(path),
      { includeMetadataChanges: true },
      {
        next: mapped(rawDocumentOf, onNext, onError),
        error: (error) => onError(toBackendError(error)),
      },
    );
  }

  listenQuery(
    shape: QuerySpec,
    onNext: (result: RawQueryResult) => void,
    onError: (error: BackendError) => void,
  ): Unsubscribe {
    return onSnapshot(
      sdkQueryOf(this.db, shape),
      { includeMetadataChanges: true },
      {
        next: mapped(rawQueryResultOf, onNext, onError),
        // The SDK ends a listener after an error, so no further results follow this call.
        error: (error) => onError(toBackendError(error)),
      },
    );
  }

  write(write: WriteSpec): Promise<void> {
    // The callback is not async, yet an exception while building the reference or converting the
    // data still becomes a rejection, because guarded calls it inside its own try block.
    return guarded(() => {
      const ref = doc(this.db, write.path);
      switch (write.kind) {
        case 'set':
          return write.merge
            ? setDoc(ref, toSdkData(write.data), { merge: true })
            : setDoc(ref, toSdkData(write.data));
        case 'update':
          // Unlike set, an update fails when the document does not exist.
          return updateDoc(ref, toSdkData(write.data));
        case 'create':
          // Documents are created under fresh SDK ids (`newDocumentId`), as the SDK's own add does.
          return setDoc(ref, toSdkData(write.data));
        case 'delete':
          return deleteDoc(ref);
      }
    });
  }

  async runTransaction<R>(body: (tx: RawTransaction) => Promise<R>): Promise<R> {
    try {
      // The SDK may run the body again when documents it read have changed, so each attempt gets
      // its own wrapper with an empty record of reads, and side effects inside the body can happen
      // more than once.
      return await runTransaction(this.db, (tx) => body(rawTransactionOf(this.db, tx)));
    } catch (error) {
      // The body's own errors reach the caller unchanged.
      throw error instanceof FirebaseError ? toBackendError(error) : error;
    }
  }

  count(shape: QuerySpec): Promise<number> {
    // The server does the counting and no documents are downloaded. A limit in the shape caps the
    // result: 30 matches with a limit of 24 give 24.
    return guarded(async () => (await getCountFromServer(sdkQueryOf(this.db, shape))).data().count);
  }
}
