// @vitest-environment node
import { expect, it } from 'vitest';
import type { WriteSpec } from '../../src/platform/backend/firestore';
import { type LocalValue, valuesEqual } from '../../src/platform/backend/local/shared/documentSemantics';
import { type DocumentData, GeoPoint, serverTimestamp, Timestamp } from '../../src/platform/backend/values';
import { Engine, type PushRecord } from '../engine/engine';
import { checkDocumentRead } from '../engine/rules';
import { connectionPath } from './datingActions';

// After Vy blocks Khang, everything Khang can read changes only by the connection's end and Vy's absence.

const NOW = Date.UTC(2030, 5, 14, 18);
/**
 * Both profiles carry this one point, so the pair is zero distance apart and the `max: 50` in
 * SETTINGS leaves each within the other's range.
 */
const HCM = new GeoPoint(10.7769, 106.7009);
const VY = 'vy';
const KHANG = 'khang';
const CHAT = 'chat1';
/**
 * Takes an age in milliseconds, not an instant: `at(60_000)` is one minute before NOW, and a
 * larger argument gives an earlier time.
 */
const at = (ms: number) => Timestamp.fromMillis(NOW - ms);

/**
 * Gives the profile and account documents of one member. The two calls below mirror `gender` and
 * `wants`, so each member is what the other looks for. The shared birthday, 3 March 1998, makes
 * both 32 at NOW, inside the 18 to 60 of SETTINGS.
 */
function member(
  uid: string,
  name: string,
  gender: string,
  wants: string,
): Array<{ path: string; data: DocumentData }> {
  return [
    {
      path: `dating_profiles/${uid}`,
      data: {
        user_id: uid,
        full_name: name,
        gender,
        make_friends_with: wants,
        birthday: Timestamp.fromMillis(Date.UTC(1998, 2, 3, 5)),
        current_geopoint: HCM,
        created_at: at(86_400_000),
        updated_at: at(3_600_000),
        presence: { is_online: true, last_changed_at: at(60_000) },
      },
    },
    { path: `dating_accounts/${uid}`, data: { user_id: uid, status: 'active' } },
  ];
}

function engineWithPair() {
  // The clock stands still at NOW, while the seeded connections were last updated two hours
  // earlier. A server time written by the block therefore differs from the seeded `updated_at`,
  // which the test counts on.
  const engine = new Engine({ now: () => NOW });
  const chat = {
    existing: true,
    id: CHAT,
    is_turned_off: false,
    unseen_count: 1,
    created_at: at(7_200_000),
    updated_at: at(7_200_000),
  };
  // Vy liked Khang and they talk; Khang has not acted on Vy yet, so she is still in his suggestions.
  const connection = (ego: string, alter: string, extra: DocumentData) => ({
    path: connectionPath(ego, alter),
    data: {
      ego_user_id: ego,
      alter_user_id: alter,
      ego_terminated: false,
      alter_terminated: false,
      dating_match: { existing: true, id: CHAT, created_at: at(9_000_000) },
      direct_chat: chat,
      instant_match: { existing: false },
      alter_profile: { user_id: alter, full_name: alter, created_at: at(1), updated_at: at(1) },
      created_at: at(9_000_000),
      updated_at: at(7_200_000),
      ...extra,
    },
  });
  const like = { id: 'like1', created_at: at(9_000_000), type: 'like' };
  engine.applySeed({
    accounts: [],
    documents: [
      ...member(VY, 'Nguyễn Thảo Vy', 'female', 'male'),
      ...member(KHANG, 'Trần Minh Khang', 'male', 'female'),
      connection(VY, KHANG, { ego_action: like }),
      connection(KHANG, VY, { alter_action: like }),
      { path: `system_chats/${KHANG}`, data: { user_id: KHANG, unseen_count: 1, chat_is_open: false } },
      {
        path: `direct_chats/${CHAT}/messages/m1`,
        data: {
          chat_id: CHAT,
          sender_id: VY,
          message_type: 'text',
          text: 'Chào Khang',
          status: 'sent',
          created_at: at(7_200_000),
          updated_at: at(7_200_000),
        },
      },
    ],
    storage: [],
    directChatMembers: { [CHAT]: [VY, KHANG] },
  });
  // The connection below appends to this same array, so the caller sees pushes that arrive after
  // this function has returned. Only Khang is connected; a push meant for Vy would not show here.
  const pushes: PushRecord[] = [];
  engine.addConnection({
    id: 'khang-tab',
    uid: KHANG,
    device: null,
    deliver: (push) => pushes.push(push),
    config: () => {},
    drop: () => {},
  });
  return { engine, pushes };
}

