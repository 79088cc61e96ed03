// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { WriteSpec } from '../../src/platform/backend/firestore';
import { serverTimestamp, Timestamp, type WriteValue } from '../../src/platform/backend/values';
import { AN, BINH, CHAT, pngBytes, seededEngine } from '../testing/fixtures';
import { ADMIN, checkDatabaseWrite, checkDocumentRead, checkRead } from './rules';

/**
 * With `admin` false, the rules judge this context by its `uid`; an admin context would return
 * from each check before any rule is applied.
 */
const an = { uid: AN, admin: false };

/**
 * Turns an outcome into one comparable value: null when `run` returns, otherwise the error's code.
 * It sees synchronous throws only, so a promise that rejects later would count as null, and the
 * calls passed in have to refuse before they return.
 */
function codeOf(run: () => unknown): string | null {
  try {
    run();
    return null;
  } catch (error) {
    // An error without a code becomes 'thrown', so an unrelated failure such as a TypeError
    // matches neither null nor 'permission-denied' and the row fails.
    return (error as { code?: string }).code ?? 'thrown';
  }
}

/**
 * A message that `checkNewMessage` accepts from An: exactly its seven keys, both times left to the
 * server. The rows below spread it and change one property, so a refusal can be traced to that
 * property.
 */
const message = {
  chat_id: CHAT,
  sender_id: AN,
  message_type: 'text',
  text: 'Chào Bình',
  status: 'sent',
  created_at: serverTimestamp(),
  updated_at: serverTimestamp(),
};

describe('a new message', () => {
  // Each row holds a name, the data, the kind of write and the expected code, null meaning
  // accepted. An added key such as `reactions` or `pinned` makes eight keys where the rule wants
  // seven. The row with `text: undefined` expects 'invalid-argument', a code the rules themselves
  // do not throw: their refusals carry 'permission-denied'.
  it.each<[string, Record<string, unknown>, 'set' | 'create', string | null]>([
    ['exactly its fields', message, 'set', null],
    ['exactly its fields, created', message, 'create', null],
    [
      'with the other member’s reaction',
      { ...message, reactions: [{ user_id: BINH, emoji: '❤️', times: 1 }] },
      'set',
      'permission-denied',
    ],
    [
      'with a client time',
      { ...message, created_at: new Timestamp(4_070_908_800, 0) },
      'set',
      'permission-denied',
    ],
    ['already seen', { ...message, status: 'seen' }, 'set', 'permission-denied'],
    ['of another type', { ...message, message_type: 'image' }, 'set', 'permission-denied'],
    ['without its text', { ...message, text: undefined }, 'set', 'invalid-argument'],
    ['with a field too many', { ...message, pinned: true }, 'set', 'permission-denied'],
    ['as another sender', { ...message, sender_id: BINH }, 'set', 'permission-denied'],
  ])('%s', (_name, data, kind, code) => {
    const engine = seededEngine();
    const path = `direct_chats/${CHAT}/messages/new`;
    // `merge` belongs to a 'set' and is left out for a 'create'. The cast is needed because `kind`
    // is a union here, which the compiler cannot match to one member of `WriteSpec`.
    const write = (kind === 'set' ? { kind, path, data, merge: false } : { kind, path, data }) as WriteSpec;
    expect(codeOf(() => engine.commit(an, [write]))).toBe(code);
    // Read without rules, so the check sees what is really stored, whatever An may read.
    const stored = engine.adminGet(path);
    if (code === null) {
      expect(stored?.status).toBe('sent');
      // The write carried a server-time marker; the stored field has to be a real time.
      expect(stored?.created_at).toBeInstanceOf(Timestamp);
    } else {
      // A refusal must also leave no trace: an error thrown after the document was stored would
      // pass the code check above but fail here.
      expect(stored).toBeNull();
    }
  });
});

