import { MessageReaction } from '../../../models';

/** The emoji of the quick-reaction bar, in order. */
export const quickReactions = ['❤️', '😆', '😮', '😭', '😡', '👍'] as const;

export const HEART = '❤️';

/**
 * A new reaction list, or null when nothing is to be written. The empty list means the field is deleted.
 * Each rule is given the reactions as stored when the write runs, so both members' reactions survive.
 */
export type ReactionRule = (
  stored: readonly MessageReaction[] | null | undefined,
) => MessageReaction[] | null;

const isMine = (memberId: string) => (r: MessageReaction) => r.userId === memberId;

function parts(stored: readonly MessageReaction[] | null | undefined, memberId: string) {
  const list = stored ?? null;
  const mine = list?.some(isMine(memberId)) ?? false;
  const other = list?.find((r) => !isMine(memberId)(r)) ?? null;
  return { list, mine, other };
}

const reactionOf = (memberId: string, emoji: string) =>
  new MessageReaction({ userId: memberId, emoji, times: 1 });

/**
 * The member picks an emoji (replacing their reaction) or none (taking it back). The other member's first
 * reaction stays in front; any further reactions of others are dropped.
 */
export function pickReaction(
  stored: readonly MessageReaction[] | null | undefined,
  memberId: string,
  emoji: string | null,
): MessageReaction[] | null {
  const { list, mine, other } = parts(stored, memberId);
  if (emoji === null || emoji === '') {
    if (!list || !mine) return null;
    return other ? [other] : [];
  }
  const me = reactionOf(memberId, emoji);
  return other ? [other, me] : [me];
}

/** A double tap: a heart when the member has no reaction yet; it never replaces or takes one back. */
export function addHeartReaction(
  stored: readonly MessageReaction[] | null | undefined,
  memberId: string,
): MessageReaction[] | null {
  const { mine } = parts(stored, memberId);
  if (mine) return null;
  return pickReaction(stored, memberId, HEART);
}

/** The member's own emoji on a message, or null. */
export function myReactionOf(
  stored: readonly MessageReaction[] | null | undefined,
  memberId: string,
): string | null {
  return stored?.find(isMine(memberId))?.emoji ?? null;
}

export interface ReactionSummaryEntryData {
  /** Who reacted and with what: unique within one member's message. */
  key: string;
  emoji: string;
  showCount: boolean;
}

/** The entries of the chip under a bubble: one shared emoji with the count, or each emoji, the last with it. */
export function reactionSummaryEntries(reactions: readonly MessageReaction[]): ReactionSummaryEntryData[] {
  const [first, second] = reactions;
  if (!first) return [];
  if (second && first.emoji === second.emoji)
    return [{ key: first.emoji, emoji: first.emoji, showCount: true }];
  return reactions.map((r, i) => ({
    key: `${r.userId ?? ''}:${r.emoji}`,
    emoji: r.emoji,
    showCount: reactions.length >= 2 && i === reactions.length - 1,
  }));
}
