/**
 * Instant matches: an invitation to talk sent with a greeting, accepted or declined by the invitee. The
 * invitation lives in both members' connections; each step pushes a message to the other member. After a
 * block either way an answer changes only the caller's own connection: the other member hears nothing.
 */
import { BackendError } from '../../src/platform/backend/errors';
import { isPlainMap } from '../../src/platform/backend/local/shared/documentSemantics';
import {
  checkPathSegment,
  type DocumentData,
  InvalidPathSegmentError,
  serverTimestamp,
  type WriteData,
} from '../../src/platform/backend/values';
import { isBlockedPair } from '../engine/blockedPairs';
import { type Engine, randomId } from '../engine/engine';
import type { CallableDefinition } from '../engine/registry';
import { connectionPath, count, fullName, writeConnection } from './datingActions';
import { BALANCE_DEFAULTS, DAILY_DEFAULTS, utcDateKey } from './initFunctions';

/**
 * Inclusive and measured after trimming: 140 graphemes pass, 141 are refused.
 */
export const GREETING_MAX_GRAPHEMES = 140;
const UTM_SOURCES = new Set(['discovery', 'random_match', 'instant_match']);
/**
 * Shared by all calls, since the segmenter keeps no state between texts.
 */
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Greetings are counted as the member sees them: one emoji or one accented letter is one character. */
export function graphemeLength(text: string): number {
  // The result of segment() can be iterated but has no length, so the clusters are counted one by
  // one. Empty text gives 0.
  let n = 0;
  for (const _ of graphemes.segment(text)) n++;
  return n;
}

/**
 * Narrows the caller's id from nullable to string for the code that follows; an empty id is
 * refused as well.
 */
function signedIn(uid: string | null): string {
  if (!uid) throw new BackendError('unauthenticated', 'Sign-in required');
  return uid;
}

/** A member id handed in as `key`: one path segment, else invalid-argument. */
function memberIdOf(data: Readonly<Record<string, unknown>> | null, key: string): string {
  // A call without data reads as undefined here and gets the same invalid-argument as a missing or
  // empty id.
  const value = data?.[key];
  if (typeof value !== 'string' || value === '')
    throw new BackendError('invalid-argument', `${key} is needed`);
  try {
    // The id becomes part of document paths, so a value such as 'a/b' must not pass: its slash
    // would add a segment and address a different document.
    return checkPathSegment(value, key);
  } catch (error) {
    // Only the expected path error is turned into an answer for the caller; anything else goes on
    // unchanged.
    if (error instanceof InvalidPathSegmentError) throw new BackendError('invalid-argument', error.message);
    throw error;
  }
}

/** A profile others can meet: it exists and its account is active and not being deleted. */
function hasActiveProfile(engine: Engine, uid: string): boolean {
  if (!engine.adminGet(`dating_profiles/${uid}`)) return false;
  const account = engine.adminGet(`dating_accounts/${uid}`);
  // A missing account has no status and therefore counts as inactive. in_deleting blocks only when
  // it is exactly true.
  return account?.status === 'active' && account.in_deleting !== true;
}

/**
 * Looks at one side's connection only, so callers test both. A connection that doesn't exist
 * counts as not terminated.
 */
function terminated(connection: DocumentData | null): boolean {
  return connection?.ego_terminated === true || connection?.alter_terminated === true;
}

/** The instant matches left today and in the balance; a missing record holds its defaults. */
function instantMatchCounts(engine: Engine, uid: string) {
  // The day changes at midnight UTC by the engine's clock, not at the member's local midnight.
  const dayPath = `dating_balance/${uid}/daily_action_remaining/${utcDateKey(engine.now())}`;
  const balancePath = `dating_balance/${uid}`;
  const day = engine.adminGet(dayPath);
  const balance = engine.adminGet(balancePath);
  // The records are returned along with the counts, so that spending knows whether to update or
  // create them. Each count is raised to at least 0 on its own; otherwise -2 for today and 1 in
  // the balance would add up to -1 and hide the one that is left.
  return {
    dayPath,
    balancePath,
    day,
    balance,
    dayCount: Math.max(0, count(day?.instant_match, DAILY_DEFAULTS.instant_match)),
    balanceCount: Math.max(0, count(balance?.instant_match, BALANCE_DEFAULTS.instant_match)),
  };
}