describe('a profile’s photos', () => {
  // Has to agree with the photo `p1` in the seeded profile. An approved photo passes `checkPhotos`
  // only when a stored entry has the same `id`, `uri` and `processing_status`, so a different seed
  // would make the first two rows fail. `download_url` is not compared, which is why the second
  // row may change it.
  const stored = {
    id: 'p1',
    uri: `photos/${AN}/0-a.png`,
    processing_status: 'approved',
    download_url: 'https://example.com/a.png',
  };
  // The list in each row replaces the whole `photos` field, so a row that adds `p2` repeats
  // `stored` to keep the first photo. Entries are matched to the stored ones by `id`, not by
  // position.
  it.each<[string, Record<string, unknown>[], string | null]>([
    ['written back as read', [stored], null],
    ['with another download address', [{ ...stored, download_url: 'https://example.com/other.png' }], null],
    [
      'a reviewed photo pointed at another object',
      [{ ...stored, uri: `photos/${BINH}/0-b.png` }],
      'permission-denied',
    ],
    [
      'a new photo that claims a review',
      [stored, { id: 'p2', uri: `photos/${AN}/1-b.png`, processing_status: 'approved' }],
      'permission-denied',
    ],
    [
      'a new photo waiting for review',
      [stored, { id: 'p2', uri: `photos/${AN}/1-b.png`, processing_status: 'pending' }],
      null,
    ],
    ['a photo that gains a violation', [{ ...stored, violation: 'nudity' }], 'permission-denied'],
    [
      'a new photo naming another member’s stored object',
      [stored, { id: 'p2', uri: `photos/${BINH}/0-b.png`, processing_status: 'pending' }],
      'permission-denied',
    ],
    [
      'a new photo naming an object never stored',
      [stored, { id: 'p2', uri: `photos/${AN}/5-none.png`, processing_status: 'pending' }],
      'permission-denied',
    ],
    [
      'a photo moved to an object outside the member’s photos',
      [{ id: 'p3', uri: 'photos/an-other/0-c.png', processing_status: 'pending' }],
      'permission-denied',
    ],
  ])('%s', (_name, photos, code) => {
    const engine = seededEngine();
    // These objects exist, so `hasObject` is true for them and the rows naming another owner's
    // object can be refused only by the `photos/{uid}/` prefix. `5-none.png` is left out on
    // purpose: its prefix is right and the missing object is what refuses it.
    for (const path of [`photos/${AN}/1-b.png`, `photos/${BINH}/0-b.png`, 'photos/an-other/0-c.png'])
      engine.putObject(ADMIN, path, 'image/png', pngBytes(2, 3));
    // `updated_at` has to be the server's time in every profile update; without it each row would
    // be refused, and the rows expecting 'permission-denied' would pass without testing the
    // photos.
    const write: WriteSpec = {
      kind: 'update',
      path: `dating_profiles/${AN}`,
      data: { photos: photos as WriteValue, updated_at: serverTimestamp() },
    };
    expect(codeOf(() => engine.commit(an, [write]))).toBe(code);
  });
});

