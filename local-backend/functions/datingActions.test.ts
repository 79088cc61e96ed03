// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { WriteSpec } from '../../src/platform/backend/firestore';
import { type DocumentData, serverTimestamp, Timestamp } from '../../src/platform/backend/values';
import { Engine, type PushRecord } from '../engine/engine';
import { recordStoredBlocks } from './blocks';
import { connectionPath } from './datingActions';

const NOW = Date.UTC(2030, 5, 14, 18);
/**
 * The UTC day of NOW as the quota code builds it from the engine's clock; months count from 0 in
 * `Date.UTC`, so 5 is June. Change the two together, or the seeded day records will no longer be
 * the ones that a like spends from.
 */
const TODAY = '20300614';

/**
 * Seeds two profiles and nothing else unless `documents` adds it. No connection, day record or
 * balance exists at the start, so the trigger has to make what it needs.
 */
function engineWith(documents: Array<{ path: string; data: DocumentData }> = []) {
  const engine = new Engine({ now: () => NOW });
  const profile = (uid: string, name: string): { path: string; data: DocumentData } => ({
    path: `dating_profiles/${uid}`,
    data: {
      user_id: uid,
      full_name: name,
      created_at: Timestamp.fromMillis(NOW - 86_400_000),
      updated_at: Timestamp.fromMillis(NOW - 3_600_000),
      presence: { is_online: true, last_changed_at: Timestamp.fromMillis(NOW - 60_000) },
      province: { id: '79', name: 'Thành phố Hồ Chí Minh', shorten_name: 'TP. HCM' },
      religion: 'catholicism',
    },
  });
  engine.applySeed({
    accounts: [],
    documents: [profile('ann', 'An'), profile('binh', 'Bình'), ...documents],
    storage: [],
    directChatMembers: {},
  });
  // Both members are connected and each push is stored with its receiver, in order of delivery.
  // Tests can thus check who was told and in what order, not only what was sent.
  const pushes: Array<{ uid: string; push: PushRecord }> = [];
  for (const uid of ['ann', 'binh'])
    engine.addConnection({
      id: `c-${uid}`,
      uid,
      device: null,
      deliver: (push) => pushes.push({ uid, push }),
      config: () => {},
      drop: () => {},
    });
  return { engine, pushes };
}

/**
 * Order matters: 'a' is 97, giving 1, and 'b' is 98, giving 2, so ann to binh is "12" and binh to
 * ann is "21".
 */
function shardOf(src: string, dst: string) {
  return `${src.charCodeAt(0) & 3}${dst.charCodeAt(0) & 3}`;
}

/**
 * Shared by all tests in the file and not reset, so action ids never repeat within an engine.
 * Tests compare against the id that `act` returns, not a fixed one.
 */
let next = 0;
/** Adds an action as the member would, through the rules. */
async function act(engine: Engine, src: string, dst: string, type: string, extra: DocumentData = {}) {
  const path = `dating_actions/action-${++next}`;
  const write: WriteSpec = {
    kind: 'create',
    path,
    data: {
      created_at: serverTimestamp(),
      type,
      src_user_id: src,
      dst_user_id: dst,
      shard: shardOf(src, dst),
      ...extra,
    },
  };
  // Throws when the rules refuse the action, so a test that gets past `act` has also shown that
  // the action was allowed.
  engine.commit({ uid: src, admin: false }, [write]);
  // Waits for the trigger, so callers can read connections, quota and pushes as soon as `act`
  // resolves.
  await engine.settled();
  // The bare document id, which is what the trigger stores as the action's `id` in the
  // connections.
  return path.slice('dating_actions/'.length);
}

const day = (uid: string) => `dating_balance/${uid}/daily_action_remaining/${TODAY}`;

