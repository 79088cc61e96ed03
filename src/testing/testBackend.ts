/*
 * Keeps documents in a map and pushes changes to listeners the moment a test makes them.
 * `setDocument` and `emitMember` store the new value first and then call the listeners in the same
 * turn, so a test can assert right after the call. Code that looks up the installed backend needs
 * `install` to have run first.
 */
import type { Backend, BackendMember } from '../platform/backend';
import { setBackendForTesting } from '../platform/backend';
import type { Auth } from '../platform/backend/auth';
import type { Firestore, RawDocument } from '../platform/backend/firestore';
import type { Functions } from '../platform/backend/functions';
import type { DocumentData } from '../platform/backend/values';

/**
 * A small in-memory backend for the data-layer tests: documents read by path (each read counted), live
 * document listeners, a sign-in state that the test drives, and a functions handle.
 */
export class TestBackend {
  readonly documents = new Map<string, DocumentData>();
  /**
   * Paths in the order asked for, repeats included. Only `getDocument` adds to it; snapshots sent
   * to listeners are not counted.
   */
  readonly reads: string[] = [];
  readonly #docListeners = new Map<string, Set<(doc: RawDocument) => void>>();
  readonly #memberListeners = new Set<(member: BackendMember | null) => void>();
  readonly #memberErrorListeners = new Set<(error: unknown) => void>();
  #member: BackendMember | null = null;

  /**
   * Holds just these three methods; the cast hides that the rest of the port is absent, so calling
   * another one fails.
   */
  readonly firestore = {
    newDocumentId: () => Math.random().toString(36).slice(2),
    getDocument: async (path: string): Promise<RawDocument> => {
      this.reads.push(path);
      return this.#raw(path);
    },
    listenDocument: (path: string, onNext: (doc: RawDocument) => void) => {
      const set = this.#docListeners.get(path) ?? new Set();
      this.#docListeners.set(path, set);
      set.add(onNext);
      // The document is read when the microtask runs, not at subscription. If `setDocument` is
      // called in between, the listener gets the new data twice: at once, then again here.
      queueMicrotask(() => set.has(onNext) && onNext(this.#raw(path)));
      return () => set.delete(onNext);
    },
  } as unknown as Firestore;

  readonly auth = {
    get currentMember() {
      return null;
    },
    onMemberChanged: (
      callback: (member: BackendMember | null) => void,
      onError?: (error: unknown) => void,
    ) => {
      this.#memberListeners.add(callback);
      if (onError) this.#memberErrorListeners.add(onError);
      // Unlike a document listener, this one is called before the unsubscribe function is
      // returned.
      callback(this.#member);
      return () => {
        this.#memberListeners.delete(callback);
        if (onError) this.#memberErrorListeners.delete(onError);
      };
    },
  } as unknown as Auth;

  readonly functions: Functions = {
    region: 'asia-southeast1',
    call: async () => null,
  };

  /** Installs this backend as the one `getBackend()` gives. */
  install(): this {
    setBackendForTesting({
      kind: 'test',
      firestore: this.firestore,
      auth: this.auth,
      functions: this.functions,
    } as Backend);
    return this;
  }

  setDocument(path: string, data: Record<string, unknown> | null): void {
    // Null removes the document, and its listeners then receive a snapshot whose `data` is null.
    if (data === null) this.documents.delete(path);
    else this.documents.set(path, data as DocumentData);
    for (const listener of this.#docListeners.get(path) ?? []) listener(this.#raw(path));
  }

  /** Reports a sign-in state event (the member with this id, or signed out). */
  emitMember(uid: string | null): void {
    // An empty id counts as signed out, like null.
    this.#member = uid
      ? { uid, email: null, displayName: null, photoURL: null, phoneNumber: null, creationTime: null }
      : null;
    for (const listener of [...this.#memberListeners]) listener(this.#member);
  }

  /** Reports a failure of the sign-in state. */
  failMember(error: unknown): void {
    // Leaves the stored member as it was, so a later subscriber still receives it.
    for (const listener of [...this.#memberErrorListeners]) listener(error);
  }

  #raw(path: string): RawDocument {
    return { path, data: this.documents.get(path) ?? null, hasPendingWrites: false, fromCache: false };
  }
}