describe('system chats', () => {
  // Message data for the two rows that write into a system chat. Their refusal comes from the
  // path: the document write rules have no case for `system_chats`, so even the member's own chat
  // is closed to commits.
  const lastMessage = { ...message, sender_id: 'system', chat_id: AN };
  // The rows go through three doors with different answers: reads need the member's own id as the
  // second path segment, commits are refused for everyone but the backend, and a realtime database
  // write is allowed at the member's own node. A query on plain `system_chats` has no second
  // segment, so it matches no member. The engine itself serves as the `RuleFacts` argument.
  it.each<[string, (engine: ReturnType<typeof seededEngine>) => unknown, string | null]>([
    ['a member reads their own', (e) => checkDocumentRead(an, `system_chats/${AN}`, e), null],
    ['a member reads their own messages', (e) => checkRead(an, `system_chats/${AN}/messages`, e), null],
    [
      'a member reads another member’s',
      (e) => checkDocumentRead(an, `system_chats/${BINH}`, e),
      'permission-denied',
    ],
    [
      'a member reads another member’s messages',
      (e) => checkRead(an, `system_chats/${BINH}/messages`, e),
      'permission-denied',
    ],
    ['a query over every member’s', (e) => checkRead(an, 'system_chats', e), 'permission-denied'],
    [
      'a member writes their own',
      (e) => e.commit(an, [{ kind: 'update', path: `system_chats/${AN}`, data: { unseen_count: 0 } }]),
      'permission-denied',
    ],
    [
      'a member writes a message into their own',
      (e) =>
        e.commit(an, [
          { kind: 'set', path: `system_chats/${AN}/messages/m1`, data: lastMessage, merge: false },
        ]),
      'permission-denied',
    ],
    [
      'a member writes a message into another member’s',
      (e) =>
        e.commit(an, [
          { kind: 'set', path: `system_chats/${BINH}/messages/m1`, data: lastMessage, merge: false },
        ]),
      'permission-denied',
    ],
    ['a member marks their own open', (e) => checkDatabaseWrite(an, `system_chats/${AN}`, e), null],
    [
      'a member marks another member’s open',
      (e) => checkDatabaseWrite(an, `system_chats/${BINH}`, e),
      'permission-denied',
    ],
  ])('%s', (_name, run, code) => {
    const engine = seededEngine();
    expect(codeOf(() => run(engine))).toBe(code);
  });
});

describe('a chat after a block either way', () => {
  const binh = { uid: BINH, admin: false };
  // Each entry builds a write for a given uid, so the sender, reaction owner or typing path fits
  // whoever writes and the block is the one thing left to refuse it. The reaction replaces the
  // whole `reactions` list, so it is accepted only while the seeded `m0` holds no reaction of
  // another member.
  const writes: Array<[string, (uid: string) => WriteSpec]> = [
    [
      'a new message',
      (uid) => ({
        kind: 'set',
        path: `direct_chats/${CHAT}/messages/new`,
        data: { ...message, sender_id: uid },
        merge: false,
      }),
    ],
    [
      'a reaction',
      (uid) => ({
        kind: 'update',
        path: `direct_chats/${CHAT}/messages/m0`,
        data: { reactions: [{ user_id: uid, emoji: '❤️', times: 1 }] },
      }),
    ],
    [
      'a typing flag',
      (uid) => ({
        kind: 'set',
        path: `direct_chats/${CHAT}/is_typing/${uid}`,
        data: { chat_id: CHAT, user_id: uid, is_typing: true, last_changed_at: serverTimestamp() },
        merge: false,
      }),
    ],
  ];
  // Crosses 2 blockers, 2 writers and 3 writes into 12 rows, so both the one who blocked and the
  // one who was blocked are tried with every write. `flatMap` removes the outer arrays but keeps
  // each tuple whole, and `as const` keeps the type of each position for the test's parameters.
  const cases = [AN, BINH].flatMap((blocker) =>
    [an, binh].flatMap((writer) =>
      writes.map(
        ([what, build]) =>
          [`${blocker} blocked, ${writer.uid} writes ${what}`, blocker, writer, build] as const,
      ),
    ),
  );

  // Returns a seeded engine in which `blocker` has blocked the other member of the pair, entered
  // as a dating action by the backend itself. That skips the rules, which is why the action needs
  // no `shard`.
  async function blocked(blocker: string) {
    const engine = seededEngine();
    const other = blocker === AN ? BINH : AN;
    engine.adminWrite({
      kind: 'set',
      path: 'dating_actions/b1',
      data: { type: 'block', src_user_id: blocker, dst_user_id: other, created_at: serverTimestamp() },
      merge: false,
    });
    // The `dating_blocks` record follows from the action rather than being written here. Without
    // this wait a test could commit before the record exists and find the chat still open.
    await engine.settled();
    return engine;
  }

  // Like `codeOf`, but hands back the whole error, because the block test compares messages as
  // well as codes.
  function errorOf(run: () => unknown): { code?: string; message?: string } | null {
    try {
      run();
      return null;
    } catch (error) {
      return error as { code?: string; message?: string };
    }
  }

  it.each(cases)('%s: refused as for a non-member', async (_name, blocker, writer, build) => {
    // Control run: the same write must succeed without a block. Otherwise a malformed write would
    // be refused below and look like proof that the block works.
    const allowed = seededEngine();
    expect(errorOf(() => allowed.commit(writer, [build(writer.uid!)]))).toBeNull();
    const engine = await blocked(blocker);
    // Null when the write would create the document, the stored data when it would change one; the
    // last check compares against either.
    const before = engine.adminGet(build(writer.uid!).path);
    const refused = errorOf(() => engine.commit(writer, [build(writer.uid!)]));
    // The third person sends the very same write to the same path. The path is part of the
    // refusal's text, so a different path would make the messages differ for a reason unrelated to
    // the block.
    const stranger = errorOf(() => engine.commit({ uid: 'cuc', admin: false }, [build(writer.uid!)]));
    expect(refused).toMatchObject({ code: 'permission-denied' });
    // Equal messages mean that a blocked member cannot learn from the refusal that a block is the
    // cause.
    expect(refused?.message).toBe(stranger?.message);
    expect(engine.adminGet(build(writer.uid!).path)).toEqual(before);
  });

  // The block closes writes, not reads: `checkRead` asks whether the reader is one of the chat's
  // two members and does not look at blocks.
  it('keeps the old messages and the typing flags readable for both', async () => {
    const engine = await blocked(AN);
    for (const member of [an, binh]) {
      expect(codeOf(() => checkRead(member, `direct_chats/${CHAT}/messages`, engine))).toBeNull();
      expect(
        codeOf(() => checkDocumentRead(member, `direct_chats/${CHAT}/is_typing/${AN}`, engine)),
      ).toBeNull();
    }
  });

  it('leaves the block record out of every member’s reach', async () => {
    const engine = await blocked(AN);
    // Shows first that the action really produced the record, so the refusals below concern a
    // document that exists.
    expect(engine.adminGet(`dating_blocks/${AN}/blocked/${BINH}`)).toMatchObject({
      blocker: AN,
      blocked: BINH,
    });
    // The one who blocked is refused too. `dating_blocks` has no case in the read or write rules,
    // so both end in the default refusal, and neither member can look up a block or delete it
    // directly.
    for (const member of [an, binh]) {
      expect(codeOf(() => checkDocumentRead(member, `dating_blocks/${AN}/blocked/${BINH}`, engine))).toBe(
        'permission-denied',
      );
      expect(
        codeOf(() =>
          engine.commit(member, [{ kind: 'delete', path: `dating_blocks/${AN}/blocked/${BINH}` }]),
        ),
      ).toBe('permission-denied');
    }
  });
});

