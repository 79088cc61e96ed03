import type { Message } from '../../models';

const EMOJI = /(\p{Emoji_Presentation}|\p{Extended_Pictographic})/u;
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** True for a text message whose every user-perceived character holds an emoji (an empty text too). */
export function isEmojiOnly(message: Message | null | undefined): boolean {
  if (!message || message.messageType !== 'text') return false;
  for (const { segment } of graphemes.segment(message.text)) {
    if (!EMOJI.test(segment)) return false;
  }
  return true;
}

function hourStart(message: Message, now: Date): number {
  const time = message.createdAt?.toDate() ?? now;
  return new Date(time.getFullYear(), time.getMonth(), time.getDate(), time.getHours()).getTime();
}

/** True when the two messages lie in different clock hours (local time), or there is no neighbour. */
export function isNewTimeBlock(
  message: Message,
  neighbour: Message | null | undefined,
  now = new Date(),
): boolean {
  if (!neighbour) return true;
  return Math.abs(Math.trunc((hourStart(message, now) - hourStart(neighbour, now)) / 3_600_000)) >= 1;
}

export const hasReactions = (message: Message | null | undefined): boolean =>
  message !== null && message !== undefined && message.reactions !== null && message.reactions !== undefined;

const sameSender = (a: Message | null | undefined, b: Message): boolean => !!a && a.senderId === b.senderId;

/** The facts of one row of the list, drawn from the message and its two neighbours. */
export interface MessageRowLayout {
  mine: boolean;
  latestFromOther: boolean;
  startsTimeBlock: boolean;
  /** The gap above the row, in design height units. */
  gap: number;
  showAvatar: boolean;
  topCorner: 4 | 16;
  bottomCorner: 4 | 16;
  bigEmoji: boolean;
}

export function messageRowLayout(
  memberId: string,
  index: number,
  message: Message,
  older: Message | null | undefined,
  newer: Message | null | undefined,
  now = new Date(),
): MessageRowLayout {
  const isMine = (m: Message | null | undefined) => !!m && m.senderId === memberId;
  const mine = isMine(message);
  const emoji = isEmojiOnly(message);
  const reactions = hasReactions(message);
  const startsTimeBlock = isNewTimeBlock(message, older, now);
  const latestFromOther = index === 0 && !mine;

  let gap = 0;
  if (!startsTimeBlock) {
    gap = 15;
    if (sameSender(older, message)) gap = 10;
    if ((sameSender(older, message) && !emoji) || (reactions && emoji)) gap = 2;
    if (sameSender(older, message) && isEmojiOnly(older)) gap = 10;
  }

  const showAvatar =
    !mine &&
    (startsTimeBlock ||
      !older ||
      older.senderId !== message.senderId ||
      (emoji && !reactions) ||
      hasReactions(older) ||
      isEmojiOnly(older));

  const sameSide = (m: Message | null | undefined) => !!m && (mine ? isMine(m) : !isMine(m));
  const topJoined = !startsTimeBlock && sameSide(older) && !hasReactions(older) && !isEmojiOnly(older);
  const newerStartsBlock = !!newer && isNewTimeBlock(newer, message, now);
  const bottomJoined =
    !!newer &&
    sameSide(newer) &&
    (mine || !latestFromOther) &&
    !newerStartsBlock &&
    !reactions &&
    (!isEmojiOnly(newer) || hasReactions(newer));

  return {
    mine,
    latestFromOther,
    startsTimeBlock,
    gap,
    showAvatar,
    topCorner: topJoined ? 4 : 16,
    bottomCorner: bottomJoined ? 4 : 16,
    bigEmoji: emoji && !reactions,
  };
}

/** The next message limit when the list asks for more, or none: pages of 24 up to 2,880. */
export function nextMessageLimit(limit: number, loaded: number, loading: boolean): number | null {
  if (loading) return null;
  if (limit < 2880 && loaded >= limit) return limit + 24;
  return null;
}

/** Whether a scroll position asks for the next page: 85 % of the way to the oldest message. */
export function reachedLoadMore(offset: number, maxOffset: number): boolean {
  return maxOffset > 0 && Math.abs(offset) >= 0.85 * maxOffset;
}
