// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BackendError } from '../../src/platform/backend/errors';
import { decodeValue } from '../../src/platform/backend/local/shared/wire';
import { type DocumentData, serverTimestamp, Timestamp } from '../../src/platform/backend/values';
import { Engine } from '../engine/engine';
import { fromBase64 } from '../stores/base64';
import type { JournalEntry, RecordChange } from '../stores/journalEntry';
import { DELETION_DELAY_MS, PURGE_DELETED_ACCOUNTS } from './accountDeletion';

/**
 * Date.UTC counts months from zero, so this is 14 June 2030 at 18:00 UTC, the same day as the
 * balance record named 20300614. It falls on a whole second, which lets a test compare a
 * timestamp's seconds with NOW / 1000.
 */
const NOW = Date.UTC(2030, 5, 14, 18);
/**
 * One day (86,400,000 ms) before NOW, so a date that was seeded can be told from one written
 * during the test.
 */
const AT = Timestamp.fromMillis(NOW - 86_400_000);
const VY = 'vy';
const BINH = 'binh';
const CHI = 'chi';

/** Vy, who will leave, shares a chat with Bình; Bình and Chi share another. */
function engineWithMembers(record?: RecordChange) {
  // The clock stands still at NOW; tests move time through the engine's offset instead. The record
  // key is left out altogether when no recorder is given.
  const engine = new Engine({ now: () => NOW, ...(record ? { record } : {}) });
  const documents: Array<{ path: string; data: DocumentData }> = [
    { path: `dating_accounts/${VY}`, data: { user_id: VY, in_deleting: false, status: 'active' } },
    { path: `dating_accounts/${VY}/registration_states/r1`, data: { step: 'finish', deleted: false } },
    { path: `dating_accounts/${VY}/fcm_tokens/t1`, data: { user_id: VY, token: 'x' } },
    { path: `dating_accounts/${BINH}`, data: { user_id: BINH, in_deleting: false } },
    { path: `dating_profiles/${VY}`, data: { user_id: VY, full_name: 'Vy' } },
    { path: `dating_profiles/${BINH}`, data: { user_id: BINH, full_name: 'Bình' } },
    { path: `dating_filters/${VY}`, data: { min_age: 20 } },
    { path: `dating_balance/${VY}`, data: { like: 32 } },
    { path: `dating_balance/${VY}/remaining/20300614`, data: { like: 24 } },
    { path: `ideal_partners/${VY}`, data: { answers: [] } },
    { path: `dating_egonets/${VY}/alters/${BINH}`, data: { ego_user_id: VY, alter_user_id: BINH } },
    { path: `system_chats/${VY}`, data: { user_id: VY } },
    { path: `system_chats/${VY}/messages/m1`, data: { text: 'Chào' } },
    { path: 'dating_actions/a1', data: { src_user_id: VY, dst_user_id: BINH, type: 'like' } },
    { path: 'dating_actions/a2', data: { src_user_id: BINH, dst_user_id: VY, type: 'like' } },
    { path: `dating_blocks/${VY}/blocked/${CHI}`, data: { blocker: VY, blocked: CHI } },
    { path: `dating_blocks/${CHI}/blocked/${VY}`, data: { blocker: CHI, blocked: VY } },
    { path: 'direct_chats/c1/messages/m1', data: { chat_id: 'c1', sender_id: BINH, text: 'Hi' } },
    { path: `direct_chats/c1/is_typing/${VY}`, data: { chat_id: 'c1', user_id: VY, is_typing: false } },
    { path: 'direct_chats/c2/messages/m1', data: { chat_id: 'c2', sender_id: CHI, text: 'Hi' } },
    {
      path: `dating_egonets/${BINH}/alters/${VY}`,
      data: {
        ego_user_id: BINH,
        alter_user_id: VY,
        ego_terminated: false,
        alter_terminated: false,
        alter_profile: {
          user_id: VY,
          full_name: 'Vy',
          avatar_url: 'https://x/a.png',
          created_at: AT,
          updated_at: AT,
        },
      },
    },
    {
      path: 'report_problems/p1',
      data: { reason: { id: '101', name: 'Tạm nghỉ' }, reporter: { user_id: VY, full_name: 'Vy' } },
    },
    {
      path: 'report_violations/v1',
      data: {
        reason: { id: '1', name: 'Giả mạo' },
        reporter: { user_id: BINH, full_name: 'Bình' },
        reported: { user_id: VY, full_name: 'Vy' },
      },
    },
    {
      path: 'report_violations/v2',
      data: {
        reason: { id: '1', name: 'Giả mạo' },
        reporter: { user_id: CHI, full_name: 'Chi' },
        reported: { user_id: BINH, full_name: 'Bình' },
      },
    },
  ];
  // Both pictures hold the same bytes, so only the owner's id in the path tells them apart.
  const png = new Uint8Array([137, 80, 78, 71]);
  // Only Vy and Bình get accounts. Chi exists just in documents and as a member of c2, so the
  // account list after a purge of Vy is Bình alone.
  engine.applySeed({
    accounts: [VY, BINH].map((uid) => ({
      uid,
      email: `${uid}@example.com`,
      provider: 'google.com',
      label: uid,
    })),
    documents,
    storage: [
      { path: `photos/${VY}/0-a.png`, contentType: 'image/png', bytes: png },
      { path: `photos/${BINH}/0-b.png`, contentType: 'image/png', bytes: png },
    ],
    directChatMembers: { c1: [VY, BINH], c2: [BINH, CHI] },
  });
  // Vy's system chat has a realtime node here as well as its documents above; the two are stored
  // apart and are checked apart.
  for (const path of [`user_presences/${VY}`, `user_presences/${BINH}`, `system_chats/${VY}`])
    engine.realtime.write(path.split('/'), { online: true });
  engine.realtime.write(['direct_chats', 'c1', 'presences', VY], { online: true });
  engine.realtime.write(['direct_chats', 'c2', 'presences', CHI], { online: true });
  engine.pushToken('vy-phone', VY);
  engine.pushToken('binh-phone', BINH);
  // The array is returned while still empty and filled later by the drop callbacks, so a test
  // reads it after the purge to see whose connections were ended.
  const dropped: string[] = [];
  for (const uid of [VY, BINH])
    engine.addConnection({
      id: `c-${uid}`,
      uid,
      device: null,
      deliver: () => {},
      config: () => {},
      drop: () => dropped.push(uid),
    });
  // Opened before any deletion is asked for, so a test can show that a session already held stops
  // resolving to a member.
  const session = engine.startSession(VY);
  return { engine, dropped, session };
}

