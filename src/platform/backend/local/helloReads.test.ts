// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../../local-backend/engine/engine';
import { ADMIN } from '../../../../local-backend/engine/rules';
import { engineEndpoint } from '../../../../local-backend/engine/session';
import type { SeedData } from '../../../../local-backend/seed/types';
import {
  type DocumentSnapshot,
  doc,
  getDoc,
  getDocFromServer,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  collection as rawCollection,
  serverTimestamp,
  updateDoc,
} from '../firestore';
import { httpsCallable } from '../functions';
import { Timestamp } from '../values';
import { HelloReads } from './helloReads';
import { createLocalBackend, InProcessTransport, type LocalBackend } from './index';
import type { KeyValueStore } from './localClient';
import { SESSION_KEY } from './sessionKey';
import { startReadsOf } from './shared/startReads';
import { type ClientMessage, encodeQuery, type ServerEndpoint } from './shared/wire';

/**
 * `seconds` sets `created_at`, the field the newest-state query sorts by.
 */
const state = (step: string, seconds: number) => ({
  step,
  deleted: false,
  created_at: new Timestamp(seconds, 0),
  profile: { user_id: 'alice' },
});

/**
 * Of Alice's two states, s2 (200 s) is newer than s1 (100 s), so the newest-state query must give
 * s2 and the opposite order s1. She has no `dating_filters` document here, though its path is
 * still expected among the carried ones.
 */
const seed: SeedData = {
  accounts: [
    { uid: 'alice', email: 'a@example.com', displayName: 'An', provider: 'google.com', label: 'An' },
    { uid: 'binh', email: 'b@example.com', displayName: 'Bình', provider: 'google.com', label: 'Bình' },
  ],
  documents: [
    { path: 'dating_accounts/alice', data: { user_id: 'alice', pause_matching: false } },
    { path: 'dating_accounts/alice/registration_states/s1', data: state('welcome', 100) },
    { path: 'dating_accounts/alice/registration_states/s2', data: state('finish', 200) },
    { path: 'dating_accounts/binh', data: { user_id: 'binh', pause_matching: false } },
  ],
  storage: [],
  directChatMembers: {},
};

/** The engine's endpoint, keeping every frame the client sent. */
function recording(endpoint: ServerEndpoint, frames: ClientMessage[]): ServerEndpoint {
  // Wraps the endpoint on the receiving side, so a frame is kept just before the engine handles
  // it. A read answered from the hello leaves no trace here, which is how the tests tell the two
  // kinds apart.
  return {
    connect(send, drop) {
      const inner = endpoint.connect(send, drop);
      return {
        receive: (message) => {
          frames.push(message as ClientMessage);
          inner.receive(message);
        },
        close: () => inner.close(),
      };
    },
  };
}

function memoryStore(entries: Record<string, string>): KeyValueStore {
  const map = new Map(Object.entries(entries));
  return {
    get: (key) => map.get(key) ?? null,
    // Null as the value removes the key, so a later `get` gives null again.
    set: (key, value) => void (value === null ? map.delete(key) : map.set(key, value)),
  };
}

const opened: LocalBackend[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing over its backends, so none is closed a second time
  // after the next test.
  for (const backend of opened.splice(0)) backend.close();
});

/** A client whose stored session is `uid`'s (null: none), online, with the frames it sent so far. */
async function start(uid: string | null) {
  // A new engine for each client, so one test's commits cannot show up in another's reads.
  const engine = new Engine();
  engine.applySeed(seed);
  const frames: ClientMessage[] = [];
  // The session is made and stored before the client exists, so the client finds it there from the
  // start, as after a page reload.
  const store = memoryStore(uid ? { [SESSION_KEY]: engine.startSession(uid) } : {});
  const backend = createLocalBackend(new InProcessTransport(recording(engineEndpoint(engine), frames)), {
    store,
    connectWaitMs: 500,
  });
  opened.push(backend);
  // The tests look at `lastHello` and count frames as soon as this function returns, so the
  // connection has to be up by then.
  await backend.client.whenOnline();
  // Filters anew at each call, so it shows the frames sent up to that moment. Only gets and
  // queries count; the frames of listeners, commits and calls are left out.
  const reads = () => frames.filter((f) => f.t === 'get' || f.t === 'query');
  return { engine, backend, db: backend.firestore, reads };
}

