// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../../local-backend/engine/engine';
import { engineEndpoint } from '../../../../local-backend/engine/session';
import type { SeedData } from '../../../../local-backend/seed/types';
import { goOffline, onDisconnect, ref, serverTimestamp as rtdbServerTime, set } from '../database';
import { BackendError } from '../errors';
import {
  addDoc,
  and,
  collection,
  deleteDoc,
  deleteField,
  doc,
  getCountFromServer,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  or,
  orderBy,
  type QueryFilterConstraint,
  type QuerySnapshot,
  query,
  runTransaction,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
} from '../firestore';
import { httpsCallable } from '../functions';
import { GeoPoint, Timestamp, type WriteData } from '../values';
import { createLocalBackend, InProcessTransport, type LocalBackend } from './index';

/**
 * Alice and Binh share chat1, and chat2 is deliberately absent from the member list, so the access
 * cases can use it as a chat that Alice does not belong to. No documents are seeded, so each test
 * writes the ones it needs.
 */
const seed: SeedData = {
  accounts: [
    { uid: 'alice', email: 'a@example.com', displayName: 'An', provider: 'google.com', label: 'An' },
    { uid: 'binh', email: 'b@example.com', displayName: 'Bình', provider: 'google.com', label: 'Bình' },
  ],
  documents: [],
  storage: [],
  directChatMembers: { chat1: ['alice', 'binh'] },
};

/**
 * Every backend that setup creates is recorded here, so that the hook after each test can close it
 * even when the test fails halfway.
 */
const opened: LocalBackend[] = [];

/**
 * Seeds the engine only when it has no accounts. A caller can therefore pass an engine it has
 * already configured, for example with Remote Config values, and still get the two members. It
 * returns once the client is online, which means a test can send requests straight away.
 */
async function setup(engine = new Engine()) {
  if (engine.accounts.size === 0) engine.applySeed(seed);
  const transport = new InProcessTransport(engineEndpoint(engine));
  const backend = createLocalBackend(transport, {
    chooser: async () => ({ uid: 'alice' }),
    connectWaitMs: 500,
  });
  opened.push(backend);
  await backend.client.whenOnline();
  return { engine, transport, backend, db: backend.firestore };
}

/**
 * The session is started directly on the engine, so the account chooser is never involved and any
 * seeded uid can be used. The returned engine gives the test an admin view beside the member's own
 * client.
 */
async function signedIn(uid: string, engine?: Engine) {
  const s = await setup(engine);
  await s.backend.auth.signInWithSession(s.engine.startSession(uid));
  return s;
}

/**
 * Turns a subscription into a growing list that a test can wait on. Values are kept in order of
 * arrival, so a test can inspect both an early snapshot and the latest one.
 */
function collect<T>(subscribe: (push: (value: T) => void) => () => void) {
  const values: T[] = [];
  const waiters: Array<() => void> = [];
  const stop = subscribe((v) => {
    values.push(v);
    // Taking all waiters out of the list before calling them means each is woken once, and a
    // waiter added afterwards waits for the next value.
    for (const w of waiters.splice(0)) w();
  });
  return {
    values,
    stop,
    async until(test: (values: T[]) => boolean) {
      // Each turn ends at the next value or after 20 ms, whichever comes first, so 100 turns give
      // up after roughly two seconds at most. The push returns the new length, which is at least
      // 1, so the timer is always set as well.
      for (let i = 0; i < 100 && !test(values); i++)
        await new Promise<void>((r) => waiters.push(r) && setTimeout(r, 20));
      expect(test(values)).toBe(true);
    },
  };
}

afterEach(() => {
  // Emptying the list while closing keeps the next test from closing the same backend again.
  for (const b of opened.splice(0)) b.close();
});

/** A port without a backend: building references never reaches it. */
function db0() {
  return { newDocumentId: () => 'generated' } as unknown as Parameters<typeof doc>[0];
}

