/**
 * What the backend does when a dating action is added: the latest action in both connections, the like
 * quota, matches on a mutual like and the push messages that tell the members.
 */
import { isPlainMap } from '../../src/platform/backend/local/shared/documentSemantics';
import { serverTimestamp, Timestamp, type WriteData } from '../../src/platform/backend/values';
import { isBlockedPair } from '../engine/blockedPairs';
import { type Engine, randomId } from '../engine/engine';
import type { TriggerDefinition } from '../engine/registry';
import { recordBlock } from './blocks';
import { BALANCE_DEFAULTS, DAILY_DEFAULTS, utcDateKey } from './initFunctions';

export function connectionPath(ego: string, alter: string): string {
  return `dating_egonets/${ego}/alters/${alter}`;
}

/** The short copy of a member's profile that the other member's connection keeps. */
export function alterProfile(engine: Engine, uid: string): WriteData {
  const profile = engine.adminGet(`dating_profiles/${uid}`) ?? {};
  const out: Record<string, WriteData[string]> = {
    user_id: uid,
    created_at: profile.created_at ?? serverTimestamp(),
    updated_at: profile.updated_at ?? serverTimestamp(),
    full_name: typeof profile.full_name === 'string' ? profile.full_name : '',
  };
  const first = Array.isArray(profile.photos)
    ? profile.photos.find((p) => isPlainMap(p) && p.index === 0)
    : undefined;
  if (isPlainMap(first) && typeof first.uri === 'string') {
    out.avatar_uri = first.uri;
    try {
      out.avatar_url = engine.downloadPath({ uid: null, admin: true }, first.uri);
    } catch {
      // No stored object: the connection shows no avatar.
    }
  }
  if (profile.birthday instanceof Timestamp) out.birthday = profile.birthday;
  const province = profile.province;
  if (isPlainMap(province) && typeof province.name === 'string')
    out.province =
      typeof province.shorten_name === 'string' && province.shorten_name !== ''
        ? province.shorten_name
        : province.name;
  if (typeof profile.religion === 'string') out.religion = profile.religion;
  return out;
}

/** The member's presence: `/user_presences/{uid}` when that node exists, else the profile's copy. */
function alterPresence(engine: Engine, uid: string): WriteData {
  const node = engine.readDatabase(`user_presences/${uid}`);
  if (isPlainMap(node)) {
    return {
      is_online: node.is_online === true,
      last_changed_at:
        typeof node.last_changed_at === 'number'
          ? Timestamp.fromMillis(node.last_changed_at)
          : serverTimestamp(),
    };
  }
  const presence = engine.adminGet(`dating_profiles/${uid}`)?.presence;
  return {
    is_online: isPlainMap(presence) && presence.is_online === true,
    last_changed_at: (isPlainMap(presence) && presence.last_changed_at) || serverTimestamp(),
  };
}

/** The fields a connection starts with, so that every list's equality tests can see it. */
function newConnection(engine: Engine, ego: string, alter: string): WriteData {
  return {
    ego_user_id: ego,
    alter_user_id: alter,
    ego_terminated: false,
    alter_terminated: false,
    dating_match: { existing: false },
    direct_chat: { existing: false, is_turned_off: false },
    instant_match: { existing: false },
    alter_profile: alterProfile(engine, alter),
    alter_presence: alterPresence(engine, alter),
    created_at: serverTimestamp(),
  };
}

/** Merges `changes` into the connection, making it first when it does not exist. */
export function writeConnection(engine: Engine, ego: string, alter: string, changes: WriteData): void {
  const path = connectionPath(ego, alter);
  const base = engine.adminGet(path) ? {} : newConnection(engine, ego, alter);
  engine.adminWrite({
    kind: 'set',
    path,
    data: { ...base, ...changes, updated_at: serverTimestamp() },
    merge: true,
  });
}

