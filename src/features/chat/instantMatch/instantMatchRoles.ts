import type { EgoNetConnection } from '../../../models';

/**
 * Whether the member is the one invited: only when the other member is named as the inviter. An
 * invitation sent by the member, or one that names no inviter, leaves the member waiting.
 */
export function isInstantMatchInvitee(connection: EgoNetConnection): boolean {
  const inviter = connection.instantMatch?.inviter;
  return inviter !== null && inviter !== undefined && inviter === connection.alterUserId;
}

/** Whether the invitation's greeting is the member's own (drawn on the right). */
export function isOwnInvitation(connection: EgoNetConnection): boolean {
  const inviter = connection.instantMatch?.inviter;
  return inviter !== null && inviter !== undefined && inviter === connection.egoUserId;
}

/** The invitee answers only while the invitation waits. */
export function awaitsMyAnswer(connection: EgoNetConnection): boolean {
  return connection.instantMatch?.accepted === false && isInstantMatchInvitee(connection);
}