describe('paths', () => {
  // Each row holds a function instead of a reference, because the error is thrown while the
  // reference is being built and has to be caught inside the assertion.
  it.each([
    ['an id with a slash as a later argument', () => doc(db0(), 'dating_profiles', 'x/sub/y')],
    ['an id with a slash under a collection', () => doc(collection(db0(), 'dating_profiles'), 'a/b/c')],
    ['a collection id with a slash', () => collection(db0(), 'dating_accounts', 'alice/fcm_tokens/t1/x')],
    ['an empty id', () => doc(db0(), 'dating_profiles', '')],
    ['a reserved id', () => doc(db0(), 'dating_profiles', '__name__')],
    ['a dot-dot id', () => doc(collection(db0(), 'dating_profiles'), '..')],
  ])('refuses %s instead of reaching another path', (_name, build) => {
    expect(build).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  // Only the leading argument is split at its slashes. The same four segments can come from one
  // string or from four arguments, whereas a slash in a later argument is refused by the cases
  // above.
  it('reads a leading path argument segment by segment', () => {
    expect(doc(db0(), 'app_configures/profile/hobby_agg/vn').path).toBe(
      'app_configures/profile/hobby_agg/vn',
    );
    expect(doc(db0(), 'dating_accounts', 'alice', 'user_devices', 'd1').path).toBe(
      'dating_accounts/alice/user_devices/d1',
    );
  });
});

describe('queries', () => {
  it('== false matches neither a missing field nor null; in never matches missing', async () => {
    const { engine, db } = await signedIn('alice');
    const path = 'dating_egonets/alice/alters';
    // The three rows separate the cases that are easily confused: a holds a real false, b holds
    // null, and c lacks both fields.
    engine.adminWrite(
      { kind: 'set', path: `${path}/a`, data: { t: false, k: 'like' }, merge: false },
      { kind: 'set', path: `${path}/b`, data: { t: null, k: 'nope' }, merge: false },
      { kind: 'set', path: `${path}/c`, data: {}, merge: false },
    );
    const ids = async (...filters: QueryFilterConstraint[]) =>
      (await getDocs(query(collection(db, path), ...filters))).docs.map((d) => d.id);
    expect(await ids(where('t', '==', false))).toEqual(['a']);
    // Comparing with null finds the field that is present and null, and leaves out c, where the
    // field is missing.
    expect(await ids(where('t', '==', null))).toEqual(['b']);
    expect(await ids(where('k', 'in', ['like', 'nope']))).toEqual(['a', 'b']);
  });

  it('orders numerically, drops documents lacking the order field and breaks ties by id', async () => {
    const { engine, db } = await signedIn('alice');
    const path = 'dating_egonets/alice/alters';
    // In JavaScript 18 and 18.0 are the same number, so x and y tie. The row w is written without
    // the field at all.
    for (const [id, n] of [
      ['x', 18],
      ['y', 18.0],
      ['z', 7],
      ['w', undefined],
    ] as const) {
      engine.adminWrite({
        kind: 'set',
        path: `${path}/${id}`,
        data: n === undefined ? {} : { n },
        merge: false,
      });
    }
    const snap = await getDocs(query(collection(db, path), orderBy('n', 'desc')));
    // The tie follows the direction of the last order, so descending puts y before x. Then comes z
    // with 7, and w is dropped for having no n.
    expect(snap.docs.map((d) => d.id)).toEqual(['y', 'x', 'z']);
  });

  it('nests and/or with in over dotted paths', async () => {
    const { engine, db } = await signedIn('alice');
    const path = 'dating_egonets/alice/alters';
    // One row for each way through the filter. The first passes by its existing chat and the
    // second by an open invitation from Alice. The third fails on the inviter, the fourth on
    // ego_terminated, and the last has neither of the nested maps, so no dotted path matches.
    const rows: Record<string, object> = {
      chat: { ego_terminated: false, direct_chat: { existing: true }, instant_match: { existing: false } },
      invite: {
        ego_terminated: false,
        direct_chat: { existing: false },
        instant_match: { existing: true, accepted: false, inviter: 'alice' },
      },
      other: {
        ego_terminated: false,
        direct_chat: { existing: false },
        instant_match: { existing: true, accepted: false, inviter: 'binh' },
      },
      ended: { ego_terminated: true, direct_chat: { existing: true } },
      noParent: { ego_terminated: false },
    };
    for (const [id, data] of Object.entries(rows))
      engine.adminWrite({ kind: 'set', path: `${path}/${id}`, data: data as never, merge: false });
    const q = query(
      collection(db, path),
      and(
        where('ego_terminated', 'in', [false]),
        or(
          where('direct_chat.existing', '==', true),
          and(
            where('instant_match.existing', '==', true),
            where('instant_match.accepted', '==', false),
            where('instant_match.inviter', '==', 'alice'),
          ),
        ),
      ),
    );
    // The query sets no order, so the ids are sorted before comparing. The count below runs the
    // same query and has to agree with the documents returned.
    expect((await getDocs(q)).docs.map((d) => d.id).sort()).toEqual(['chat', 'invite']);
    expect((await getCountFromServer(q)).data().count).toBe(2);
  });

  it('a live query with a limit follows adds, updates and deletes', async () => {
    const { engine, db } = await signedIn('alice');
    const path = 'dating_egonets/alice/alters';
    // Null data stands for a delete, so one helper drives all three kinds of change from the
    // engine's side, as if somebody else had written them.
    const write = (id: string, data: object | null) =>
      engine.adminWrite(
        data
          ? { kind: 'set', path: `${path}/${id}`, data: data as never, merge: false }
          : { kind: 'delete', path: `${path}/${id}` },
      );
    write('a', { n: 1 });
    write('b', { n: 2 });
    // Two documents exist before the subscription and the limit is two, so the window is already
    // full when the third one arrives and something has to leave it.
    const live = collect<QuerySnapshot>((push) =>
      onSnapshot(query(collection(db, path), orderBy('n', 'desc'), limit(2)), push),
    );
    // Only the latest snapshot counts. Before the first one arrives this gives undefined, which
    // matches none of the expected strings.
    const ids = () =>
      live.values
        .at(-1)
        ?.docs.map((d) => d.id)
        .join(',');
    await live.until(() => ids() === 'b,a');
    // With n at 3 the new document takes first place and pushes a, with 1, out of the window.
    write('c', { n: 3 });
    await live.until(() => ids() === 'c,b');
    // The update lifts a from outside the window to the top, so b, with 2, is the one that drops
    // out.
    write('a', { n: 9 });
    await live.until(() => ids() === 'a,c');
    // Deleting a document inside the window leaves a gap that b must fill, although b itself did
    // not change.
    write('c', null);
    await live.until(() => ids() === 'a,b');
    live.stop();
  });
});

describe('writes', () => {
  it('shows a pending write at once, its server time as none, then the resolved time', async () => {
    const { db } = await signedIn('alice');
    const ref = doc(db, 'direct_chats', 'chat1', 'messages', 'm1');
    const live = collect<QuerySnapshot>((push) =>
      onSnapshot(
        query(collection(db, 'direct_chats', 'chat1', 'messages'), orderBy('created_at', 'desc')),
        push,
      ),
    );
    // The first snapshot is the empty result. Waiting for it fixes the positions in the list, so
    // that index 1 below is the snapshot made by the pending write.
    await live.until((v) => v.length === 1);
    // The promise is kept and not awaited yet, because the pending state has to be looked at
    // before the server's answer is in.
    const done = setDoc(ref, {
      chat_id: 'chat1',
      sender_id: 'alice',
      message_type: 'text',
      text: 'Chào',
      status: 'sent',
      created_at: serverTimestamp(),
      updated_at: serverTimestamp(),
    });
    await live.until((v) => v.length >= 2);
    const pending = live.values[1]!;
    expect(pending.metadata.hasPendingWrites).toBe(true);
    // The server has not chosen a time yet, so the field reads as null and not as a guess from the
    // client's clock.
    expect(pending.docs[0]!.data().created_at).toBeNull();
    await done;
    // The promise and the listener may settle at different moments, so the test also waits for the
    // snapshot that carries the resolved time.
    await live.until((v) => v.at(-1)!.docs[0]!.data().created_at instanceof Timestamp);
    expect(live.values.at(-1)!.metadata.hasPendingWrites).toBe(false);
    live.stop();
  });

  it('update of a missing document fails with not-found; merge merges maps and replaces arrays', async () => {
    const { db } = await signedIn('alice');
    const ref = doc(db, 'dating_filters', 'alice');
    // An update needs an existing document, while the set that follows creates it.
    await expect(updateDoc(ref, { x: 1 })).rejects.toMatchObject({ code: 'not-found' });
    await setDoc(ref, { age: { min: 18, max: 45 }, list: [1, 2], gone: true });
    // Maps merge key by key, so age keeps min 18 and takes max 30. The array [1, 2] becomes [3] as
    // a whole, and the field marked for deletion disappears.
    await setDoc(ref, { age: { max: 30 }, list: [3], gone: deleteField() }, { merge: true });
    expect((await getDoc(ref)).data()).toEqual({ age: { min: 18, max: 30 }, list: [3] });
    // Without the merge option the whole document is replaced, so age and list from the earlier
    // writes are gone.
    await setDoc(ref, { distance: { max: 150 } });
    expect((await getDoc(ref)).data()).toEqual({ distance: { max: 150 } });
  });

  // Each row gives the stored document, the patch and the result. Null as the stored value means
  // that no document exists. An empty map in the patch replaces the stored map, so min 18 does not
  // survive it, unlike a map with keys, which merges.
  it.each([
    [
      'merges nested maps',
      { age: { min: 18, max: 45 } },
      { age: { max: 30 } },
      { age: { min: 18, max: 30 } },
    ],
    ['replaces arrays', { list: [1, 2] }, { list: [3] }, { list: [3] }],
    [
      'deletes a nested field',
      { age: { min: 18, max: 45 } },
      { age: { min: deleteField() } },
      { age: { max: 45 } },
    ],
    ['sets an empty map as the field itself', { age: { min: 18 } }, { age: {} }, { age: {} }],
    ['creates a missing document', null, { age: { max: 30 } }, { age: { max: 30 } }],
  ])('set with merge %s', async (_name, stored, patch, expected) => {
    const { db, engine } = await signedIn('alice');
    if (stored)
      engine.adminWrite({ kind: 'set', path: 'dating_filters/alice', data: stored as never, merge: false });
    await setDoc(doc(db, 'dating_filters', 'alice'), patch as never, { merge: true });
    // The result is read from the engine and not through the client, so a merge that was right
    // only in the client's cache would not pass.
    expect(engine.adminGet('dating_filters/alice')).toEqual(expected);
  });

  it('refuses server times inside arrays and undefined values before sending', async () => {
    const { db } = await signedIn('alice');
    const ref = doc(db, 'dating_filters', 'alice');
    // A server time inside an array is refused even though the same value is allowed as a field of
    // its own, as the message tests show.
    await expect(setDoc(ref, { list: [serverTimestamp()] })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    await expect(setDoc(ref, { a: undefined })).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('refuses a write larger than a frame may be, and the document stays as it was', async () => {
    const { db } = await signedIn('alice');
    const ref = doc(db, 'dating_filters', 'alice');
    await setDoc(ref, { min_age: 20 });
    // The text alone is 1,048,577 characters, one more than 1024 times 1024, before the rest of
    // the request is counted.
    await expect(setDoc(ref, { bio: 'x'.repeat(1024 * 1024 + 1) })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    // Reading through the same client also shows that the refused write left no pending value
    // behind in its cache.
    expect((await getDoc(ref)).data()).toEqual({ min_age: 20 });
  });

  // The nested rows come from JSON.parse because an object literal with a __proto__ key would set
  // the prototype and create no such field. Parsing makes it an ordinary own key, which is what
  // the check has to find.
  it.each<[string, WriteData, 'update' | 'merge']>([
    ['an update through __proto__', { '__proto__.polluted': 1 }, 'update'],
    ['an update through constructor', { 'constructor.prototype.polluted': 1 }, 'update'],
    ['an update of a map key __proto__', JSON.parse('{"a":{"__proto__":{"polluted":1}}}'), 'update'],
    ['a merge of a map key __proto__', JSON.parse('{"a":{"__proto__":{"polluted":1}}}'), 'merge'],
    ['a merge of a field named prototype', { prototype: 1 }, 'merge'],
  ])('refuses %s before sending, and the document keeps its shape', async (_name, data, kind) => {
    const { db } = await signedIn('alice');
    const ref = doc(db, 'dating_filters', 'alice');
    await setDoc(ref, { min_age: 20 });
    const write = kind === 'update' ? updateDoc(ref, data) : setDoc(ref, data, { merge: true });
    await expect(write).rejects.toMatchObject({ code: 'invalid-argument' });
    // A fresh empty object would show the property if the write had reached the shared
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    const read = await getDoc(ref);
    // The read document must still be a plain object, which the comparison of its fields alone
    // would not prove.
    expect(Object.getPrototypeOf(read.data())).toBe(Object.prototype);
    expect(read.data()).toEqual({ min_age: 20 });
  });

  it('gives server times strictly increasing in commit order', async () => {
    const { db } = await signedIn('alice');
    const states = collection(db, 'dating_accounts', 'alice', 'registration_states');
    // Each write is awaited, so the commit order is the order of this list. If two of them got the
    // same time, the newest would be decided by generated ids and the last step might not come
    // first.
    for (const step of ['welcome', 'name', 'finish']) {
      await addDoc(states, {
        step,
        deleted: false,
        created_at: serverTimestamp(),
        profile: { user_id: 'alice' },
      });
    }
    const newest = await getDocs(query(states, orderBy('created_at', 'desc'), limit(1)));
    expect(newest.docs[0]!.data().step).toBe('finish');
    // The id was generated by addDoc, since the test passed only the collection.
    expect(newest.docs[0]!.id).toHaveLength(20);
  });

  it('retries a transaction whose read changed before it committed', async () => {
    const { engine, db } = await signedIn('alice');
    const ref = doc(db, 'dating_filters', 'alice');
    await setDoc(ref, { n: 1 });
    let attempts = 0;
    // The first attempt reads 1, and the engine then changes the document to 10 behind its back.
    // That attempt may not commit, so the function runs again, reads 10 and writes 11. A commit
    // based on the old read would have left 2.
    await runTransaction(db, async (tx) => {
      const snap = await tx.get(ref);
      attempts++;
      // The outside write happens in the first attempt only; repeating it would spoil every later
      // attempt as well.
      if (attempts === 1)
        engine.adminWrite({ kind: 'set', path: 'dating_filters/alice', data: { n: 10 }, merge: false });
      tx.set(ref, { n: (snap.data()!.n as number) + 1 });
    });
    expect(attempts).toBe(2);
    expect((await getDoc(ref)).data()).toEqual({ n: 11 });
  });
});

describe('access rules', () => {
  it.each([
    ['another member’s profile', 'dating_profiles/binh', { user_id: 'binh', bio: 'x' }],
    [
      'a message with another sender',
      'direct_chats/chat1/messages/m9',
      { chat_id: 'chat1', sender_id: 'binh', text: 'x' },
    ],
    [
      'a chat the member is not in',
      'direct_chats/chat2/messages/m9',
      { chat_id: 'chat2', sender_id: 'alice', text: 'x' },
    ],
    ['a profile before the registration is finished', 'dating_profiles/alice', { user_id: 'alice' }],
  ])('refuses %s and rolls the pending write back', async (_name, path, data) => {
    const { db, engine } = await signedIn('alice');
    // Splits the path into the collection and the remaining segments, which is the form doc takes.
    // The other tables in this group do the same.
    const [c, ...rest] = path.split('/');
    const ref = doc(db, c!, ...rest);
    await expect(setDoc(ref, data)).rejects.toMatchObject({ code: 'permission-denied' });
    // The engine is asked directly, because a read through Alice's client could itself be refused
    // and would say nothing about what was stored.
    expect(engine.adminGet(path)).toBeNull();
  });

  // A function, so that each row starts from a fresh object and changes a single thing. These
  // seven keys are the full set that a new message must have, neither more nor fewer.
  const message = () => ({
    chat_id: 'chat1',
    sender_id: 'alice',
    message_type: 'text',
    text: 'Xin chào',
    status: 'sent',
    created_at: serverTimestamp(),
    updated_at: serverTimestamp(),
  });
  const typing = () => ({
    chat_id: 'chat1',
    user_id: 'alice',
    is_typing: true,
    last_changed_at: serverTimestamp(),
  });
  // Apart from the two accepted rows and the one for another member's flag, each row differs from
  // a valid document in exactly one key, so a refusal points at the rule for that key. A status of
  // undefined stands for a missing key.
  it.each([
    ['a message of exactly its seven keys', 'direct_chats/chat1/messages/m9', message(), 'ok'],
    [
      'a message with an eighth key',
      'direct_chats/chat1/messages/m9',
      { ...message(), reactions: [] },
      'denied',
    ],
    [
      'a message without a status',
      'direct_chats/chat1/messages/m9',
      { ...message(), status: undefined },
      'denied',
    ],
    [
      'a message of another type',
      'direct_chats/chat1/messages/m9',
      { ...message(), message_type: 'image' },
      'denied',
    ],
    [
      'a message whose text is no text',
      'direct_chats/chat1/messages/m9',
      { ...message(), text: 5 },
      'denied',
    ],
    [
      'a message with a time of the client',
      'direct_chats/chat1/messages/m9',
      { ...message(), created_at: Timestamp.fromMillis(1) },
      'denied',
    ],
    ['a typing flag of its four keys', 'direct_chats/chat1/is_typing/alice', typing(), 'ok'],
    [
      'a typing flag with a fifth key',
      'direct_chats/chat1/is_typing/alice',
      { ...typing(), id: 'x' },
      'denied',
    ],
    [
      'a typing flag that is no bool',
      'direct_chats/chat1/is_typing/alice',
      { ...typing(), is_typing: 'yes' },
      'denied',
    ],
    [
      'a typing flag with a time of the client',
      'direct_chats/chat1/is_typing/alice',
      { ...typing(), last_changed_at: Timestamp.fromMillis(1) },
      'denied',
    ],
    [
      'another member’s typing flag',
      'direct_chats/chat1/is_typing/binh',
      { ...typing(), user_id: 'binh' },
      'denied',
    ],
  ])('a new chat document: %s is %s', async (_name, path, raw, outcome) => {
    const { db, engine } = await signedIn('alice');
    // Undefined keys are removed first. The client refuses undefined with invalid-argument, so
    // such a row would otherwise fail before it reached the access rules.
    const data = Object.fromEntries(Object.entries(raw).filter(([, v]) => v !== undefined));
    const [c, ...rest] = path.split('/');
    const write = setDoc(doc(db, c!, ...rest), data);
    if (outcome === 'ok') {
      await write;
      // Only the key names are compared, because the server times in the input are stored as
      // resolved values and would not be equal.
      expect(Object.keys(engine.adminGet(path)!).sort()).toEqual(Object.keys(data).sort());
    } else {
      await expect(write).rejects.toMatchObject({ code: 'permission-denied' });
      expect(engine.adminGet(path)).toBeNull();
    }
  });

  const mine = (emoji: string) => ({ user_id: 'alice', emoji, times: 1 });
  const binhs = (emoji: string) => ({ user_id: 'binh', emoji, times: 1 });
  // Each row gives the reactions stored before, the update, and the outcome. Null means the
  // message has no reactions field at all. Alice may add, replace or remove her own entry, but the
  // entries of others must keep both their content and their order.
  it.each<[string, unknown[] | null, Record<string, unknown>, 'ok' | 'denied']>([
    ['an own reaction added', [binhs('👍')], { reactions: [binhs('👍'), mine('❤️')] }, 'ok'],
    ['an own reaction replaced', [binhs('👍'), mine('❤️')], { reactions: [binhs('👍'), mine('😆')] }, 'ok'],
    ['an own reaction removed', [binhs('👍'), mine('❤️')], { reactions: [binhs('👍')] }, 'ok'],
    ['the field deleted with only an own reaction', [mine('❤️')], { reactions: deleteField() }, 'ok'],
    ['the other’s entry changed', [binhs('👍')], { reactions: [binhs('😡'), mine('❤️')] }, 'denied'],
    ['the other’s entry removed', [binhs('👍'), mine('❤️')], { reactions: [mine('❤️')] }, 'denied'],
    ['the field deleted over the other’s entry', [binhs('👍')], { reactions: deleteField() }, 'denied'],
    [
      'the others’ entries reordered',
      [binhs('👍'), { user_id: 'chi', emoji: '😮', times: 1 }],
      { reactions: [{ user_id: 'chi', emoji: '😮', times: 1 }, binhs('👍')] },
      'denied',
    ],
    ['an entry of another member added', null, { reactions: [binhs('❤️')] }, 'denied'],
    ['an entry without user id added', null, { reactions: [{ emoji: '❤️', times: 1 }] }, 'denied'],
    ['another key beside the reactions', null, { reactions: [mine('❤️')], text: 'x' }, 'denied'],
  ])('a reaction write: %s is %s', async (_name, before, data, outcome) => {
    const { db, engine } = await signedIn('alice');
    const path = 'direct_chats/chat1/messages/r1';
    const stored = {
      chat_id: 'chat1',
      sender_id: 'binh',
      message_type: 'text',
      text: 'Chào',
      status: 'sent',
    };
    // The message comes from Binh, so it is written as admin; Alice could not create a message
    // with another sender. It also makes these cases about reacting to somebody else's message.
    engine.adminWrite({
      kind: 'set',
      path,
      data: (before ? { ...stored, reactions: before } : stored) as never,
      merge: false,
    });
    const write = updateDoc(doc(db, 'direct_chats', 'chat1', 'messages', 'r1'), data as never);
    if (outcome === 'ok') await write;
    else {
      await expect(write).rejects.toMatchObject({ code: 'permission-denied' });
      // A missing field reads as undefined, and turning it into null makes it comparable with the
      // rows that start without reactions.
      expect(engine.adminGet(path)!.reactions ?? null).toEqual(before);
    }
  });

  it('a message once stored cannot be written over under its id', async () => {
    const { db } = await signedIn('alice');
    const ref = doc(db, 'direct_chats', 'chat1', 'messages', 'm9');
    await setDoc(ref, message());
    // The second write would be valid for a new message. It fails only because the id is already
    // taken, so the rule distinguishes creating a message from replacing one.
    await expect(setDoc(ref, message())).rejects.toMatchObject({ code: 'permission-denied' });
  });

  // None of these documents exist. Where Alice has no access, the answer is permission-denied and
  // does not reveal that the document is missing; not-found appears only for her own account and
  // her own chat.
  it.each([
    [
      'another member’s missing account',
      'permission-denied',
      'dating_accounts/binh',
      { pause_matching: true },
    ],
    ['another member’s missing profile', 'permission-denied', 'dating_profiles/binh', { bio: 'x' }],
    [
      'a missing message of another chat',
      'permission-denied',
      'direct_chats/chat2/messages/m1',
      { reactions: [] },
    ],
    ['the member’s own missing account', 'not-found', 'dating_accounts/alice', { pause_matching: true }],
    [
      'a missing message of the member’s chat',
      'not-found',
      'direct_chats/chat1/messages/m1',
      { reactions: [] },
    ],
  ])('an update of %s fails with %s', async (_name, code, path, data) => {
    const { db } = await signedIn('alice');
    const [c, ...rest] = path.split('/');
    // A reaction update may carry no other key, so it is sent as it is. The other updates get a
    // server time, as the account update further down does.
    const update = Object.keys(data).includes('reactions')
      ? data
      : { ...data, updated_at: serverTimestamp() };
    await expect(updateDoc(doc(db, c!, ...rest), update)).rejects.toMatchObject({ code });
  });

  it.each([
    ['an approved photo', 'permission-denied', { processing_status: 'approved' }],
    [
      'a photo with a violation',
      'permission-denied',
      { processing_status: 'pending', violation: { reason: 'x' } },
    ],
    ['a pending photo', 'ok', { processing_status: 'pending' }],
  ])('creating the profile with %s gives %s', async (_name, outcome, photo) => {
    const { db, engine } = await signedIn('alice');
    // The same photo list goes into the registration and into the profile, so the two agree and
    // the photo's own fields decide the outcome.
    const photos = [{ id: 'p1', index: 0, uri: 'photos/alice/0-a.jpg', ...photo }];
    // Shared by the registration and the profile for the same reason: a different birthday would
    // be a second difference between them.
    const birthday = Timestamp.fromDate(new Date(2000, 0, 1));
    // The first profile is the finished registration's, with the photo the member uploaded.
    engine.putObject({ uid: null, admin: true }, 'photos/alice/0-a.jpg', 'image/jpeg', new Uint8Array([1]));
    // A profile is refused until the registration is finished, so this state has to exist before
    // the profile is created. It is written as admin with a fixed time.
    engine.adminWrite({
      kind: 'set',
      path: 'dating_accounts/alice/registration_states/s1',
      data: {
        step: 'finish',
        deleted: false,
        created_at: Timestamp.fromMillis(1),
        profile: { user_id: 'alice', birthday, photos },
      },
      merge: false,
    });
    // Both outcomes become a plain string, either ok or the error code, so one assertion serves
    // the accepted and the refused rows.
    const result = await setDoc(doc(db, 'dating_profiles', 'alice'), {
      user_id: 'alice',
      birthday,
      photos,
      created_at: serverTimestamp(),
      updated_at: serverTimestamp(),
    }).then(
      () => 'ok',
      (error: BackendError) => error.code,
    );
    expect(result).toBe(outcome);
  });

  const reason = { id: 'r1', name: 'Ảnh giả mạo', enumerable_type: 'reportReason' };
  // A complete and valid violation report. The rows below remove or replace single parts of it,
  // and a problem report is the same without the reported member.
  const violation = {
    created_at: serverTimestamp(),
    description: 'x',
    reason,
    reporter: { user_id: 'alice', full_name: 'Alice' },
    reported: { user_id: 'binh', full_name: 'Bình' },
  };
  // As in the chat table, undefined marks a key that is left out. The description is optional for
  // a problem report but required for a violation, which is why the same omission gives ok in one
  // row and a refusal in another.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a violation report', 'report_violations', violation, 'ok'],
    ['a problem report', 'report_problems', { ...violation, reported: undefined }, 'ok'],
    [
      'a leave reason',
      'report_problems',
      { ...violation, reported: undefined, description: undefined },
      'ok',
    ],
    [
      'a report with another reporter',
      'report_violations',
      { ...violation, reporter: { user_id: 'binh' } },
      'permission-denied',
    ],
    [
      'a report about oneself',
      'report_violations',
      { ...violation, reported: { user_id: 'alice', full_name: 'Alice' } },
      'permission-denied',
    ],
    [
      'a report with a review status',
      'report_violations',
      { ...violation, review_status: 'ok' },
      'permission-denied',
    ],
    [
      'a report with an id',
      'report_problems',
      { ...violation, reported: undefined, id: 'x' },
      'permission-denied',
    ],
    [
      'a violation without a description',
      'report_violations',
      { ...violation, description: undefined },
      'permission-denied',
    ],
    [
      'a reason without a name',
      'report_violations',
      { ...violation, reason: { id: 'r1' } },
      'permission-denied',
    ],
    [
      'a client time',
      'report_violations',
      { ...violation, created_at: Timestamp.fromMillis(1) },
      'permission-denied',
    ],
    ['another key', 'report_problems', { ...violation, on_screen: 'chat' }, 'permission-denied'],
  ])('filing %s gives %s', async (_name, path, fields, outcome) => {
    const { db, engine } = await signedIn('alice');
    const data = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
    const result = await addDoc(collection(db, path), data as WriteData).then(
      () => 'ok',
      (error: BackendError) => error.code,
    );
    expect(result).toBe(outcome);
    // Members cannot read reports, so the check goes through the engine. Each case has its own
    // engine, which means a stored document can only come from this write.
    const stored = engine.adminQuery({ path, filter: null, orderBy: [], limit: null });
    expect(stored.length > 0).toBe(outcome === 'ok');
  });

  it('never lets a member read, change or delete a report, not even their own', async () => {
    const { db } = await signedIn('alice');
    // The report is really stored, so the refusals below concern a document that exists and that
    // Alice wrote herself.
    const ref = await addDoc(collection(db, 'report_violations'), violation as WriteData);
    await expect(getDoc(ref)).rejects.toMatchObject({ code: 'permission-denied' });
    // Listing the collection is refused as a whole; it does not come back as an empty result.
    await expect(getDocs(collection(db, 'report_violations'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(updateDoc(ref, { description: 'y' })).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(deleteDoc(ref)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('refuses a block recorded in another member’s name', async () => {
    const { db } = await signedIn('alice');
    // Alice is signed in but the action names Binh as its source. Naming Alice as the target does
    // not give her the right to write it.
    const action = {
      created_at: serverTimestamp(),
      type: 'block',
      src_user_id: 'binh',
      dst_user_id: 'alice',
      shard: '21',
    };
    await expect(addDoc(collection(db, 'dating_actions'), action)).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('lets a member update only the account flags with a server time', async () => {
    const { db, engine } = await signedIn('alice');
    engine.adminWrite({
      kind: 'set',
      path: 'dating_accounts/alice',
      data: { user_id: 'alice', status: 'active' },
      merge: false,
    });
    const ref = doc(db, 'dating_accounts', 'alice');
    // This update succeeds, which shows that the next refusal is due to the status field and not
    // to the server time or to the document.
    await updateDoc(ref, { pause_matching: true, updated_at: serverTimestamp() });
    await expect(
      updateDoc(ref, { status: 'suspended', updated_at: serverTimestamp() }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    // Binh's account was never written in this test, and the read is still refused instead of
    // returning an empty snapshot.
    await expect(getDoc(doc(db, 'dating_accounts', 'binh'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('functions', () => {
  it('creates the missing documents with the read defaults, and answers others unimplemented', async () => {
    const { backend, db } = await signedIn('alice');
    for (const name of [
      'datingAccount-initAccount',
      'datingBalance-initBalance',
      'datingBalance-initRemaining',
    ]) {
      // The functions are called without arguments, so the member they act for comes from the
      // session. The documents read below are found under Alice's uid.
      await httpsCallable(backend.functions, name)();
    }
    expect((await getDoc(doc(db, 'dating_accounts', 'alice'))).data()?.user_id).toBe('alice');
    expect((await getDoc(doc(db, 'dating_balance', 'alice'))).data()).toMatchObject({
      like: 32,
      subscription_tier: 'none',
    });
    // The document for the day is not looked up by id: ordering by date_key descending with a
    // limit of one picks the newest.
    const today = await getDocs(
      query(
        collection(db, 'dating_balance', 'alice', 'daily_action_remaining'),
        orderBy('date_key', 'desc'),
        limit(1),
      ),
    );
    expect(today.docs[0]!.data()).toMatchObject({ like: 24, instant_match: 4, voice_calling_minutes: 12 });
    // Catching the error as a value lets the test check both its class and its code. Had the call
    // succeeded, the class check would fail.
    const error = await httpsCallable(backend.functions, 'noSuch-function')({}).catch((e) => e);
    expect(error).toBeInstanceOf(BackendError);
    expect(error.code).toBe('unimplemented');
  });

  it('returns a public profile as JSON text with underscore times and float points', async () => {
    const { backend, engine } = await signedIn('alice');
    // Whole seconds with 5 nanoseconds, and a latitude that is a whole number, are chosen because
    // these are the values whose text form matters below.
    engine.adminWrite({
      kind: 'set',
      path: 'dating_profiles/binh',
      data: {
        user_id: 'binh',
        created_at: new Timestamp(1700000000, 5),
        current_geopoint: new GeoPoint(10, 106.5),
      },
      merge: false,
    });
    const { data } = await httpsCallable(
      backend.functions,
      'datingProfile-getPublicProfile',
    )({ user_id: 'binh' });
    // This must be checked on the raw text. JSON.stringify would write the number 10 without a
    // decimal part, and after parsing, 10.0 and 10 can no longer be told apart.
    expect(data).toContain('"_latitude":10.0');
    expect(JSON.parse(data as string).created_at).toEqual({ _seconds: 1700000000, _nanoseconds: 5 });
    // An unknown member gives an empty object as text and not an error, so a caller can parse
    // every answer in the same way.
    expect(
      (await httpsCallable(backend.functions, 'datingProfile-getPublicProfile')({ user_id: 'nobody' })).data,
    ).toBe('{}');
  });
});

describe('realtime database', () => {
  it('runs the armed on-disconnect writes when the connection drops and when going offline', async () => {
    const { backend, engine, transport } = await signedIn('alice');
    const db = backend.database;
    const node = ref(db, '/user_presences/alice');
    // The offline write is armed before the online one is sent. In the other order, a connection
    // lost between the two would leave the member marked online.
    await onDisconnect(node).set({ is_online: false, last_changed_at: rtdbServerTime() });
    await set(node, { is_online: true, last_changed_at: rtdbServerTime() });
    expect(engine.readDatabase('user_presences/alice')).toMatchObject({ is_online: true });
    // The client does not say goodbye here, so the change to offline can only come from the write
    // the server held ready.
    transport.dropConnection();
    await new Promise((r) => setTimeout(r, 20));
    expect(engine.readDatabase('user_presences/alice')).toMatchObject({ is_online: false });
    // The server time in an armed write must be resolved when the write runs, so the node holds a
    // number and not the placeholder.
    expect(
      typeof (engine.readDatabase('user_presences/alice') as { last_changed_at: unknown }).last_changed_at,
    ).toBe('number');

    await backend.client.whenOnline();
    await new Promise((r) => setTimeout(r, 20));
    // An on-disconnect write runs once. After the reconnect it has to be armed again before the
    // second half can rely on it.
    await onDisconnect(node).set({ is_online: false, last_changed_at: rtdbServerTime() });
    await set(node, { is_online: true, last_changed_at: rtdbServerTime() });
    // Going offline on purpose must have the same effect on armed writes as a lost connection.
    goOffline(db);
    await new Promise((r) => setTimeout(r, 20));
    expect(engine.readDatabase('user_presences/alice')).toMatchObject({ is_online: false });
  });

  it('queues a write made offline, and runs an armed write for a chat since closed', async () => {
    const { backend, engine, transport } = await signedIn('alice');
    const db = backend.database;
    const chat = ref(db, '/direct_chats/chat1/presences/alice');
    await onDisconnect(chat).set({ chat_is_open: false, last_open_at: rtdbServerTime() });
    await set(chat, { chat_is_open: true, last_open_at: rtdbServerTime() });
    // The chat closes (its own write, not awaited by the page); the armed write stays armed.
    await set(chat, { chat_is_open: false, last_open_at: rtdbServerTime() });
    // Opening the chat again sets the node to true, so the false seen after the drop has to come
    // from the armed write and not from the ordinary close just above.
    await set(chat, { chat_is_open: true, last_open_at: rtdbServerTime() });
    // Reachability is switched off before the drop; otherwise the client could reconnect at once
    // and the offline part would not be tested.
    transport.reachable = false;
    transport.dropConnection();
    await new Promise((r) => setTimeout(r, 20));
    expect(engine.readDatabase('direct_chats/chat1/presences/alice')).toMatchObject({ chat_is_open: false });

    // Not awaited, because the promise settles only after the connection is back. Awaiting it here
    // would hang the test.
    const queued = set(ref(db, '/user_presences/alice'), {
      is_online: true,
      last_changed_at: rtdbServerTime(),
    });
    // Null shows that the write is waiting in the client and has not reached the engine.
    expect(engine.readDatabase('user_presences/alice')).toBeNull();
    transport.reachable = true;
    await queued;
    expect(engine.readDatabase('user_presences/alice')).toMatchObject({ is_online: true });
  });

  it('refuses another member’s presence node', async () => {
    const { backend } = await signedIn('alice');
    // The same kind of write to Alice's own node succeeds in the tests above, so the uid in the
    // path is what decides here.
    await expect(
      set(ref(backend.database, '/user_presences/binh'), { is_online: true }),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('offline and live services', () => {
  it('queues a write while offline, shows it from the cache, and sends it once reconnected', async () => {
    const { db, engine, transport } = await signedIn('alice');
    const ref = doc(db, 'dating_filters', 'alice');
    // One acknowledged write gives the document a known server value of 1, against which the
    // offline value of 2 can be told apart.
    await setDoc(ref, { n: 1 });
    transport.reachable = false;
    transport.dropConnection();
    await new Promise((r) => setTimeout(r, 10));
    const queued = setDoc(ref, { n: 2 });
    // Offline, the read is answered from the cache with the queued write laid over it, so it gives
    // 2 while the server still has 1. Both metadata flags report this.
    const cached = await getDoc(ref);
    expect(cached.data()).toEqual({ n: 2 });
    expect(cached.metadata).toEqual({ hasPendingWrites: true, fromCache: true });
    // A transaction must check its reads against the server, so it is not queued like a plain
    // write but fails at once.
    await expect(runTransaction(db, async () => null)).rejects.toMatchObject({ code: 'unavailable' });
    transport.reachable = true;
    // Awaiting the earlier promise proves that the queued write itself was sent after the
    // reconnect, without the test repeating it.
    await queued;
    expect(engine.adminGet('dating_filters/alice')).toEqual({ n: 2 });
  });

  it('delivers pushes to the member’s open app and Remote Config changes as live updates', async () => {
    const { backend, engine } = await signedIn('alice');
    // The listener is registered before the push is sent, so the message finds an open app to be
    // delivered to.
    const pushes = collect<unknown>((push) => backend.messaging.onMessage(push));
    engine.sendPush('alice', {
      road: 'foreground',
      message: { messageId: 'm1', data: { data_type: 'new_like', alter_id: 'binh' } },
    });
    await pushes.until((v) => v.length === 1);
    expect(pushes.values[0]).toEqual({ messageId: 'm1', data: { data_type: 'new_like', alter_id: 'binh' } });

    const config = backend.remoteConfig;
    // The defaults are what the getters return as long as the server has no value for a key, which
    // is why the flag first reads false.
    config.setDefaults({ android_under_maintenance: false, app_min_supported_version: '1.0.0' });
    await config.fetchAndActivate();
    expect(config.getBoolean('android_under_maintenance')).toBe(false);
    const updates = collect<{ updatedKeys: ReadonlySet<string> }>((push) => config.onConfigUpdated(push));
    engine.setRemoteConfig({ android_under_maintenance: true });
    await updates.until((v) => v.length === 1);
    // The update names only the key that changed, not every key the app knows.
    expect([...updates.values[0]!.updatedKeys]).toEqual(['android_under_maintenance']);
    // A live update only announces the change. The new value is read after activating it, so the
    // app decides when its configuration switches.
    await config.activate();
    expect(config.getBoolean('android_under_maintenance')).toBe(true);
    // The update said nothing about the version, so this key still gives its default.
    expect(config.getString('app_min_supported_version')).toBe('1.0.0');
  });

  it('takes the first Remote Config fetch from the hello and asks the backend on later ones', async () => {
    const engine = new Engine();
    // The value is set before the client connects, so that the hello already carries it.
    engine.setRemoteConfig({ app_min_supported_version: '2.0.0' });
    const { backend } = await setup(engine);
    // The spy starts after setup, so requests made while connecting are not counted.
    const requests = vi.spyOn(backend.client, 'request');
    const config = backend.remoteConfig;
    // A minimum interval of 0 keeps the second fetch from being answered by the recent first one,
    // so it really has to ask.
    config.setSettings({ fetchTimeoutMillis: 1000, minimumFetchIntervalMillis: 0 });
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getString('app_min_supported_version')).toBe('2.0.0');
    expect(requests).not.toHaveBeenCalled();

    engine.setRemoteConfig({ app_min_supported_version: '3.0.0' });
    await config.fetchAndActivate();
    expect(config.getString('app_min_supported_version')).toBe('3.0.0');
    // The spy has seen both fetches by now, so a single request in the list proves that the first
    // one sent nothing.
    expect(requests.mock.calls.map(([message]) => message)).toEqual([{ t: 'remoteConfig' }]);
  });

  it('gives the first Remote Config fetch a change made after the hello, not the hello’s values', async () => {
    const engine = new Engine();
    engine.setRemoteConfig({ app_min_supported_version: '2.0.0' });
    const { backend } = await setup(engine);
    const config = backend.remoteConfig;
    const updates = collect<unknown>((push) => config.onConfigUpdated(push));
    engine.setRemoteConfig({ app_min_supported_version: '3.0.0' });
    // The change has to reach the client before the fetch. From then on the values in the hello
    // are out of date, and using them would give 2.0.0 in the check below.
    await updates.until((v) => v.length === 1);
    await config.fetchAndActivate();
    expect(config.getString('app_min_supported_version')).toBe('3.0.0');
  });
});