const khang = { uid: KHANG, admin: false };

/** Every stored document Khang may read, by path. */
function readableByKhang(engine: Engine): Record<string, DocumentData> {
  const out: Record<string, DocumentData> = {};
  for (const [path, doc] of engine.docs) {
    try {
      // A refused read throws, so a path missing from the result means that Khang may not read it.
      // This makes both new and lost read access show up when two results are compared.
      checkDocumentRead(khang, path, engine);
    } catch {
      continue;
    }
    out[path] = doc.data;
  }
  return out;
}

const SETTINGS = {
  age: { min: 18, max: 60, enable_run_out: true },
  distance: { max: 50, enable_run_out: true },
};

/** The ids one of the two discovery functions suggests to Khang. */
async function suggestedBy(engine: Engine, name: string): Promise<string[]> {
  const text = await engine.call(khang, name, { settings: SETTINGS, page_from: 0, page_size: 24 });
  return (JSON.parse(text as string) as { profiles: Array<{ user_id: string }> }).profiles.map(
    (p) => p.user_id,
  );
}

async function whatKhangSees(engine: Engine) {
  // Taken once before and once after the block with identical arguments, so any difference comes
  // from the block. `publicProfile` stays the raw JSON text of the reply.
  return {
    documents: readableByKhang(engine),
    suggested: await suggestedBy(engine, 'discovery-matchmakingProfiles'),
    online: await suggestedBy(engine, 'discovery-onlineProfiles'),
    publicProfile: await engine.call(khang, 'datingProfile-getPublicProfile', { user_id: VY }),
  };
}

it('a block changes for the blocked member only the connection’s end, its time and the blocker’s absence', async () => {
  const { engine, pushes } = engineWithPair();
  const before = await whatKhangSees(engine);
  // Vy has to be visible first; otherwise the empty lists at the end would also pass if the
  // filters had never matched her.
  expect(before.suggested).toEqual([VY]);
  expect(before.online).toEqual([VY]);
  expect(JSON.parse(before.publicProfile as string).user_id).toBe(VY);

  // The low two bits of each id's first character: 'v' is 118, giving 2, and 'k' is 107, giving 3,
  // so the shard is "23". The rules refuse an action whose shard does not fit its members.
  const shard = `${VY.charCodeAt(0) & 3}${KHANG.charCodeAt(0) & 3}`;
  const block: WriteSpec = {
    kind: 'create',
    path: 'dating_actions/b1',
    data: { type: 'block', src_user_id: VY, dst_user_id: KHANG, shard, created_at: serverTimestamp() },
  };
  // Committed as Vy without admin rights, so the block passes through the rules as a member's own
  // write would.
  engine.commit({ uid: VY, admin: false }, [block]);
  // The connections are changed by the trigger on the new action, so its work must finish before
  // the second look.
  await engine.settled();
  const after = await whatKhangSees(engine);

  const path = connectionPath(KHANG, VY);
  const { [path]: connectionAfter, ...restAfter } = after.documents;
  const { [path]: connectionBefore, ...restBefore } = before.documents;
  // Compares the sets of paths as well as their contents. The action `b1` and the block's record
  // are new documents, and either would appear here as an extra key if Khang could read it.
  expect(restAfter).toEqual(restBefore);
  const changed = connectionAfter!;
  const was = connectionBefore!;
  // Keys of both versions are joined so that a field added or removed by the block counts as a
  // difference too.
  const keys = new Set([...Object.keys(changed), ...Object.keys(was)]);
  const differ = (k: string) =>
    changed[k] === undefined || was[k] === undefined
      ? changed[k] !== was[k]
      : !valuesEqual(changed[k] as LocalValue, was[k] as LocalValue);
  // Sorted, because the order of the joined keys depends on how the documents list their fields.
  expect([...keys].filter(differ).sort()).toEqual(['alter_terminated', 'updated_at']);
  expect(changed.alter_terminated).toBe(true);
  expect(after.suggested).toEqual([]);
  expect(after.online).toEqual([]);
  expect(after.publicProfile).toBe('{}');
  expect(pushes).toEqual([]);
});
