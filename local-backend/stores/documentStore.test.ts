// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { QuerySpec, WriteSpec } from '../../src/platform/backend/firestore';
import { serverTimestamp, Timestamp, type WriteData } from '../../src/platform/backend/values';
import { ADMIN, type RuleFacts } from '../engine/rules';
import { type DocumentState, DocumentStore } from './documentStore';
import type { JournalEntry } from './journalEntry';

/**
 * Constant answers: every test passes ADMIN as its context, and no result here depends on chats,
 * registrations or stored objects.
 */
const facts: RuleFacts = {
  chatMembers: () => undefined,
  newestRegistrationState: () => null,
  adminGet: () => null,
  now: () => 0,
  hasObject: () => false,
};

/**
 * Each reading of the clock is one millisecond later than the last, and a commit reads it once at
 * most. The journal array collects what the store records, in order.
 */
function store(journal: JournalEntry[] = []): DocumentStore {
  let now = 1_700_000_000_000;
  return new DocumentStore(
    facts,
    () => now++,
    (e) => journal.push(e),
  );
}

const set = (path: string, data: WriteData): WriteSpec => ({ kind: 'set', path, data, merge: false });

/**
 * Both parts of the shape matter to listeners: a changed document outside the last result is
 * passed over if it fails the filter or has no `age`.
 */
const byAge = (path: string, limit: number | null = null): QuerySpec => ({
  path,
  filter: { op: '==', field: 'active', value: true },
  orderBy: [{ field: 'age', direction: 'asc' }],
  limit,
});