/**
 * Collection, order and limit have to be those of the start's own query, because an answer is
 * found by the key of the whole query.
 */
const newestQuery = (db: LocalBackend['firestore'], uid: string) =>
  query(
    rawCollection(db, 'dating_accounts', uid, 'registration_states'),
    orderBy('created_at', 'desc'),
    limit(1),
  );

/**
 * Subscribes at once and keeps every snapshot in order, so a test can check both the latest state
 * and whether one was shown twice.
 */
function nextSnapshots(subscribe: (push: (s: DocumentSnapshot) => void) => () => void) {
  const seen: DocumentSnapshot[] = [];
  const stop = subscribe((s) => seen.push(s));
  return {
    seen,
    stop,
    async until(test: () => boolean) {
      // Looks every 10 ms, at most 100 times, so for about a second; the check after the loop then
      // fails the test if the condition never held.
      for (let i = 0; i < 100 && !test(); i++) await new Promise((r) => setTimeout(r, 10));
      expect(test()).toBe(true);
    },
  };
}

describe('the start reads answered with the hello', () => {
  it('answers the first get of the account and the first newest-state query once, then reads the server', async () => {
    const { db, reads } = await start('alice');

    const account = await getDoc(doc(db, 'dating_accounts', 'alice'));
    const newest = await getDocs(newestQuery(db, 'alice'));
    expect(account.data()).toEqual({ user_id: 'alice', pause_matching: false });
    // An answer from the hello counts as the server's, not as a cached one, although no read was
    // sent for it.
    expect(account.metadata.fromCache).toBe(false);
    expect(newest.docs.map((d) => [d.id, d.data().step])).toEqual([['s2', 'finish']]);
    expect(reads()).toEqual([]);

    // The same two reads again: the first pair used up the hello's answers, so these must each
    // send a frame.
    await getDoc(doc(db, 'dating_accounts', 'alice'));
    await getDocs(newestQuery(db, 'alice'));
    expect(reads().map((f) => f.t)).toEqual(['get', 'query']);
  });

  it('answers no other query, and no read that asks for the server or the cache alone', async () => {
    const { db, reads } = await start('alice');
    // Differs from the start's query in its direction alone, which is enough to give it another
    // key and send it to the server.
    const oldest = query(
      rawCollection(db, 'dating_accounts', 'alice', 'registration_states'),
      orderBy('created_at', 'asc'),
      limit(1),
    );
    expect((await getDocs(oldest)).docs.map((d) => d.id)).toEqual(['s1']);
    // The hello's answer for this document has not been used yet, so the frame shows that asking
    // for the server passes it by.
    await getDocFromServer(doc(db, 'dating_accounts', 'alice'));
    expect(reads().map((f) => f.t)).toEqual(['query', 'get']);
  });

  it('carries only the member’s own documents, and nothing while signed out', async () => {
    const signedOut = await start(null);
    expect(signedOut.backend.client.lastHello?.startReads ?? null).toBeNull();
    // With nothing carried, the get reaches the engine, whose rules refuse it to a client that is
    // signed out.
    await expect(getDoc(doc(signedOut.db, 'dating_accounts', 'alice'))).rejects.toMatchObject({
      code: 'permission-denied',
    });

    const { backend } = await start('alice');
    const carried = backend.client.lastHello?.startReads;
    expect(carried?.docs.map((d) => d.path)).toEqual(['dating_accounts/alice', 'dating_filters/alice']);
    // One document only, because the start's query has a limit of 1: s2, and not the older s1.
    expect(carried?.queries.flatMap((q) => q.docs.map((d) => d.path))).toEqual([
      'dating_accounts/alice/registration_states/s2',
    ]);
  });

  it('keeps none of a hello answer that names another member’s documents', () => {
    // Tested on the class directly, with an answer put together by hand to mix in another member's
    // documents.
    const reads = new HelloReads();
    const binhQuery = startReadsOf('binh').queries[0]!;
    const other = { path: 'dating_accounts/binh', data: null, version: 1 };
    // The document's path is not among Alice's start reads, and the first query's key matches none
    // of hers, so both are dropped. The second query has the right key, but its document lies in
    // Bình's collection, and one such document discards the whole answer.
    reads.replace('alice', {
      docs: [other],
      queries: [
        { query: encodeQuery(binhQuery), docs: [] },
        // Alice's query shape, but answered with a document of another collection.
        {
          query: encodeQuery(startReadsOf('alice').queries[0]!),
          docs: [{ path: 'dating_accounts/binh/registration_states/x', data: null, version: 1 }],
        },
      ],
    });
    expect(reads.takeDocument('dating_accounts/binh')).toBeNull();
    expect(reads.takeQuery(binhQuery)).toBeNull();
    expect(reads.takeQuery(startReadsOf('alice').queries[0]!)).toBeNull();
  });

  it('reads the server once a sign-out or a function call may have changed the answers', async () => {
    const afterSignOut = await start('alice');
    // The account carried for Alice was still unused at this point; had the sign-out not dropped
    // it, the get below would return her data instead of being refused.
    await afterSignOut.backend.auth.signOut();
    await expect(getDoc(doc(afterSignOut.db, 'dating_accounts', 'alice'))).rejects.toMatchObject({
      code: 'permission-denied',
    });

    const afterCall = await start('alice');
    // Written straight into the engine, past the client, which therefore still holds
    // `pause_matching: false` from its hello.
    afterCall.engine.commit(ADMIN, [
      { kind: 'update', path: 'dating_accounts/alice', data: { pause_matching: true } },
    ]);
    // Only the sending of the call matters, so its result and any failure are ignored. It may have
    // written anything, so the hello's answers are dropped and the next get sees true.
    await httpsCallable(afterCall.backend.functions, 'datingAccount-initAccount')(null).catch(() => {});
    expect((await getDoc(doc(afterCall.db, 'dating_accounts', 'alice'))).data()?.pause_matching).toBe(true);
    expect(afterCall.reads().map((f) => f.t)).toEqual(['get']);
  });

  it('reads the server once a write of its own is on its way to the document', async () => {
    const { db, reads } = await start('alice');
    // Not awaited, so that the get below runs while the write is still on its way. The hello's
    // answer would say false and hide the member's own change.
    const written = updateDoc(doc(db, 'dating_accounts', 'alice'), {
      pause_matching: true,
      updated_at: serverTimestamp(),
    });
    expect((await getDoc(doc(db, 'dating_accounts', 'alice'))).data()?.pause_matching).toBe(true);
    // Waits for the write to end, so that a refused one fails the test and none is left open when
    // the backend closes.
    await written;
    expect(reads().map((f) => f.t)).toEqual(['get']);
  });

  it('gives a listener its first snapshot from the hello, and the later changes from the server', async () => {
    const { engine, db } = await start('alice');
    const snapshots = nextSnapshots((push) => onSnapshot(doc(db, 'dating_accounts', 'alice'), push));
    // The first snapshot must have come before the commit, or the listener might see only the
    // changed state and the list checked below would lack its first entry.
    await snapshots.until(() => snapshots.seen.length >= 1);
    expect(snapshots.seen[0]?.metadata.fromCache).toBe(false);
    expect(snapshots.seen[0]?.data()?.pause_matching).toBe(false);

    engine.commit(ADMIN, [{ kind: 'update', path: 'dating_accounts/alice', data: { pause_matching: true } }]);
    await snapshots.until(() => snapshots.seen.at(-1)?.data()?.pause_matching === true);
    // The server's first snapshot held what the hello had told: it is not shown twice.
    expect(snapshots.seen.map((s) => s.data()?.pause_matching)).toEqual([false, true]);
    // A first state shown twice would have made the list false, false, true.
    snapshots.stop();
  });

  it('after a served get, a listener still hears the server’s changes', async () => {
    const { engine, db } = await start('alice');
    // Uses up the hello's answer, so the listener that follows has to get its first state from the
    // server.
    await getDoc(doc(db, 'dating_accounts', 'alice'));
    const snapshots = nextSnapshots((push) => onSnapshot(doc(db, 'dating_accounts', 'alice'), push));
    // Follows the subscription without a wait, so the listener may or may not see the old state
    // first. For that reason only the latest snapshot is checked, not the whole list.
    engine.commit(ADMIN, [{ kind: 'update', path: 'dating_accounts/alice', data: { pause_matching: true } }]);
    await snapshots.until(() => snapshots.seen.at(-1)?.data()?.pause_matching === true);
    snapshots.stop();
  });
});