describe('dating action trigger', () => {
  it('a like: both connections, made with every field the lists compare; the like spent; new_like to the other', async () => {
    const { engine, pushes } = engineWith();
    const id = await act(engine, 'ann', 'binh', 'like');
    const mine = engine.adminGet(connectionPath('ann', 'binh'));
    const theirs = engine.adminGet(connectionPath('binh', 'ann'));
    expect(mine).toMatchObject({
      ego_user_id: 'ann',
      alter_user_id: 'binh',
      ego_terminated: false,
      alter_terminated: false,
      dating_match: { existing: false },
      direct_chat: { existing: false, is_turned_off: false },
      instant_match: { existing: false },
      ego_action: { id, type: 'like', created_at: expect.any(Timestamp) },
      alter_profile: { user_id: 'binh', full_name: 'Bình', province: 'TP. HCM', religion: 'catholicism' },
      alter_presence: { is_online: true },
      created_at: expect.any(Timestamp),
      updated_at: expect.any(Timestamp),
    });
    // Each side holds an action only where somebody acted: ann's like is her own `ego_action` and
    // binh's `alter_action`. The opposite fields stay absent until binh acts.
    expect(mine?.alter_action).toBeUndefined();
    expect(theirs).toMatchObject({ ego_user_id: 'binh', alter_action: { id, type: 'like' } });
    expect(theirs?.ego_action).toBeUndefined();
    // There was no day record, so one is made with the default 24 likes and this like takes one,
    // leaving 23.
    expect(engine.adminGet(day('ann'))).toMatchObject({ user_id: 'ann', date_key: 20300614, like: 23 });
    expect(pushes.map((p) => [p.uid, p.push.message.data])).toEqual([
      ['binh', { data_type: 'new_like', alter_id: 'ann' }],
    ]);
  });

  it('a mutual like: one match id in both connections, the pair as that chat, new_dating_match to each', async () => {
    const { engine, pushes } = engineWith();
    await act(engine, 'binh', 'ann', 'like');
    // Drops the `new_like` that ann got from the first like. The array is emptied in place because
    // the connections keep pushing into this same one.
    pushes.length = 0;
    await act(engine, 'ann', 'binh', 'like');
    const mine = engine.adminGet(connectionPath('ann', 'binh'))?.dating_match as DocumentData;
    const theirs = engine.adminGet(connectionPath('binh', 'ann'))?.dating_match as DocumentData;
    expect(mine).toMatchObject({ existing: true, id: expect.any(String), created_at: expect.any(Timestamp) });
    expect(theirs?.id).toBe(mine.id);
    // The actor of the like that completes the match comes first, here ann. The pushes below
    // follow the same order.
    expect(engine.chatMembers(mine.id as string)).toEqual(['ann', 'binh']);
    expect(pushes.map((p) => [p.uid, p.push.message.data.data_type, p.push.message.data.alter_id])).toEqual([
      ['ann', 'new_dating_match', 'binh'],
      ['binh', 'new_dating_match', 'ann'],
    ]);
    expect(pushes.every((p) => p.push.message.notification?.title)).toBe(true);

    // A like after the match makes no second one.
    await act(engine, 'binh', 'ann', 'nope');
    // The nope replaced binh's latest action, so this like makes the liking mutual again. The
    // existing match in binh's own connection is what stops a second one; ann gets a plain
    // `new_like` instead.
    await act(engine, 'binh', 'ann', 'like');
    expect(
      (engine.adminGet(connectionPath('ann', 'binh'))?.dating_match as DocumentData | undefined)?.id,
    ).toBe(mine.id);
  });

  it('a like after the other passed is no match', async () => {
    const { engine } = engineWith();
    await act(engine, 'binh', 'ann', 'like');
    await act(engine, 'binh', 'ann', 'nope');
    await act(engine, 'ann', 'binh', 'like');
    // Only the latest action counts: binh's nope has overwritten the earlier like, so ann's like
    // finds nothing to match. `toEqual` also rules out a leftover match id.
    expect(engine.adminGet(connectionPath('ann', 'binh'))?.dating_match).toEqual({ existing: false });
  });

  it('a nope: the latest action on both sides, no quota, no push', async () => {
    const { engine, pushes } = engineWith();
    await act(engine, 'ann', 'binh', 'like');
    pushes.length = 0;
    const id = await act(engine, 'ann', 'binh', 'nope');
    expect(engine.adminGet(connectionPath('ann', 'binh'))?.ego_action).toMatchObject({ id, type: 'nope' });
    expect(engine.adminGet(connectionPath('binh', 'ann'))?.alter_action).toMatchObject({ id, type: 'nope' });
    // Still 23 from the like above: a nope returns before the quota is touched.
    expect(engine.adminGet(day('ann'))?.like).toBe(23);
    expect(pushes).toEqual([]);
  });

  it('a block: the blocker ends the connection; the other side learns only that it ended', async () => {
    const { engine, pushes } = engineWith();
    const id = await act(engine, 'ann', 'binh', 'block');
    expect(engine.adminGet(connectionPath('ann', 'binh'))).toMatchObject({
      ego_action: { id, type: 'block' },
      ego_terminated: true,
    });
    // This connection did not exist before the block and is made with the default fields, which is
    // where `ego_terminated: false` comes from. Of the block itself it gets only
    // `alter_terminated`; no `alter_action` is written, since that would name the type.
    const theirs = engine.adminGet(connectionPath('binh', 'ann'));
    expect(theirs).toMatchObject({ alter_terminated: true, ego_terminated: false });
    expect(theirs?.alter_action).toBeUndefined();
    expect(pushes).toEqual([]);
  });

  it.each([
    ['the blocked member likes the blocker', 'binh', 'ann'],
    ['the blocker likes the blocked member', 'ann', 'binh'],
  ])('after a block, %s: no match, no push, the other side unchanged', async (_name, src, dst) => {
    const { engine, pushes } = engineWith();
    // Binh's like comes first so that, in the second case, ann's later like would complete a match
    // if the block did not stop it.
    await act(engine, 'binh', 'ann', 'like');
    await act(engine, 'ann', 'binh', 'block');
    pushes.length = 0;
    // The connection of the member who does not act now. The trigger still records the like in the
    // actor's own connection, then stops at the blocked pair before it reaches this one.
    const before = engine.adminGet(connectionPath(dst, src));
    await act(engine, src, dst, 'like');
    expect(engine.adminGet(connectionPath(dst, src))).toEqual(before);
    expect(engine.adminGet(connectionPath('ann', 'binh'))?.dating_match).toEqual({ existing: false });
    expect(pushes).toEqual([]);
  });

  it('a second block changes nothing the blocked member can see, and the first block’s record stays', async () => {
    const { engine } = engineWith();
    const first = await act(engine, 'ann', 'binh', 'block');
    const theirs = engine.adminGet(connectionPath('binh', 'ann'));
    await act(engine, 'ann', 'binh', 'block');
    // The trigger skips the second write because `alter_terminated` is already true. Without that
    // check `updated_at` would be written again with every further block.
    expect(engine.adminGet(connectionPath('binh', 'ann'))).toEqual(theirs);
    expect(JSON.stringify(theirs)).not.toContain('block');
    // Still the first action's id: `recordBlock` returns early when the pair has a record.
    expect(engine.adminGet('dating_blocks/ann/blocked/binh')).toMatchObject({
      blocker: 'ann',
      blocked: 'binh',
      action_id: first,
      created_at: expect.any(Timestamp),
    });
    // Records have a direction: the path names the blocker first, and nothing is filed the other
    // way round.
    expect(engine.adminGet('dating_blocks/binh/blocked/ann')).toBeNull();
  });

  it('blocks stored without a record (data kept from an older run) get one when the data is opened', async () => {
    const { engine } = engineWith();
    const block = await act(engine, 'binh', 'ann', 'block');
    await act(engine, 'ann', 'binh', 'nope');
    // Removing the record leaves only the stored action, the state of data in which blocks were
    // not yet recorded.
    engine.adminWrite({ kind: 'delete', path: 'dating_blocks/binh/blocked/ann' });
    recordStoredBlocks(engine);
    expect(engine.adminGet('dating_blocks/binh/blocked/ann')).toMatchObject({ action_id: block });
    // Ann's nope is a stored action too, but only those of type `block` are turned into records.
    expect(engine.adminGet('dating_blocks/ann/blocked/binh')).toBeNull();
  });

  it('a later action of the blocker does not lift the block', async () => {
    const { engine, pushes } = engineWith();
    await act(engine, 'ann', 'binh', 'block');
    // This overwrites the block as ann's latest action in her connection. From here on only the
    // block's record tells that the pair is blocked, so the likes below must be stopped by it.
    await act(engine, 'ann', 'binh', 'nope');
    await act(engine, 'binh', 'ann', 'like');
    await act(engine, 'ann', 'binh', 'like');
    expect(engine.adminGet(connectionPath('ann', 'binh'))?.dating_match).toEqual({ existing: false });
    expect(engine.adminGet(connectionPath('binh', 'ann'))?.alter_action).toBeUndefined();
    expect(pushes).toEqual([]);
  });

  // The columns are the seeded day record, the seeded balance, and the likes expected in each
  // after one like. With day 0 and balance 3, the day stays at 0 and the balance drops to 2; with
  // day 1, the day drops to 0 and the balance keeps its 32.
  it.each<[string, DocumentData | null, DocumentData | null, number, number]>([
    ['no day record: made with the defaults, one taken', null, { user_id: 'ann', like: 32 }, 23, 32],
    ['day 1', { like: 1 }, { user_id: 'ann', like: 32 }, 0, 32],
    ['day 0: from the balance', { like: 0 }, { user_id: 'ann', like: 3 }, 0, 2],
    ['day without like counts its defaults', {}, { user_id: 'ann', like: 5 }, 23, 5],
  ])('quota: %s', async (_name, dayData, balance, dayAfter, balanceAfter) => {
    const documents: Array<{ path: string; data: DocumentData }> = [];
    // An empty object is truthy, so the last case does store a day record, one without `like`. It
    // counts as 24 and ends at 23.
    if (dayData)
      documents.push({ path: day('ann'), data: { user_id: 'ann', date_key: 20300614, ...dayData } });
    if (balance) documents.push({ path: 'dating_balance/ann', data: balance });
    const { engine } = engineWith(documents);
    await act(engine, 'ann', 'binh', 'like');
    // 24 stands for a day from which nothing was taken. No case expects it, so a missing record or
    // field fails the test.
    expect(engine.adminGet(day('ann'))?.like ?? 24).toBe(dayAfter);
    expect(engine.adminGet('dating_balance/ann')?.like).toBe(balanceAfter);
  });
});