export function count(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

/** Takes one like from today's free likes, else from the balance; neither goes below 0. */
function spendLike(engine: Engine, uid: string): void {
  const dateKey = utcDateKey(engine.now());
  const dayPath = `dating_balance/${uid}/daily_action_remaining/${dateKey}`;
  let day = engine.adminGet(dayPath);
  if (!day) {
    day = { user_id: uid, date_key: dateKey, ...DAILY_DEFAULTS };
    engine.adminWrite({ kind: 'set', path: dayPath, data: day, merge: false });
  }
  const dayLikes = count(day.like, DAILY_DEFAULTS.like);
  if (dayLikes > 0) {
    engine.adminWrite({ kind: 'update', path: dayPath, data: { like: dayLikes - 1 } });
    return;
  }
  const balancePath = `dating_balance/${uid}`;
  const balance = engine.adminGet(balancePath);
  const balanceLikes = count(balance?.like, BALANCE_DEFAULTS.like);
  if (balanceLikes <= 0) return;
  if (balance) engine.adminWrite({ kind: 'update', path: balancePath, data: { like: balanceLikes - 1 } });
  else
    engine.adminWrite({
      kind: 'set',
      path: balancePath,
      data: { user_id: uid, ...BALANCE_DEFAULTS, like: balanceLikes - 1 },
      merge: false,
    });
}

export function fullName(engine: Engine, uid: string): string {
  const name = engine.adminGet(`dating_profiles/${uid}`)?.full_name;
  return typeof name === 'string' ? name : '';
}

function push(
  engine: Engine,
  uid: string,
  dataType: 'new_like' | 'new_dating_match',
  alterId: string,
  extra: Record<string, string> = {},
) {
  const notification =
    dataType === 'new_like'
      ? { title: 'Lượt thích mới', body: 'Có người vừa thích bạn, mở ứng dụng để xem nhé!' }
      : { title: 'Tương hợp mới', body: `Bạn và ${fullName(engine, alterId)} đã thích nhau!` };
  engine.notifyMember(uid, { data: { data_type: dataType, alter_id: alterId, ...extra }, notification });
}

/** Makes the match of a mutual like: one match id in both connections, the pair as that chat's members. */
function makeMatch(engine: Engine, actor: string, other: string): void {
  const matchId = randomId();
  engine.setChatMembers(matchId, [actor, other]);
  const match = { existing: true, id: matchId, created_at: serverTimestamp(), updated_at: serverTimestamp() };
  writeConnection(engine, actor, other, { dating_match: match });
  writeConnection(engine, other, actor, { dating_match: match });
  push(engine, actor, 'new_dating_match', other, { match_id: matchId });
  push(engine, other, 'new_dating_match', actor, { match_id: matchId });
}

export const onDatingActionCreated: TriggerDefinition = {
  name: 'datingActions-onCreate',
  pattern: 'dating_actions/{actionId}',
  on: 'create',
  handler({ engine, params, after }) {
    if (!after) return;
    const actor = after.src_user_id;
    const other = after.dst_user_id;
    const type = after.type;
    if (typeof actor !== 'string' || typeof other !== 'string' || typeof type !== 'string') return;
    if (actor === other) return;
    const action = { id: params.actionId!, created_at: after.created_at ?? serverTimestamp(), type };

    if (type === 'block') {
      recordBlock(engine, actor, other, action.id, action.created_at);
      writeConnection(engine, actor, other, { ego_action: action, ego_terminated: true });
      // The blocked side learns only that the connection ended, once: it reads as a member who left.
      if (engine.adminGet(connectionPath(other, actor))?.alter_terminated !== true)
        writeConnection(engine, other, actor, { alter_terminated: true });
      return;
    }

    writeConnection(engine, actor, other, { ego_action: action });
    // After a block either way the other member hears nothing more: no connection change, match or push.
    if (isBlockedPair(engine, actor, other)) return;
    writeConnection(engine, other, actor, { alter_action: action });
    if (type !== 'like') return;

    spendLike(engine, actor);
    const theirs = engine.adminGet(connectionPath(other, actor));
    const mine = engine.adminGet(connectionPath(actor, other));
    const theyLiked = isPlainMap(theirs?.ego_action) && theirs.ego_action.type === 'like';
    const matched = isPlainMap(mine?.dating_match) && mine.dating_match.existing === true;
    if (theyLiked && !matched) makeMatch(engine, actor, other);
    else push(engine, other, 'new_like', actor);
  },
};