/** Takes one instant match from today's, else from the balance; neither goes below 0. */
function spendInstantMatch(engine: Engine, uid: string, counts: ReturnType<typeof instantMatchCounts>) {
  // Expects counts read just before and a sum of at least 1, which newInstantMatch checks. With
  // today at 3 and the balance at 4, today becomes 2 and the balance isn't touched.
  if (counts.dayCount > 0) {
    const next = counts.dayCount - 1;
    // An existing record gets only its counter changed. A missing one is created in full from the
    // defaults, with instant_match placed after them so that the reduced count wins.
    if (counts.day)
      engine.adminWrite({ kind: 'update', path: counts.dayPath, data: { instant_match: next } });
    else
      engine.adminWrite({
        kind: 'set',
        path: counts.dayPath,
        data: { user_id: uid, date_key: utcDateKey(engine.now()), ...DAILY_DEFAULTS, instant_match: next },
        merge: false,
      });
    // Leaving here keeps one invitation from being paid twice, once from today and once from the
    // balance.
    return;
  }
  // Reached only when today's count is 0, so the caller's check guarantees at least 1 here and the
  // result can't fall below 0.
  const next = counts.balanceCount - 1;
  if (counts.balance)
    engine.adminWrite({ kind: 'update', path: counts.balancePath, data: { instant_match: next } });
  else
    engine.adminWrite({
      kind: 'set',
      path: counts.balancePath,
      data: { user_id: uid, ...BALANCE_DEFAULTS, instant_match: next },
      merge: false,
    });
}

/**
 * These values also serve as keys of the texts in pushTo, so a new kind needs its text there too.
 */
type InstantMatchPush = 'new_instant_match' | 'instant_match_accepted' | 'instant_match_declined';

/**
 * uid receives the push; alterId is the other member, whose name appears in the text and whose id
 * goes into the data.
 */
function pushTo(engine: Engine, uid: string, dataType: InstantMatchPush, alterId: string, chatId?: string) {
  const name = fullName(engine, alterId);
  const notification = {
    new_instant_match: { title: 'Kết đôi nhanh', body: `${name} muốn trò chuyện cùng bạn.` },
    instant_match_accepted: { title: 'Kết đôi nhanh', body: `${name} đã chấp nhận lời mời của bạn.` },
    instant_match_declined: { title: 'Kết đôi nhanh', body: `${name} đã từ chối lời mời của bạn.` },
  }[dataType];
  const data: Record<string, string> = { data_type: dataType, alter_id: alterId };
  // Only the push for a new invitation passes a chat id; for the answers the key is left out.
  if (chatId) data.chat_id = chatId;
  engine.notifyMember(uid, { data, notification });
}

/** The greeting: optional text, trimmed, at most 140 characters; none when blank. */
function greetingOf(data: Readonly<Record<string, unknown>> | null): string | null {
  const message = data?.message;
  if (message === undefined || message === null) return null;
  if (typeof message !== 'string') throw new BackendError('invalid-argument', 'message must be text');
  const trimmed = message.trim();
  // Measured on the trimmed text, so surrounding spaces don't use up the limit.
  if (graphemeLength(trimmed) > GREETING_MAX_GRAPHEMES)
    throw new BackendError('invalid-argument', `message is longer than ${GREETING_MAX_GRAPHEMES} characters`);
  return trimmed === '' ? null : trimmed;
}

export const newInstantMatch: CallableDefinition = {
  name: 'datingMatch-newInstantMatch',
  requiresAuth: true,
  // All checks come before the first write, so a refused invitation costs nothing and leaves both
  // connections as they were.
  handler({ engine, uid, data }) {
    const inviter = signedIn(uid);
    const invitee = memberIdOf(data, 'invitee');
    if (invitee === inviter) throw new BackendError('invalid-argument', 'An invitation needs another member');
    const source = data?.utm_source;
    if (typeof source !== 'string' || !UTM_SOURCES.has(source))
      throw new BackendError('invalid-argument', 'utm_source is not a known source');
    const message = greetingOf(data);
    // Two views of the same pair: the first belongs to the inviter, the second to the invitee.
    // Either may be null when the two have had no contact.
    const mine = engine.adminGet(connectionPath(inviter, invitee));
    const theirs = engine.adminGet(connectionPath(invitee, inviter));
    // A blocked pair is not told apart from a missing member.
    if (
      !hasActiveProfile(engine, invitee) ||
      terminated(mine) ||
      terminated(theirs) ||
      isBlockedPair(engine, inviter, invitee)
    )
      throw new BackendError('not-found', 'No such member');
    const matched = (c: DocumentData | null) =>
      isPlainMap(c?.dating_match) && c.dating_match.existing === true;
    // A waiting or accepted invitation ends here, because sending one marks a match on both sides.
    // After a decline the terminated flags have already led to not-found above.
    if (matched(mine) || matched(theirs))
      throw new BackendError('already-exists', 'The two members already have a match');
    const counts = instantMatchCounts(engine, inviter);
    // The two counts are added, so 0 for today and 1 in the balance is still enough.
    if (counts.dayCount + counts.balanceCount < 1)
      throw new BackendError('resource-exhausted', 'No instant matches left');

    spendInstantMatch(engine, inviter, counts);
    // One id serves both as the match id in the two connections and as the id of the chat, which
    // is how the chat is found from the match.
    const chatId = randomId();
    engine.setChatMembers(chatId, [inviter, invitee]);
    const invitation: WriteData = { existing: true, accepted: false, inviter, invitee };
    // The field is left out when there is no greeting, so readers must expect it to be absent.
    if (message !== null) invitation.invitation_message = message;
    const match = {
      existing: true,
      id: chatId,
      created_at: serverTimestamp(),
      updated_at: serverTimestamp(),
    };
    const action = { id: randomId(), created_at: serverTimestamp(), type: 'instant_match' };
    // Both sides get the same invitation, match and flags; only the action differs, as ego_action
    // for the inviter and alter_action for the invitee.
    const common = {
      instant_match: invitation,
      dating_match: match,
      ego_terminated: false,
      alter_terminated: false,
    };
    writeConnection(engine, inviter, invitee, { ...common, ego_action: action });
    writeConnection(engine, invitee, inviter, { ...common, alter_action: action });
    pushTo(engine, invitee, 'new_instant_match', inviter, chatId);
    return null;
  },
};