describe('dating action rules', () => {
  // The columns are the test's name, the signed-in caller, the source and target of the action,
  // fields that override the valid like below, and seeded documents. Each case departs from an
  // allowed action in one respect. The ids with slashes or dots matter because member ids become
  // path segments: 'x/y/z' would put a connection deeper than `alters/{uid}`.
  it.each<[string, string, string, string, DocumentData, Array<{ path: string; data: DocumentData }>]>([
    ['an instant match', 'ann', 'ann', 'binh', { type: 'instant_match' }, []],
    ['a report', 'ann', 'ann', 'binh', { type: 'report' }, []],
    ['an unknown type', 'ann', 'ann', 'binh', { type: 'wink' }, []],
    ['another member as the actor', 'ann', 'binh', 'ann', {}, []],
    ['an action on oneself', 'ann', 'ann', 'ann', {}, []],
    ['a wrong shard', 'ann', 'ann', 'binh', { shard: '99' }, []],
    ['a member id of three path segments', 'ann', 'ann', 'x/y/z', {}, []],
    ['a member id of dots', 'ann', 'ann', '..', {}, []],
    [
      'a like with no likes left today nor in the balance',
      'ann',
      'ann',
      'binh',
      {},
      [
        { path: day('ann'), data: { user_id: 'ann', date_key: 20300614, like: 0 } },
        { path: 'dating_balance/ann', data: { user_id: 'ann', like: 0 } },
      ],
    ],
  ])('refuses %s', (_name, caller, src, dst, extra, documents) => {
    const { engine } = engineWith(documents);
    const write: WriteSpec = {
      kind: 'create',
      path: 'dating_actions/refused',
      data: {
        created_at: serverTimestamp(),
        type: 'like',
        src_user_id: src,
        dst_user_id: dst,
        shard: shardOf(src, dst),
        ...extra,
      },
    };
    // The refusal is thrown by `commit` itself, not later by the trigger, so there is nothing to
    // wait for.
    expect(() => engine.commit({ uid: caller, admin: false }, [write])).toThrow(
      expect.objectContaining({ code: 'permission-denied' }),
    );
    expect(engine.adminGet('dating_actions/refused')).toBeNull();
  });

  it.each([
    ['a nope with no likes left', 'nope'],
    ['a block with no likes left', 'block'],
  ])('allows %s', async (_name, type) => {
    // The same empty quota with which a like is refused above, so it is the action's type that
    // makes the difference here.
    const { engine } = engineWith([
      { path: day('ann'), data: { user_id: 'ann', date_key: 20300614, like: 0 } },
      { path: 'dating_balance/ann', data: { user_id: 'ann', like: 0 } },
    ]);
    await act(engine, 'ann', 'binh', type);
    expect(engine.adminGet(connectionPath('ann', 'binh'))?.ego_action).toMatchObject({ type });
  });
});