/** Sets the flag as the member's app does, through the rules. */
async function setDeleting(engine: Engine, value: boolean) {
  // Running with admin false puts the write under the same rules as a member's own, so the tests
  // also depend on those rules letting her change this flag.
  engine.commit({ uid: VY, admin: false }, [
    {
      kind: 'update',
      path: `dating_accounts/${VY}`,
      data: { in_deleting: value, updated_at: serverTimestamp() },
    },
  ]);
  // The request document is filed or removed by a trigger that follows the commit. Without this
  // wait a caller could look for it, or run the purge, too early.
  await engine.settled();
}

async function purgeAfter(engine: Engine, ms: number) {
  // The offset is set, not added to, so each call counts from NOW: a call with 1000 and then one
  // with 5000 leaves the clock at NOW plus 5000, not 6000.
  engine.clockOffsetMs = ms;
  return engine.runScheduled(PURGE_DELETED_ACCOUNTS);
}

const has = (engine: Engine, path: string) => engine.adminGet(path) !== null;

describe('the deletion request', () => {
  it('is filed when the flag is set and taken back when it is cleared', async () => {
    const { engine } = engineWithMembers();
    await setDeleting(engine, true);
    // The fallback to an empty object makes a missing request fail on the list of keys below,
    // instead of on reading a property of null.
    const request = engine.adminGet(`account_deletions/${VY}`) ?? {};
    expect(Object.keys(request).sort()).toEqual(['requested_at', 'user_id']);
    expect(request.user_id).toBe(VY);
    // The request carries the engine's time, not the machine's. The purge measures its age from
    // this value.
    expect((request.requested_at as Timestamp).seconds).toBe(NOW / 1000);
    await setDeleting(engine, false);
    expect(has(engine, `account_deletions/${VY}`)).toBe(false);
  });

  it('cannot be read or written by members', async () => {
    const { engine } = engineWithMembers();
    await setDeleting(engine, true);
    const member = { uid: VY, admin: false };
    // Vy is refused even though the request is about herself. Both calls throw at once rather than
    // returning a rejected promise, hence the arrow functions around them.
    expect(() => engine.getDocument(member, `account_deletions/${VY}`)).toThrow(BackendError);
    expect(() => engine.commit(member, [{ kind: 'delete', path: `account_deletions/${VY}` }])).toThrow(
      BackendError,
    );
  });
});

