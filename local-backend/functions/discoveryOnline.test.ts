// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type DocumentData, Timestamp } from '../../src/platform/backend/values';
import { Engine } from '../engine/engine';
import { ADMIN } from '../engine/rules';

const NOW = Date.UTC(2030, 5, 14, 18);
const CALLER = { uid: 'me', admin: false };
/**
 * Wide enough that the age filter lets the seeded members through, all of them 30 at `NOW`. Nobody
 * here has a point, so the distance limit does not apply.
 */
const WIDE = {
  age: { min: 18, max: 101, enable_run_out: true },
  distance: { max: 150, enable_run_out: true },
};
/**
 * One hour before `NOW`. `isOnline` reads just the `is_online` flag, so the age of this time does
 * not affect the results.
 */
const at = Timestamp.fromMillis(NOW - 3_600_000);

/**
 * The two places a member's presence can come from, each of which may be missing. Undefined means
 * not written at all, which differs from false.
 */
interface Member {
  /** The profile's own presence copy. */
  profileOnline?: boolean;
  /** `/user_presences/{uid}`, when the member has that node. */
  node?: boolean;
  connection?: DocumentData;
}

/**
 * Members have neither a point nor a differing age, so the online state and the connection decide
 * who is listed, and the order falls back to the id.
 */
function engineWith(members: Record<string, Member>): Engine {
  const engine = new Engine({ now: () => NOW });
  const documents: Array<{ path: string; data: DocumentData }> = [
    { path: 'dating_profiles/me', data: { user_id: 'me', gender: 'female', make_friends_with: 'male' } },
    { path: 'dating_accounts/me', data: { status: 'active' } },
  ];
  for (const [uid, m] of Object.entries(members)) {
    const profile: DocumentData = {
      user_id: uid,
      gender: 'male',
      make_friends_with: 'female',
      birthday: Timestamp.fromMillis(Date.UTC(2000, 0, 1)),
    };
    if (m.profileOnline !== undefined) profile.presence = { is_online: m.profileOnline, last_changed_at: at };
    documents.push({ path: `dating_profiles/${uid}`, data: profile });
    documents.push({ path: `dating_accounts/${uid}`, data: { status: 'active' } });
    if (m.connection) documents.push({ path: `dating_egonets/me/alters/${uid}`, data: m.connection });
  }
  // The seed fills the documents; the presence nodes live in the separate database tree and are
  // written one by one afterwards.
  engine.applySeed({ accounts: [], documents, storage: [], directChatMembers: {} });
  for (const [uid, m] of Object.entries(members)) {
    // A false must be written too: an existing node that says offline overrules the profile, while
    // a missing node hands the decision to the profile.
    if (m.node !== undefined)
      engine.databaseSet(ADMIN, `user_presences/${uid}`, { is_online: m.node, last_changed_at: NOW });
  }
  return engine;
}

/**
 * Calls the function as `me` and reduces the answer to the total and the ids in order.
 */
async function online(engine: Engine, pageFrom = 0, pageSize = 50) {
  const text = await engine.call(CALLER, 'discovery-onlineProfiles', {
    settings: WIDE,
    page_from: pageFrom,
    page_size: pageSize,
  });
  const page = JSON.parse(text as string) as { total_hits: number; profiles: Array<{ user_id: string }> };
  return { total: page.total_hits, ids: page.profiles.map((p) => p.user_id) };
}

describe('discovery-onlineProfiles', () => {
  // The first rows set node and profile against each other to show that the node wins. The liked
  // member stays because this function passes `keepActedOn`, which spares acted-on members but not
  // ended connections.
  it.each<[string, Member, boolean]>([
    ['online by its presence node', { node: true, profileOnline: false }, true],
    ['offline by its presence node, whatever the profile says', { node: false, profileOnline: true }, false],
    ['without a node, online by the profile', { profileOnline: true }, true],
    ['without a node, offline by the profile', { profileOnline: false }, false],
    ['without any presence', {}, false],
    [
      'liked by the caller',
      {
        node: true,
        connection: { ego_action: { id: 'x', created_at: at, type: 'like' }, ego_terminated: false },
      },
      true,
    ],
    [
      'in an ended connection',
      { node: true, connection: { ego_terminated: false, alter_terminated: true } },
      false,
    ],
  ])('a member %s is listed: %s', async (_name, member, listed) => {
    const { ids } = await online(engineWith({ m: member }));
    expect(ids).toEqual(listed ? ['m'] : []);
  });

  it('takes any offset and counts every online match', async () => {
    const engine = engineWith(Object.fromEntries(['a', 'b', 'c', 'd'].map((id) => [id, { node: true }])));
    // Offset 1 is not a multiple of the page size 2: the slice covers positions 1 and 2, which are
    // `b` and `c`, and the total still counts all four.
    expect(await online(engine, 1, 2)).toEqual({ total: 4, ids: ['b', 'c'] });
    expect(await online(engine, 3, 18)).toEqual({ total: 4, ids: ['d'] });
  });
});
