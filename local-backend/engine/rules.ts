/**
 * Access rules, enforced the way production security rules would be: by the signed-in member's id and the
 * document's path, before and after data, and the exact keys written.
 */
import { BackendError } from '../../src/platform/backend/errors';
import type { WriteSpec } from '../../src/platform/backend/firestore';
import {
  isPlainMap,
  type LocalData,
  type LocalValue,
  valuesEqual,
} from '../../src/platform/backend/local/shared/documentSemantics';
import {
  checkPathSegment,
  type DocumentData,
  isServerTimestamp,
  Timestamp,
  type WriteData,
} from '../../src/platform/backend/values';
import { ageInYears } from '../functions/discovery';
import { PUBLIC_PROFILE_KEYS } from '../functions/publicProfile';
import { isBlockedPair } from './blockedPairs';

export interface AuthContext {
  readonly uid: string | null;
  /** The backend itself (functions, triggers, seeding, test controls): no rules apply. */
  readonly admin: boolean;
}

export const ADMIN: AuthContext = Object.freeze({ uid: null, admin: true });

export interface RuleFacts {
  chatMembers(chatId: string): readonly [string, string] | undefined;
  /** The member's newest registration state (by `created_at`), or null. */
  newestRegistrationState(uid: string): DocumentData | null;
  /** A stored document's data, or null. */
  adminGet(path: string): DocumentData | null;
  /** The backend's clock, in milliseconds since the epoch. */
  now(): number;
  /** Whether a storage object is stored at the path. */
  hasObject(path: string): boolean;
}

/** What the writes of one commit have spent so far: a quota is checked against all of them together. */
export interface CommitTally {
  likes: number;
}

export function newCommitTally(): CommitTally {
  return { likes: 0 };
}

/** A member's first profile must be of age. */
export const MIN_PROFILE_AGE = 18;
/**
 * How far past the backend's clock a time the browser sets (a new profile's presence) may be: the app
 * writes its own "now" there, and a device clock may be a little ahead.
 */
export const CLIENT_CLOCK_SKEW_MS = 10 * 60_000;
/**
 * A reaction's emoji: one grapheme of at most this many UTF-16 units. The longest emoji sequences
 * (a family or a kiss with skin tones joined by ZWJ, a subdivision flag with its tag characters) take
 * up to 15; 32 leaves room for any the standard adds.
 */
export const MAX_EMOJI_UNITS = 32;

/** The dating-action types a member may add; an instant match travels through its function. */
const WRITTEN_ACTION_TYPES = new Set(['like', 'nope', 'block']);
/** The free likes of a day and of a balance that have no document yet. */
const DEFAULT_DAY_LIKES = 24;
const DEFAULT_BALANCE_LIKES = 32;

