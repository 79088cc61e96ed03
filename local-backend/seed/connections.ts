import type { DocumentData, Timestamp } from '../../src/platform/backend/values';

/**
 * Ego-net connections, written for both members of a pair: `dating_egonets/{ego}/alters/{alter}`.
 * Every connection carries `ego_user_id`, `alter_user_id`, both terminated flags, `dating_match.existing`,
 * `direct_chat.existing` and `instant_match.existing`, unless a fixture leaves a flag out on purpose.
 */

export interface Side {
  uid: string;
  profile: DocumentData;
  presence: DocumentData;
  /** This member's latest action on the other. */
  action?: { id: string; createdAt: Timestamp; type: 'like' | 'nope' | 'block' | 'instant_match' };
  terminated?: boolean;
  /** Unread messages of the chat, for this member. */
  unseenCount?: number;
}

export interface PairSpec {
  createdAt: Timestamp;
  updatedAt: Timestamp;
  match?: { id: string; createdAt: Timestamp };
  chat?: {
    id: string;
    createdAt: Timestamp;
    updatedAt: Timestamp;
    lastMessage: DocumentData;
  };
  invitation?: {
    inviter: string;
    invitee: string;
    message: string;
    accepted: boolean;
    acceptedAt?: Timestamp;
  };
  /** Leave out the first side's `alter_terminated` (a connection the lists must not show). */
  dropFirstAlterTerminated?: boolean;
}

function action(side: Side): DocumentData | undefined {
  return side.action
    ? { id: side.action.id, created_at: side.action.createdAt, type: side.action.type }
    : undefined;
}

function connection(ego: Side, alter: Side, pair: PairSpec): DocumentData {
  const data: DocumentData = { created_at: pair.createdAt, updated_at: pair.updatedAt, ego_user_id: ego.uid };
  const egoAction = action(ego);
  if (egoAction) data.ego_action = egoAction;
  data.ego_terminated = ego.terminated ?? false;
  data.alter_user_id = alter.uid;
  const alterAction = action(alter);
  if (alterAction) data.alter_action = alterAction;
  data.alter_presence = alter.presence;
  data.alter_profile = alter.profile;
  data.alter_terminated = alter.terminated ?? false;
  data.dating_match = pair.match
    ? {
        existing: true,
        id: pair.match.id,
        created_at: pair.match.createdAt,
        updated_at: pair.match.createdAt,
      }
    : { existing: false };
  data.direct_chat = pair.chat
    ? {
        existing: true,
        id: pair.chat.id,
        created_at: pair.chat.createdAt,
        updated_at: pair.chat.updatedAt,
        is_turned_off: false,
        unseen_count: ego.unseenCount ?? 0,
        last_message: pair.chat.lastMessage,
        alter_is_typing: { is_typing: false, last_changed_at: pair.chat.updatedAt },
      }
    : { existing: false, is_turned_off: false };
  if (pair.invitation) {
    const invitation: DocumentData = {
      existing: true,
      accepted: pair.invitation.accepted,
      inviter: pair.invitation.inviter,
      invitee: pair.invitation.invitee,
      invitation_message: pair.invitation.message,
    };
    if (pair.invitation.acceptedAt) invitation.accepted_at = pair.invitation.acceptedAt;
    data.instant_match = invitation;
  } else {
    data.instant_match = { existing: false };
  }
  return data;
}

/** Both documents of a pair: the first side's connection to the second, and back. */
export function connectionPair(
  first: Side,
  second: Side,
  pair: PairSpec,
): Array<{ path: string; data: DocumentData }> {
  const forward = connection(first, second, pair);
  if (pair.dropFirstAlterTerminated) delete forward.alter_terminated;
  return [
    { path: `dating_egonets/${first.uid}/alters/${second.uid}`, data: forward },
    { path: `dating_egonets/${second.uid}/alters/${first.uid}`, data: connection(second, first, pair) },
  ];
}