/** The waiting invitation from `inviter` to the caller, as both connections hold it. */
function waitingInvitation(
  engine: Engine,
  uid: string | null,
  data: Readonly<Record<string, unknown>> | null,
) {
  // The caller is always taken as the invitee. That is what keeps the inviter from answering their
  // own invitation.
  const invitee = signedIn(uid);
  const inviter = memberIdOf(data, 'inviter');
  const mine = engine.adminGet(connectionPath(invitee, inviter));
  const theirs = engine.adminGet(connectionPath(inviter, invitee));
  // Both ids must match, so an invitation that went the other way isn't answered by mistake. A
  // missing accepted field still counts as waiting, while the presence of declined_at ends it.
  const waits = (c: DocumentData | null) => {
    const im = c?.instant_match;
    return (
      isPlainMap(im) &&
      im.existing === true &&
      im.accepted !== true &&
      im.declined_at === undefined &&
      im.inviter === inviter &&
      im.invitee === invitee
    );
  };
  // Both copies must be waiting, because both are returned for the caller to extend. All the
  // causes give the same error, so the caller doesn't learn which one applied.
  if (inviter === invitee || !mine || !theirs || !waits(mine) || !waits(theirs))
    throw new BackendError('failed-precondition', 'No waiting invitation from that member');
  return { inviter, invitee, mine, theirs };
}

/**
 * Copies the stored invitation and lets the changes win: accepted goes from false to true while
 * the inviter, invitee and message stay. The cast relies on waitingInvitation having found a map
 * there.
 */
function withInvitation(connection: DocumentData, changes: WriteData): WriteData {
  return { ...(connection.instant_match as WriteData), ...changes };
}

export const acceptInstantMatch: CallableDefinition = {
  name: 'datingMatch-acceptInstantMatch',
  requiresAuth: true,
  handler({ engine, uid, data }) {
    const { inviter, invitee, mine, theirs } = waitingInvitation(engine, uid, data);
    const accepted = { accepted: true, accepted_at: serverTimestamp() };
    writeConnection(engine, invitee, inviter, { instant_match: withInvitation(mine, accepted) });
    // This has to stand between the two writes: the caller's own connection is already updated,
    // while the inviter's connection and the push must be skipped for a blocked pair.
    if (isBlockedPair(engine, inviter, invitee)) return null;
    writeConnection(engine, inviter, invitee, { instant_match: withInvitation(theirs, accepted) });
    pushTo(engine, inviter, 'instant_match_accepted', invitee);
    return null;
  },
};

export const declineInstantMatch: CallableDefinition = {
  name: 'datingMatch-declineInstantMatch',
  requiresAuth: true,
  handler({ engine, uid, data }) {
    const { inviter, invitee, mine, theirs } = waitingInvitation(engine, uid, data);
    const declined = { declined_at: serverTimestamp() };
    // The flags differ by side: ego_terminated here, alter_terminated in the inviter's copy.
    // Either one makes a later newInstantMatch between the two end as not-found.
    writeConnection(engine, invitee, inviter, {
      instant_match: withInvitation(mine, declined),
      ego_terminated: true,
    });
    // Returns the same null as a full decline, so the result doesn't tell the caller about a
    // block.
    if (isBlockedPair(engine, inviter, invitee)) return null;
    writeConnection(engine, inviter, invitee, {
      instant_match: withInvitation(theirs, declined),
      alter_terminated: true,
    });
    pushTo(engine, inviter, 'instant_match_declined', invitee);
    return null;
  },
};