describe('the purge', () => {
  it('waits until the request is 30 days old', async () => {
    const { engine } = engineWithMembers();
    await setDeleting(engine, true);
    // The request was made at NOW, so here it is one second short of the delay and nothing may go.
    expect(await purgeAfter(engine, DELETION_DELAY_MS - 1000)).toEqual({ purged: [] });
    expect(has(engine, `dating_profiles/${VY}`)).toBe(true);
    // The same engine and request, now exactly as old as the delay: the limit is inclusive. The
    // early run before it must have left the request in place for this one to find.
    expect(await purgeAfter(engine, DELETION_DELAY_MS)).toEqual({ purged: [VY] });
  });

  // Each row gives a label, a path and its fate, and runs on a fresh engine. A deleted row proves
  // something only if its path exists before the purge, so a new one needs a document in
  // engineWithMembers; the request itself is filed by setDeleting. What decides is whose record it
  // is: a block Vy made goes, while Chi's block of her stays.
  it.each([
    ['the account and what lies under it', `dating_accounts/${VY}`, 'deleted'],
    ['a registration state', `dating_accounts/${VY}/registration_states/r1`, 'deleted'],
    ['a token document', `dating_accounts/${VY}/fcm_tokens/t1`, 'deleted'],
    ['the profile', `dating_profiles/${VY}`, 'deleted'],
    ['the filters', `dating_filters/${VY}`, 'deleted'],
    ['the balance and its daily records', `dating_balance/${VY}/remaining/20300614`, 'deleted'],
    ['the ideal-partner answers', `ideal_partners/${VY}`, 'deleted'],
    ['her own connections', `dating_egonets/${VY}/alters/${BINH}`, 'deleted'],
    ['the system chat', `system_chats/${VY}/messages/m1`, 'deleted'],
    ['her own action', 'dating_actions/a1', 'deleted'],
    ['a block she made', `dating_blocks/${VY}/blocked/${CHI}`, 'deleted'],
    ['a block made of her', `dating_blocks/${CHI}/blocked/${VY}`, 'kept'],
    ['her chat’s messages', 'direct_chats/c1/messages/m1', 'deleted'],
    ['her typing flag', `direct_chats/c1/is_typing/${VY}`, 'deleted'],
    ['the request', `account_deletions/${VY}`, 'deleted'],
    ['another member’s action on her', 'dating_actions/a2', 'kept'],
    ['another member’s profile', `dating_profiles/${BINH}`, 'kept'],
    ['another member’s account', `dating_accounts/${BINH}`, 'kept'],
    ['a chat between others', 'direct_chats/c2/messages/m1', 'kept'],
    ['a report between others', 'report_violations/v2', 'kept'],
  ] as const)('%s: %s is %s', async (_, path, fate) => {
    const { engine } = engineWithMembers();
    await setDeleting(engine, true);
    await purgeAfter(engine, DELETION_DELAY_MS);
    // One comparison covers both fates: a kept path must still be there, and a deleted one must
    // not.
    expect(has(engine, path)).toBe(fate === 'kept');
  });

  it('anonymises what others keep of her', async () => {
    const { engine } = engineWithMembers();
    await setDeleting(engine, true);
    await purgeAfter(engine, DELETION_DELAY_MS);
    const connection = engine.adminGet(`dating_egonets/${BINH}/alters/${VY}`)!;
    // In Bình's record he is the ego and Vy the alter, so only the alter's side is marked as
    // ended.
    expect(connection.alter_terminated).toBe(true);
    expect(connection.ego_terminated).toBe(false);
    // An exact comparison, so an avatar_url left behind would fail it. The creation date must
    // still be the seeded one, while the update date may be any timestamp.
    expect(connection.alter_profile).toEqual({
      user_id: VY,
      created_at: AT,
      updated_at: expect.any(Timestamp),
      full_name: '',
    });
    // Vy is the reporter in this document and the reported member in the next, so her name has to
    // go from either role while the report and its reason stay.
    expect(engine.adminGet('report_problems/p1')).toEqual({
      reason: { id: '101', name: 'Tạm nghỉ' },
      reporter: { user_id: VY },
    });
    expect(engine.adminGet('report_violations/v1')).toMatchObject({
      reporter: { user_id: BINH, full_name: 'Bình' },
      reported: { user_id: VY },
    });
    expect(engine.adminGet('report_violations/v2')?.reported).toEqual({ user_id: BINH, full_name: 'Bình' });
  });

  it('removes her sign-in, sessions, pictures, realtime nodes, chats and push tokens, and nobody else’s', async () => {
    const { engine, dropped, session } = engineWithMembers();
    await setDeleting(engine, true);
    await purgeAfter(engine, DELETION_DELAY_MS);
    expect(engine.listAccounts().map((a) => a.uid)).toEqual([BINH]);
    expect(engine.sessionUid(session)).toBeNull();
    // The old session is dead, and a new one can't be opened for her either.
    expect(() => engine.startSession(VY)).toThrow(BackendError);
    // The exact list shows that her connection was dropped once and that Bình's was left alone.
    expect(dropped).toEqual([VY]);
    expect([...engine.storage.keys()]).toEqual([`photos/${BINH}/0-b.png`]);
    expect(engine.readDatabase(`user_presences/${VY}`)).toBeNull();
    expect(engine.readDatabase(`system_chats/${VY}`)).toBeNull();
    // Only her presence was seeded under c1, but the whole chat node must be gone, and below its
    // member list too, although Bình was also in that chat.
    expect(engine.readDatabase('direct_chats/c1')).toBeNull();
    expect(engine.readDatabase(`user_presences/${BINH}`)).not.toBeNull();
    expect(engine.readDatabase('direct_chats/c2')).not.toBeNull();
    expect(engine.chatMembers('c1')).toBeUndefined();
    expect(engine.chatMembers('c2')).toEqual([BINH, CHI]);
    expect([...engine.pushTokens.values()].map((t) => t.uid)).toEqual([BINH]);
  });

  it('keeps everything when the member cancels before the run', async () => {
    const { engine } = engineWithMembers();
    // Lets work started by the seeding finish first, so that it can't show up as a difference
    // between the two exports.
    await engine.settled();
    const before = engine.exportState();
    await setDeleting(engine, true);
    await setDeleting(engine, false);
    // Twice the delay has passed, so age alone would have allowed the purge; the cancelled request
    // is what prevents it.
    expect(await purgeAfter(engine, DELETION_DELAY_MS * 2)).toEqual({ purged: [] });
    const after = engine.exportState();
    expect(after.accounts).toEqual(before.accounts);
    // Paths are compared without their data because setting and clearing the flag leaves an
    // updated_at on the account that the seed didn't have. Equal lists also show that no request
    // document remains.
    expect(after.documents.map((d) => d.path).sort()).toEqual(before.documents.map((d) => d.path).sort());
    expect(after.storage).toEqual(before.storage);
    expect(after.database).toEqual(before.database);
  });

  it('removes nothing but a request whose account no longer asks for it', async () => {
    const { engine } = engineWithMembers();
    await setDeleting(engine, true);
    // A cancel whose trigger has not taken the request back yet: the purge reads the flag again.
    engine.adminWrite({ kind: 'update', path: `dating_accounts/${VY}`, data: { in_deleting: false } });
    // Puts a request back by hand beside a cleared flag, whatever the trigger does in the
    // meantime. Its date is NOW, so it is due when the purge runs and only the flag can hold it
    // back.
    engine.adminWrite({
      kind: 'set',
      path: `account_deletions/${VY}`,
      data: { user_id: VY, requested_at: Timestamp.fromMillis(NOW) },
      merge: false,
    });
    expect(await purgeAfter(engine, DELETION_DELAY_MS)).toEqual({ purged: [] });
    expect(has(engine, `dating_profiles/${VY}`)).toBe(true);
    // The stale request is removed, though the run doesn't report the member as purged.
    expect(has(engine, `account_deletions/${VY}`)).toBe(false);
    expect(engine.accountOf(VY)).not.toBeNull();
  });

  it('is replayed from the journal after a restart', async () => {
    const journal: JournalEntry[] = [];
    // The recorder is passed in at construction, so the seeding is journalled along with the
    // deletion.
    const { engine } = engineWithMembers((entry) => journal.push(entry));
    await setDeleting(engine, true);
    await purgeAfter(engine, DELETION_DELAY_MS);
    const restarted = new Engine({ now: () => NOW });
    // Entries are replayed in the order they were recorded, so the seeded data comes first and the
    // purge then removes it again. The engine starts empty, so finding Bình below shows that his
    // data came from the journal. Null data is passed on as null and other data is decoded from
    // its wire form.
    for (const entry of journal)
      restarted.replay(entry, (e) => (e.data === null ? null : decodeValue(e.data)), fromBase64);
    expect(restarted.listAccounts().map((a) => a.uid)).toEqual([BINH]);
    expect([...restarted.storage.keys()]).toEqual([`photos/${BINH}/0-b.png`]);
    expect([...restarted.pushTokens.values()].map((t) => t.uid)).toEqual([BINH]);
    expect(restarted.chatMembers('c1')).toBeUndefined();
    expect(restarted.adminGet(`dating_profiles/${VY}`)).toBeNull();
  });

  it('refuses an unknown scheduled function', async () => {
    const { engine } = engineWithMembers();
    // runScheduled reports the error through its promise, so the expectation has to be awaited;
    // otherwise the test could end before it is checked.
    await expect(engine.runScheduled('nothing')).rejects.toThrow(BackendError);
  });
});