describe('writes that would let a member affect others', () => {
  const CUC = 'cuc';
  const DAO = 'dao';
  const cuc = { uid: CUC, admin: false };
  // A time `n` years and one day ago. The extra day outweighs the rounding of 365.25: for 25
  // years, 9131.25 + 1 = 9132.25 days, more than the 9131 or 9132 days that 25 calendar years can
  // have. `years(0)` is simply 24 hours ago, a past time fit for `created_at`.
  const years = (n: number) => Timestamp.fromMillis(Date.now() - n * 365.25 * 86_400_000 - 86_400_000);
  const future = Timestamp.fromDate(new Date(2100, 0, 1));
  // The realtime database's own marker for server time, distinct from the `serverTimestamp()` used
  // in documents. The rule wants a map with exactly this one key.
  const now = { '.sv': 'timestamp' };
  // Must give the same result as `shardOf` in the rules, or every action would be refused for its
  // shard. It joins the low two bits of each id's first character: for 'cuc' and 'dao', 99 & 3 = 3
  // and 100 & 3 = 0, giving '30'.
  const shard = (src: string, dst: string) => `${src.charCodeAt(0) & 3}${dst.charCodeAt(0) & 3}`;
  // `extra` is spread last, so it can replace a valid field, such as `created_at`, or add a key
  // beyond the five allowed.
  const action = (dst: string, extra: Record<string, WriteValue> = {}): Record<string, WriteValue> => ({
    type: 'like',
    src_user_id: AN,
    dst_user_id: dst,
    created_at: serverTimestamp(),
    shard: shard(AN, dst),
    ...extra,
  });
  const add = (id: string, data: Record<string, WriteValue>): WriteSpec => ({
    kind: 'set',
    path: `dating_actions/${id}`,
    data,
    merge: false,
  });
  // A write An may make at any time, so in the rows that use it the result depends on the reads
  // sent along with the commit.
  const ownFilters: WriteSpec = { kind: 'set', path: `dating_filters/${AN}`, data: { n: 1 }, merge: false };
  /** Cúc's finished registration: the profile her first profile write must copy. */
  const state = (profile: Record<string, WriteValue>) => ({
    kind: 'set' as const,
    path: `dating_accounts/${CUC}/registration_states/s1`,
    data: { step: 'finish', deleted: false, created_at: serverTimestamp(), profile },
    merge: false,
  });
  // Used both as the registration's profile and as the base of the first profile, so the two agree
  // unless a row changes one of them. `created_at` lies a day back because a copied creation time
  // may not be later than the backend's clock.
  const registered = { user_id: CUC, full_name: 'Cúc', birthday: years(25), created_at: years(0) };
  // Adds what is not copied from the registration: the server's `updated_at` and a presence at the
  // device's time, which may run up to ten minutes ahead of the backend's clock.
  const firstProfile = (extra: Record<string, WriteValue> = {}): WriteSpec => ({
    kind: 'set',
    path: `dating_profiles/${CUC}`,
    data: {
      ...registered,
      updated_at: serverTimestamp(),
      presence: { is_online: true, last_changed_at: Timestamp.fromMillis(Date.now()) },
      ...extra,
    },
    merge: false,
  });
  const react = (reactions: WriteValue): WriteSpec => ({
    kind: 'update',
    path: `direct_chats/${CHAT}/messages/m0`,
    data: { reactions },
  });
  const mine = (emoji: string) => ({ user_id: AN, emoji, times: 1 });
  const chatNode = `direct_chats/${CHAT}/presences/${AN}`;

  type Engine = ReturnType<typeof seededEngine>;
  const cases: Array<[string, (e: Engine) => unknown, string | null]> = [
    // A transaction's reads are checked by the read rules before their versions.
    [
      'a commit reading a connection of others that exists',
      (e) => {
        // This row stores the connection and the next one reads a missing one; both expect the
        // same code, so a refusal does not reveal whether the connection exists.
        e.adminWrite({
          kind: 'set',
          path: `dating_egonets/${BINH}/alters/${CUC}`,
          data: { n: 1 },
          merge: false,
        });
        return e.commit(an, [ownFilters], [{ path: `dating_egonets/${BINH}/alters/${CUC}`, version: 0 }]);
      },
      'permission-denied',
    ],
    [
      'a commit reading a connection of others that does not exist',
      (e) => e.commit(an, [ownFilters], [{ path: `dating_egonets/${BINH}/alters/nobody`, version: 0 }]),
      'permission-denied',
    ],
    [
      'a commit reading the member’s own filters',
      (e) =>
        e.commit(
          an,
          [ownFilters],
          [{ path: `dating_filters/${AN}`, version: e.documents.state(`dating_filters/${AN}`).version }],
        ),
      null,
    ],
    // Likes: a commit spends at most what is left, over all its writes.
    ['one like with one left', (e) => e.commit(an, [add('l1', action(BINH))]), null],
    [
      'two likes in one commit with one left',
      (e) => e.commit(an, [add('l1', action(BINH)), add('l2', action(DAO))]),
      'permission-denied',
    ],
    // A dating action is exactly what the app writes, for a member who has a profile.
    [
      'a dating action with its own created_at',
      (e) => e.commit(an, [add('l1', action(BINH, { created_at: future }))]),
      'permission-denied',
    ],
    [
      'a dating action with an extra key',
      (e) => e.commit(an, [add('l1', action(BINH, { note: 'x'.repeat(500_000) }))]),
      'permission-denied',
    ],
    [
      'a dating action for a member who does not exist',
      (e) => e.commit(an, [add('l1', action('ghost'))]),
      'permission-denied',
    ],
    // A first profile is the finished registration's, of age, with the server's times.
    [
      'a first profile copied from the finished registration',
      (e) => {
        e.adminWrite(state(registered));
        return e.commit(cuc, [firstProfile()]);
      },
      null,
    ],
    [
      'a first profile of a member aged 10',
      (e) => {
        // The registration holds the same birthday, so the copied values agree and the age limit
        // of 18 is what refuses the profile.
        e.adminWrite(state({ ...registered, birthday: years(10) }));
        return e.commit(cuc, [firstProfile({ birthday: years(10) })]);
      },
      'permission-denied',
    ],
    [
      'a first profile with values the registration does not hold',
      (e) => {
        e.adminWrite(state(registered));
        return e.commit(cuc, [firstProfile({ full_name: 'Ai đó khác' })]);
      },
      'permission-denied',
    ],
    [
      'a first profile without a birthday',
      (e) => {
        // Null on both sides counts as equally absent and passes the comparison; the refusal comes
        // from the birthday not being a `Timestamp`.
        e.adminWrite(state({ ...registered, birthday: null }));
        return e.commit(cuc, [firstProfile({ birthday: null })]);
      },
      'permission-denied',
    ],
    [
      'a first profile with a key the profile record does not have',
      (e) => {
        // The key is in the registration too, so copying it faithfully does not help: the keys of
        // a first profile are checked against the profile record's own list.
        e.adminWrite(state({ ...registered, verified: true }));
        return e.commit(cuc, [firstProfile({ verified: true })]);
      },
      'permission-denied',
    ],
    [
      'a first profile online until 2100',
      (e) => {
        e.adminWrite(state(registered));
        return e.commit(cuc, [firstProfile({ presence: { is_online: true, last_changed_at: future } })]);
      },
      'permission-denied',
    ],
    [
      'a first profile whose presence carries more',
      (e) => {
        e.adminWrite(state(registered));
        // Flag and time are both valid here; the third key alone breaks the rule of exactly two.
        const presence = { is_online: true, last_changed_at: Timestamp.fromMillis(Date.now()), x: 'y' };
        return e.commit(cuc, [firstProfile({ presence })]);
      },
      'permission-denied',
    ],
    [
      'a first profile created in 2100',
      (e) => {
        // The registration agrees with the profile on this time, which leaves the comparison with
        // the backend's clock to refuse it.
        e.adminWrite(state({ ...registered, created_at: future }));
        return e.commit(cuc, [firstProfile({ created_at: future })]);
      },
      'permission-denied',
    ],
    [
      'a first profile updated at a time of its own',
      (e) => {
        e.adminWrite(state(registered));
        return e.commit(cuc, [firstProfile({ updated_at: future })]);
      },
      'permission-denied',
    ],
    // Presence: exactly the app's keys and value shapes, the server's time; none in a blocked chat.
    [
      'the member’s presence as the app writes it',
      (e) => e.databaseSet(an, `user_presences/${AN}`, { is_online: true, last_changed_at: now }),
      null,
    ],
    [
      'a presence at a time of its own',
      (e) => e.databaseSet(an, `user_presences/${AN}`, { is_online: true, last_changed_at: 4102444800000 }),
      'permission-denied',
    ],
    [
      'a presence with a 100 KB extra field',
      (e) =>
        e.databaseSet(an, `user_presences/${AN}`, {
          is_online: true,
          last_changed_at: now,
          x: 'x'.repeat(100_000),
        }),
      'permission-denied',
    ],
    [
      'an on-disconnect presence of another shape',
      (e) =>
        e.armOnDisconnect(an, 'c1', `user_presences/${AN}`, { is_online: 'maybe', last_changed_at: now }),
      'permission-denied',
    ],
    [
      'a system chat presence with an extra field',
      (e) => e.databaseSet(an, `system_chats/${AN}`, { chat_is_open: true, last_open_at: now, x: 1 }),
      'permission-denied',
    ],
    [
      'an open chat presence',
      (e) => e.databaseSet(an, chatNode, { chat_is_open: true, last_open_at: now }),
      null,
    ],
    [
      'an open chat presence after a block',
      (e) => {
        // Writes the block record itself instead of a block action, so there is nothing to wait
        // for and the row can stay synchronous, as `codeOf` requires.
        e.adminWrite({
          kind: 'set',
          path: `dating_blocks/${BINH}/blocked/${AN}`,
          data: { n: 1 },
          merge: false,
        });
        return e.databaseSet(an, chatNode, { chat_is_open: true, last_open_at: now });
      },
      'permission-denied',
    ],
    [
      'a closed chat presence after a block (leaving the chat)',
      (e) => {
        e.adminWrite({
          kind: 'set',
          path: `dating_blocks/${BINH}/blocked/${AN}`,
          data: { n: 1 },
          merge: false,
        });
        // A value with `chat_is_open` false skips the block check, so a member who has the chat
        // open when the block falls can still be recorded as having left.
        return e.databaseSet(an, chatNode, { chat_is_open: false, last_open_at: now });
      },
      null,
    ],
    // Reactions: one per member, a short emoji.
    ['a reaction', (e) => e.commit(an, [react([mine('❤️')])]), null],
    ['a reaction with a family emoji joined by ZWJ', (e) => e.commit(an, [react([mine('👨‍👩‍👧‍👦')])]), null],
    ['a reaction with a subdivision flag', (e) => e.commit(an, [react([mine('🏴󠁧󠁢󠁳󠁣󠁴󠁿')])]), null],
    [
      '2,000 reactions of the member',
      (e) => e.commit(an, [react(Array.from({ length: 2000 }, () => mine('❤️')))]),
      'permission-denied',
    ],
    ['a 48-character “emoji”', (e) => e.commit(an, [react([mine('x'.repeat(48))])]), 'permission-denied'],
    ['two emoji as one reaction', (e) => e.commit(an, [react([mine('😆😆')])]), 'permission-denied'],
    [
      'a reaction with an extra key',
      (e) => e.commit(an, [react([{ ...mine('❤️'), note: 'x' }])]),
      'permission-denied',
    ],
  ];

  it.each(cases)('%s', (_name, run, code) => {
    const engine = seededEngine();
    // An has one like left today (none in the balance); Bình and Đào are members with profiles.
    const d = new Date(engine.now());
    // Must be built as `spendableLikes` builds it, from the engine's clock and in UTC, or the rule
    // would not find the document and would count the default instead. Month 3 and day 5 add 305
    // to the year times 10000.
    const day = d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate();
    // Both like counts have to be written: a missing document counts as 24 for the day and 32 for
    // the balance, 56 together. With 1 and 0 stored, the first like brings the tally to 1, and 1 <
    // 1 is false, so it is accepted. Bình's profile is needed because a dating action must name a
    // member who has one.
    engine.adminWrite(
      {
        kind: 'set',
        path: `dating_balance/${AN}/daily_action_remaining/${day}`,
        data: { like: 1 },
        merge: false,
      },
      { kind: 'set', path: `dating_balance/${AN}`, data: { like: 0 }, merge: false },
      { kind: 'set', path: `dating_profiles/${BINH}`, data: { user_id: BINH }, merge: false },
    );
    // The row's name decides the setup: rows starting with 'a first profile' need Cúc to have no
    // profile, so that her commit creates one. With a profile in place her 'set' would be refused
    // as a change that is not an update, and the refusal rows would pass for the wrong reason.
    // Keep the prefix when renaming or adding such rows.
    if (!_name.startsWith('a first profile'))
      engine.adminWrite({
        kind: 'set',
        path: `dating_profiles/${CUC}`,
        data: { user_id: CUC },
        merge: false,
      });
    expect(codeOf(() => run(engine))).toBe(code);
  });
});