function likeCount(data: DocumentData | null, fallback: number): number {
  if (!data) return fallback;
  const value = data.like;
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

/** Today's (UTC) free likes plus the balance's; a missing document counts its defaults. */
function spendableLikes(uid: string, facts: RuleFacts): number {
  const d = new Date(facts.now());
  const dateKey = d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate();
  const day = facts.adminGet(`dating_balance/${uid}/daily_action_remaining/${dateKey}`);
  const balance = facts.adminGet(`dating_balance/${uid}`);
  return (
    Math.max(0, likeCount(day, DEFAULT_DAY_LIKES)) + Math.max(0, likeCount(balance, DEFAULT_BALANCE_LIKES))
  );
}

function denied(message: string): BackendError {
  return new BackendError('permission-denied', `Missing or insufficient permissions: ${message}`);
}

function signedIn(ctx: AuthContext): string {
  if (!ctx.uid) throw denied('sign-in required');
  return ctx.uid;
}

const PROFILE_EDITABLE = new Set([
  'photos',
  'height',
  'sexual_orientation',
  'make_friends_with',
  'zodiac',
  'relationship_goals',
  'hobbies',
  'children_plan',
  'saint_name',
  'province',
  'diocese',
  'parish',
  'education_level',
  'living_with',
  'lifestyle_smoking',
  'lifestyle_drinking',
  'communication_style',
  'love_style',
  'bio',
  'current_geopoint',
]);

const ACTION_KEYS = ['type', 'src_user_id', 'dst_user_id', 'created_at', 'shard'];
const ACCOUNT_FLAGS = new Set(['pause_matching', 'off_notification', 'in_deleting']);
const VIOLATION_KEYS = ['created_at', 'description', 'reason', 'reporter', 'reported'];
const PROBLEM_KEYS = ['created_at', 'description', 'reason', 'reporter'];

function str(value: LocalValue | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function nested(data: LocalData | null, key: string, inner: string): LocalValue | undefined {
  const map = data?.[key];
  return isPlainMap(map) ? (map as LocalData)[inner] : undefined;
}

function writtenKeys(write: WriteSpec): string[] {
  return write.kind === 'delete' ? [] : Object.keys(write.data);
}

function writeData(write: WriteSpec): WriteData {
  return write.kind === 'delete' ? {} : write.data;
}

/** Whether a write creates the document (it did not exist before). */
function isCreate(before: LocalData | null, after: LocalData | null): boolean {
  return before === null && after !== null;
}

function changedTopKeys(before: LocalData | null, after: LocalData | null): string[] {
  const keys = new Set([...Object.keys(before ?? {}), ...Object.keys(after ?? {})]);
  return [...keys].filter((k) => {
    const a = before?.[k];
    const b = after?.[k];
    if (a === undefined || b === undefined) return a !== b;
    return !valuesEqual(a, b);
  });
}

/** A member id that can stand as one path segment (the backend files connections under it). */
function isMemberId(id: string): boolean {
  try {
    checkPathSegment(id);
    return true;
  } catch {
    return false;
  }
}

function shardOf(src: string, dst: string): string {
  return `${src.charCodeAt(0) & 3}${dst.charCodeAt(0) & 3}`;
}

/** Reading one document, or a query over a collection (checked with the collection's path). */
export function checkRead(ctx: AuthContext, collectionPath: string, facts: RuleFacts): void {
  if (ctx.admin) return;
  const uid = signedIn(ctx);
  const p = collectionPath.split('/');
  const [root, owner, sub] = p;
  switch (root) {
    case 'app_configures':
      return;
    case 'dating_accounts':
    case 'dating_profiles':
    case 'dating_filters':
    case 'ideal_partners':
    case 'dating_balance':
    case 'dating_egonets':
    case 'system_chats':
      // Top-level collection reads (owner undefined) are queries over everyone: refused.
      if (owner === uid) return;
      throw denied(`read ${collectionPath}`);
    case 'direct_chats': {
      const members = owner ? facts.chatMembers(owner) : undefined;
      if (members?.includes(uid) && (sub === 'messages' || sub === 'is_typing')) return;
      throw denied(`read ${collectionPath}`);
    }
    default:
      throw denied(`read ${collectionPath}`);
  }
}

/** A read of one document: the rules look at its collection and, for per-member documents, its id. */
export function checkDocumentRead(ctx: AuthContext, path: string, facts: RuleFacts): void {
  if (ctx.admin) return;
  const p = path.split('/');
  // `dating_profiles/{uid}` and friends: the owner is the document id.
  checkRead(ctx, p.length === 2 ? path : p.slice(0, -1).join('/'), facts);
}

/**
 * Whether the member may write at this path at all, judged before the document is looked at: a write to
 * another member's document is refused even when it is missing, so a refusal never tells whether it exists.
 */
export function checkWriteTarget(ctx: AuthContext, path: string, facts: RuleFacts): void {
  if (ctx.admin) return;
  const uid = signedIn(ctx);
  const [root, second, third, fourth] = path.split('/');
  const length = path.split('/').length;
  switch (root) {
    case 'dating_accounts':
      if (second === uid && (length === 2 || length === 4)) return;
      break;
    case 'dating_profiles':
    case 'dating_filters':
    case 'ideal_partners':
      if (length === 2 && second === uid) return;
      break;
    case 'dating_actions':
    case 'report_violations':
    case 'report_problems':
      if (length === 2) return;
      break;
    case 'direct_chats': {
      const members = second ? facts.chatMembers(second) : undefined;
      if (!members?.includes(uid) || length !== 4) break;
      // After a block either way the chat is read-only for both, refused as for a non-member.
      if (isBlockedPair(facts, members[0], members[1])) break;
      if (third === 'messages' || (third === 'is_typing' && fourth === uid)) return;
      break;
    }
  }
  throw denied(`write ${path}`);
}

export function checkWrite(
  ctx: AuthContext,
  write: WriteSpec,
  before: LocalData | null,
  after: LocalData | null,
  facts: RuleFacts,
  tally: CommitTally = newCommitTally(),
): void {
  if (ctx.admin) return;
  const uid = signedIn(ctx);
  const p = write.path.split('/');
  const data = writeData(write);
  const keys = writtenKeys(write);
  const deleting = after === null;
  const [root, second, third, fourth] = p;

  switch (root) {
    case 'dating_accounts': {
      if (second !== uid) throw denied('another member’s account');
      if (p.length === 2) {
        if (write.kind !== 'update') throw denied('an account is only updated');
        const flag = keys.find((k) => ACCOUNT_FLAGS.has(k));
        if (keys.length !== 2 || !flag || !keys.includes('updated_at')) throw denied('account update keys');
        if (typeof data[flag] !== 'boolean' || !isServerTimestamp(data.updated_at))
          throw denied('account values');
        return;
      }
      if (p.length !== 4) throw denied('account path');
      switch (third) {
        case 'registration_states': {
          if (deleting) throw denied('registration states are not deleted');
          if (isCreate(before, after)) {
            const allowed = ['step', 'deleted', 'created_at', 'profile'];
            if (keys.length !== 4 || !allowed.every((k) => keys.includes(k)))
              throw denied('registration state keys');
            if (!isServerTimestamp(data.created_at)) throw denied('registration state created_at');
            if (str(nested(after, 'profile', 'user_id')) !== uid)
              throw denied('registration state profile.user_id');
            return;
          }
          if (
            write.kind !== 'update' ||
            keys.length !== 1 ||
            keys[0] !== 'deleted' ||
            data.deleted !== true
          ) {
            throw denied('registration states change only by being marked deleted');
          }
          return;
        }
        case 'fcm_tokens':
          if (deleting) return;
          if (str(after?.user_id) !== uid) throw denied('token user_id');
          return;
        case 'user_devices':
        case 'app_versions':
        case 'in_app_reviews':
          if (deleting) throw denied('no delete');
          if (str(after?.user_id) !== uid) throw denied(`${third} user_id`);
          return;
        default:
          throw denied(write.path);
      }
    }
    case 'dating_profiles': {
      if (p.length !== 2 || second !== uid) throw denied('another member’s profile');
      if (deleting) throw denied('profiles are not deleted');
      if (isCreate(before, after)) {
        if (str(after?.user_id) !== uid) throw denied('profile user_id');
        const state = facts.newestRegistrationState(uid);
        if (state?.step !== 'finish') throw denied('profile before the registration is finished');
        checkFirstProfile(write, data, after!, state, facts);
        // A new profile's photos start unreviewed: no violation, no status but pending.
        checkPhotos(uid, undefined, after?.photos, facts);
        return;
      }
      if (write.kind !== 'update') throw denied('a profile is changed one field at a time');
      for (const key of changedTopKeys(before, after)) {
        if (key !== 'updated_at' && !PROFILE_EDITABLE.has(key)) throw denied(`profile key ${key}`);
      }
      if (!keys.includes('updated_at') || !isServerTimestamp(data.updated_at))
        throw denied('profile updated_at');
      checkPhotos(uid, before?.photos, after?.photos, facts);
      return;
    }
    case 'dating_filters':
    case 'ideal_partners':
      if (p.length !== 2 || second !== uid) throw denied(`another member’s ${root}`);
      if (deleting) throw denied('no delete');
      return;
    case 'dating_actions': {
      if (p.length !== 2 || !isCreate(before, after)) throw denied('dating actions are only created');
      if (
        write.kind === 'update' ||
        keys.length !== ACTION_KEYS.length ||
        !ACTION_KEYS.every((k) => keys.includes(k))
      )
        throw denied('dating action keys');
      if (!isServerTimestamp(data.created_at)) throw denied('dating action created_at');
      const src = str(after?.src_user_id);
      const dst = str(after?.dst_user_id);
      if (src !== uid || !dst || dst === uid || !isMemberId(dst)) throw denied('dating action members');
      // Connections are made for the other member: only for one who has a profile.
      if (!facts.adminGet(`dating_profiles/${dst}`)) throw denied('dating action members');
      if (after?.shard !== shardOf(src, dst)) throw denied('dating action shard');
      const type = str(after?.type);
      if (!type || !WRITTEN_ACTION_TYPES.has(type)) throw denied('dating action type');
      if (type === 'like') {
        tally.likes++;
        if (spendableLikes(uid, facts) < tally.likes) throw denied('no likes left');
      }
      return;
    }
    case 'direct_chats': {
      const members = second ? facts.chatMembers(second) : undefined;
      if (!members?.includes(uid) || p.length !== 4) throw denied('not a member of this chat');
      if (third === 'messages') {
        if (deleting) throw denied('messages are not deleted');
        if (isCreate(before, after)) {
          if (str(after?.sender_id) !== uid) throw denied('message sender');
          if (str(after?.chat_id) !== second) throw denied('message chat_id');
          checkNewMessage(write, data, keys);
          return;
        }
        const changed = changedTopKeys(before, after);
        if (changed.some((k) => k !== 'reactions')) throw denied('only reactions change');
        if (!ownReactionsOnly(uid, before?.reactions, after?.reactions))
          throw denied('another member’s reaction');
        checkOwnReaction(uid, before?.reactions, after?.reactions);
        return;
      }
      if (third === 'is_typing') {
        if (fourth !== uid || deleting) throw denied('another member’s typing flag');
        if (str(after?.user_id) !== uid || str(after?.chat_id) !== second) throw denied('typing flag keys');
        checkTypingFlag(write, data, keys);
        return;
      }
      throw denied(write.path);
    }
    case 'report_violations':
    case 'report_problems': {
      if (p.length !== 2 || !isCreate(before, after)) throw denied('reports are only created');
      checkReport(root, uid, data, keys);
      return;
    }
    default:
      throw denied(write.path);
  }
}

/** A participant of a report: a map with a text `user_id` and at most a text `full_name`. */
function isParticipant(value: unknown): value is { user_id: string } {
  if (!isPlainMap(value)) return false;
  const map = value as Record<string, unknown>;
  if (Object.keys(map).some((k) => k !== 'user_id' && k !== 'full_name')) return false;
  if (map.full_name !== undefined && typeof map.full_name !== 'string') return false;
  return typeof map.user_id === 'string' && map.user_id !== '';
}

/**
 * A report is filed whole by its reporter with the server's clock: a violation holds exactly its five keys
 * and names another member; a problem (or a leave reason) may leave out the description.
 */
function checkReport(root: string, uid: string, data: WriteData, keys: string[]): void {
  const violation = root === 'report_violations';
  const allowed = violation ? VIOLATION_KEYS : PROBLEM_KEYS;
  if (keys.some((k) => !allowed.includes(k))) throw denied('report keys');
  const required = violation ? VIOLATION_KEYS : PROBLEM_KEYS.filter((k) => k !== 'description');
  if (required.some((k) => !keys.includes(k))) throw denied('report keys');
  if (!isServerTimestamp(data.created_at)) throw denied('report created_at');
  if (data.description !== undefined && typeof data.description !== 'string')
    throw denied('report description');
  const reason = data.reason;
  if (!isPlainMap(reason) || typeof reason.id !== 'string' || typeof reason.name !== 'string')
    throw denied('report reason');
  if (!isParticipant(data.reporter) || data.reporter.user_id !== uid) throw denied('reporter');
  if (violation && (!isParticipant(data.reported) || data.reported.user_id === uid))
    throw denied('reported member');
}

const TYPING_KEYS = ['chat_id', 'user_id', 'is_typing', 'last_changed_at'];

/** A typing flag is written whole: its four keys, a bool flag and the server's time. */
function checkTypingFlag(write: WriteSpec, data: WriteData, keys: string[]): void {
  if (write.kind === 'update' || (write.kind === 'set' && write.merge))
    throw denied('typing flags are set whole');
  if (keys.length !== TYPING_KEYS.length || !TYPING_KEYS.every((k) => keys.includes(k)))
    throw denied('typing flag keys');
  if (typeof data.is_typing !== 'boolean') throw denied('typing flag value');
  if (!isServerTimestamp(data.last_changed_at)) throw denied('typing flag time');
}

const MESSAGE_KEYS = ['chat_id', 'sender_id', 'message_type', 'text', 'status', 'created_at', 'updated_at'];

/** A new message has exactly its fields: a text, sent now by the server's clock, with no reactions yet. */
function checkNewMessage(write: WriteSpec, data: WriteData, keys: string[]): void {
  if (write.kind === 'update') throw denied('messages are created whole');
  if (keys.length !== MESSAGE_KEYS.length || !MESSAGE_KEYS.every((k) => keys.includes(k)))
    throw denied('message keys');
  if (data.message_type !== 'text' || typeof data.text !== 'string') throw denied('message type and text');
  if (data.status !== 'sent') throw denied('message status');
  if (!isServerTimestamp(data.created_at) || !isServerTimestamp(data.updated_at))
    throw denied('message times');
}

function photoList(value: LocalValue | undefined): LocalData[] {
  return Array.isArray(value) ? (value.filter(isPlainMap) as LocalData[]) : [];
}

function same(a: LocalValue | undefined, b: LocalValue | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return valuesEqual(a, b);
}

/**
 * A photo new to the profile names one of the member's own stored objects. A photo may not gain a
 * violation, or a status other than pending, that its stored entry lacks: a
 * reviewed entry keeps its `id`, `uri`, `processing_status` and `violation` exactly as stored (the
 * `download_url` the app writes back as it read it is not compared).
 */
function checkPhotos(
  uid: string,
  before: LocalValue | undefined,
  after: LocalValue | undefined,
  facts: RuleFacts,
): void {
  const stored = new Map(photoList(before).map((photo) => [str(photo.id), photo]));
  for (const photo of photoList(after)) {
    const old = stored.get(str(photo.id));
    // An entry new to the profile (or one whose object changed) names an object the member stored.
    if (!old || !same(old.uri, photo.uri)) {
      const uri = str(photo.uri) ?? '';
      if (!uri.startsWith(`photos/${uid}/`) || !facts.hasObject(uri)) throw denied('photo object');
    }
    const violation = photo.violation !== undefined && photo.violation !== null;
    const status = photo.processing_status;
    const reviewed = status !== undefined && status !== null && status !== 'pending';
    if (!violation && !reviewed) continue;
    if (violation && (!old || old.violation === undefined || !same(old.violation, photo.violation))) {
      throw denied('photo violation');
    }
    if (reviewed && (!old || old.processing_status === undefined || !same(old.processing_status, status))) {
      throw denied('photo processing status');
    }
    if (!old || !same(old.id, photo.id) || !same(old.uri, photo.uri)) throw denied('reviewed photo uri');
  }
}

function ownReactionsOnly(
  uid: string,
  before: LocalValue | undefined,
  after: LocalValue | undefined,
): boolean {
  const others = (value: LocalValue | undefined) =>
    (Array.isArray(value) ? value : []).filter((r) => !(isPlainMap(r) && (r as LocalData).user_id === uid));
  const a = others(before);
  const b = others(after);
  return a.length === b.length && a.every((r, i) => valuesEqual(r, b[i]!));
}

const REACTION_KEYS = new Set(['user_id', 'emoji', 'times']);
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** One emoji: a single grapheme of at most `MAX_EMOJI_UNITS` UTF-16 units. */
function isShortEmoji(value: unknown): boolean {
  if (typeof value !== 'string' || value === '' || value.length > MAX_EMOJI_UNITS) return false;
  let count = 0;
  for (const _ of graphemes.segment(value)) if (++count > 1) return false;
  return true;
}

/**
 * The member's own reaction, as the app writes it: at most one entry, `{user_id, emoji, times: 1}` with a
 * short emoji. An own entry written back exactly as stored passes.
 */
function checkOwnReaction(uid: string, before: LocalValue | undefined, after: LocalValue | undefined): void {
  const own = (value: LocalValue | undefined) =>
    (Array.isArray(value) ? value : []).filter((r) => isPlainMap(r) && (r as LocalData).user_id === uid);
  const mine = own(after);
  if (mine.length === 0) return;
  if (mine.length > 1) throw denied('one reaction per member');
  const entry = mine[0] as LocalData;
  const stored = own(before);
  if (stored.length === 1 && valuesEqual(stored[0]!, entry)) return;
  if (Object.keys(entry).some((k) => !REACTION_KEYS.has(k))) throw denied('reaction keys');
  if (!isShortEmoji(entry.emoji)) throw denied('reaction emoji');
  if (entry.times !== undefined && entry.times !== 1) throw denied('reaction times');
}

/** The keys of the app's profile record: a first profile holds no other. */
const PROFILE_RECORD_KEYS = new Set(PUBLIC_PROFILE_KEYS);

/** Keys of a first profile that are not copied from the registration state: its times and presence. */
const FIRST_PROFILE_OWN_KEYS = new Set(['created_at', 'updated_at', 'presence']);

/**
 * A profile with the values the app's profile record gives the keys it reads as missing (its status, the
 * orientation, a photo's review status), as it writes them back.
 */
function withRecordDefaults(profile: LocalData): LocalData {
  const out: LocalData = { ...profile };
  if (out.account_status === undefined || out.account_status === null) out.account_status = 'active';
  if (out.sexual_orientation === undefined || out.sexual_orientation === null)
    out.sexual_orientation = 'straight';
  if (Array.isArray(out.photos))
    out.photos = out.photos.map((photo) =>
      isPlainMap(photo) && (photo.processing_status === undefined || photo.processing_status === null)
        ? { ...(photo as LocalData), processing_status: 'pending' }
        : photo,
    );
  return out;
}

function sameOrBothAbsent(a: LocalValue | undefined, b: LocalValue | undefined): boolean {
  const absent = (v: LocalValue | undefined) => v === undefined || v === null;
  if (absent(a) || absent(b)) return absent(a) && absent(b);
  return valuesEqual(a!, b!);
}

function timestampMillis(value: LocalValue | undefined): number | null {
  return value instanceof Timestamp ? value.toMillis() : null;
}

/**
 * A first profile is the finished registration state's profile as it stands: the profile record's keys
 * only, the same values (of age),
 * `updated_at` the server's time, `created_at` the server's or the state's own, and the app's presence
 * `{is_online, last_changed_at}` at the device's "now" (never in the future of the server's clock).
 */
function checkFirstProfile(
  write: WriteSpec,
  data: WriteData,
  after: LocalData,
  state: DocumentData,
  facts: RuleFacts,
): void {
  if (write.kind === 'update') throw denied('a profile is created whole');
  const profile = withRecordDefaults(isPlainMap(state.profile) ? (state.profile as LocalData) : {});
  const written = withRecordDefaults(after);
  const keys = new Set([...Object.keys(written), ...Object.keys(profile)]);
  const foreign = Object.keys(written).find((key) => !PROFILE_RECORD_KEYS.has(key));
  if (foreign !== undefined) throw denied(`first profile key ${foreign}`);
  for (const key of keys) {
    if (FIRST_PROFILE_OWN_KEYS.has(key)) continue;
    if (!sameOrBothAbsent(written[key], profile[key])) throw denied(`first profile ${key}`);
  }
  const now = facts.now();
  const birthday = after.birthday;
  if (!(birthday instanceof Timestamp) || ageInYears(birthday, now) < MIN_PROFILE_AGE)
    throw denied('first profile birthday');
  if (!isServerTimestamp(data.updated_at)) throw denied('first profile updated_at');
  if (!isServerTimestamp(data.created_at)) {
    const created = timestampMillis(after.created_at);
    if (created === null || created > now || !sameOrBothAbsent(after.created_at, profile.created_at))
      throw denied('first profile created_at');
  }
  const presence = after.presence;
  if (presence !== undefined) {
    if (!isPlainMap(presence)) throw denied('first profile presence');
    const map = presence as LocalData;
    const changed = timestampMillis(map.last_changed_at);
    if (
      Object.keys(map).length !== 2 ||
      typeof map.is_online !== 'boolean' ||
      changed === null ||
      changed > now + CLIENT_CLOCK_SKEW_MS
    )
      throw denied('first profile presence');
  }
}

/** `{".sv": "timestamp"}`: the realtime database's server time. */
function isDatabaseServerTime(value: unknown): boolean {
  return isPlainMap(value) && Object.keys(value).length === 1 && (value as LocalData)['.sv'] === 'timestamp';
}

/** A presence node as the app writes it: exactly a bool flag and the server's time. */
function isPresenceValue(value: unknown, flag: string, time: string): boolean {
  if (!isPlainMap(value)) return false;
  const map = value as Record<string, unknown>;
  return Object.keys(map).length === 2 && typeof map[flag] === 'boolean' && isDatabaseServerTime(map[time]);
}

/** Realtime database writes: own presence, own system chat, own presence in a chat one belongs to. */
export function checkDatabaseWrite(ctx: AuthContext, path: string, facts: RuleFacts): void {
  if (ctx.admin) return;
  const uid = signedIn(ctx);
  const p = path.split('/');
  if (p.length === 2 && (p[0] === 'user_presences' || p[0] === 'system_chats') && p[1] === uid) return;
  if (p.length === 4 && p[0] === 'direct_chats' && p[2] === 'presences' && p[3] === uid) {
    if (facts.chatMembers(p[1]!)?.includes(uid)) return;
  }
  throw denied(`database write ${path}`);
}

/**
 * A realtime database value (set, or armed for the disconnect) at a path `checkDatabaseWrite` let
 * through, as the app writes it: `{is_online, last_changed_at}` for its own presence and
 * `{chat_is_open, last_open_at}` for its system chat and its direct chats, the times the server's. After
 * a block either way the pair's chat takes no opening, only a close.
 */
export function checkDatabaseValue(ctx: AuthContext, path: string, value: unknown, facts: RuleFacts): void {
  if (ctx.admin) return;
  const p = path.split('/');
  const online = p[0] === 'user_presences';
  if (
    !isPresenceValue(
      value,
      online ? 'is_online' : 'chat_is_open',
      online ? 'last_changed_at' : 'last_open_at',
    )
  )
    throw denied(`database value ${path}`);
  const members = p[0] === 'direct_chats' ? facts.chatMembers(p[1]!) : undefined;
  const opening = (value as LocalData).chat_is_open === true;
  if (members && opening && isBlockedPair(facts, members[0], members[1]))
    throw denied(`database write ${path}`);
}