describe('the document store', () => {
  it('commits all writes or none, each with the commit’s version and time, and journals them', () => {
    const journal: JournalEntry[] = [];
    const s = store(journal);
    s.commit(ADMIN, [set('a/1', { n: 1, at: serverTimestamp() }), set('a/2', { n: 2 })]);
    // The set of `a/3` has already passed into the working map when the update throws. Nothing is
    // stored or recorded until the whole loop over the writes has ended, so `a/3` leaves no trace.
    expect(() =>
      s.commit(ADMIN, [set('a/3', { n: 3 }), { kind: 'update', path: 'a/missing', data: { n: 4 } }]),
    ).toThrow(/No document to update/);
    expect([...s.docs.keys()]).toEqual(['a/1', 'a/2']);
    // The counter goes up once a commit, not once a write, so both documents carry version 1.
    expect(s.state('a/1').version).toBe(s.state('a/2').version);
    expect(s.docs.get('a/1')?.data.at).toBeInstanceOf(Timestamp);
    expect(journal.map((e) => e.k === 'doc' && e.path)).toEqual(['a/1', 'a/2']);
  });

  it('aborts a transaction whose reads changed', () => {
    const s = store();
    s.commit(ADMIN, [set('a/1', { n: 1 })]);
    // The version read here is 1 and the next commit makes it 2. The third commit still presents
    // 1, so it is refused before its write is looked at.
    const read = s.state('a/1');
    s.commit(ADMIN, [set('a/1', { n: 2 })]);
    expect(() => s.commit(ADMIN, [set('a/1', { n: 3 })], [{ path: 'a/1', version: read.version }])).toThrow(
      expect.objectContaining({ code: 'aborted' }),
    );
    expect(s.docs.get('a/1')?.data).toEqual({ n: 2 });
  });

  it('queries filter, order and limit', () => {
    const s = store();
    s.commit(ADMIN, [
      set('p/x', { active: true, age: 30 }),
      set('p/y', { active: false, age: 20 }),
      set('p/z', { active: true, age: 25 }),
    ]);
    // The filter leaves ages 30 and 25, the order puts 25 first, and only then does the limit cut.
    // A limit applied first would have kept `p/x`.
    expect(s.query(ADMIN, byAge('p', 1)).map((d) => d.path)).toEqual(['p/z']);
    expect(s.count(ADMIN, byAge('p'))).toBe(2);
  });

  it('tells a query listener only of commits that can change its result', () => {
    const s = store();
    s.commit(ADMIN, [set('p/x', { active: true, age: 30 })]);
    const seen: string[][] = [];
    // The first delivery happens inside this call, so `seen` starts with the result as it stands.
    s.listenQuery(ADMIN, byAge('p'), (docs) => seen.push(docs.map((d) => d.path)));
    s.commit(ADMIN, [set('other/x', { active: true, age: 1 })]); // another collection
    s.commit(ADMIN, [set('p/y', { active: false, age: 1 })]); // filtered out, never in the result
    s.commit(ADMIN, [set('p/z', { active: true, age: 20 })]);
    // `p/x` no longer matches the filter, but it is among the listener's last paths, and that
    // alone makes the query run again.
    s.commit(ADMIN, [set('p/x', { active: false, age: 30 })]); // leaves the result
    expect(seen).toEqual([['p/x'], ['p/z', 'p/x'], ['p/z']]);
  });

  it('keeps no listener whose first look fails', () => {
    const s = store();
    s.commit(ADMIN, [set('p/x', { active: true, age: 1 })]);
    const malformed = {
      path: 'p',
      filter: null,
      orderBy: [{ field: undefined }],
      limit: null,
    } as unknown as QuerySpec;
    // Both the building of the listener's key and the first run of the query come before it is
    // added to the set, so a throw from either leaves nothing to undo.
    expect(() => s.listenQuery(ADMIN, malformed, () => {})).toThrow();
    expect(s.listenerCount()).toBe(0);
    expect(() => s.commit(ADMIN, [set('p/x', { active: true, age: 2 })])).not.toThrow();
  });

  it('drops a listener that throws later and tells its owner; the commit stands', () => {
    const s = store();
    const errors: unknown[] = [];
    let calls = 0;
    s.listenDocument(
      ADMIN,
      'p/x',
      () => {
        calls++;
        // The first call comes from `listenDocument` itself, where a throw would reach the test.
        // Only later calls come from a commit, which catches it.
        if (calls > 1) throw new Error('gone');
      },
      (error) => errors.push(error),
    );
    const healthy: DocumentState[] = [];
    s.listenDocument(ADMIN, 'p/x', (doc) => healthy.push(doc));
    expect(() => s.commit(ADMIN, [set('p/x', { n: 1 })])).not.toThrow();
    s.commit(ADMIN, [set('p/x', { n: 2 })]);
    // The second commit no longer finds the dropped listener, so its owner hears once. The healthy
    // one, registered after it, still gets both commits.
    expect(errors).toHaveLength(1);
    expect(s.listenerCount()).toBe(1);
    expect(healthy.map((d) => d.data)).toEqual([null, { n: 1 }, { n: 2 }]);
  });

  it('restores documents from the journal with their versions, and later commits go on from there', () => {
    const s = store();
    // Restoring lifts the commit counter from 0 to 41, so the next commit takes 42 and versions
    // stay unique.
    s.restore('a/1', { n: 1 }, 41, 5_000_000);
    const [result] = s.commit(ADMIN, [set('a/2', { n: 2 })]).results;
    expect(result?.version).toBe(42);
  });
});

describe('the commit clock', () => {
  it('never runs back while documents remain, and follows the clock again once all are cleared', () => {
    let now = 1_700_000_000_000;
    const documents = new DocumentStore(
      facts,
      () => now,
      () => {},
    );
    const stamp = (path: string) => {
      documents.commit(ADMIN, [set(path, { at: serverTimestamp() })]);
      return (documents.docs.get(path)!.data!.at as Timestamp).toMillis();
    };
    now += 30 * 86_400_000;
    const ahead = stamp('a/1');
    now -= 30 * 86_400_000;
    // With the clock set back, the commit time is the last one plus one microsecond. That can fall
    // in the same millisecond, hence "or equal".
    expect(stamp('a/2')).toBeGreaterThanOrEqual(ahead);
    documents.clear();
    // Clearing puts the last commit time back to 0, so the clock's own reading wins again.
    expect(stamp('a/3')).toBe(now);
  });
});
