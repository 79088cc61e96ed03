/**
 * A's connections and conversations as rows, built in the order listed (the seeded random draws follow
 * it). Times are hours before the seed's "now". Each kind of row is one way two members are connected.
 */
import { demoUids as u } from '../demoMembers';

export type ConnectionRow =
  /** Both liked each other, matched, and talk (the conversation in `conversation.ts`). */
  | { kind: 'conversation'; first: string; second: string; startHoursAgo: number; firstUnseen: number }
  /** One of the two liked the other, who has not answered (`first` holds the pair's first side). */
  | { kind: 'like'; first: string; second: string; liker: 'first' | 'second'; hoursAgo: number }
  /** Both liked each other; matched, no message yet. */
  | { kind: 'match'; first: string; second: string; hoursAgo: number; firstLikedDaysBefore: number }
  /** An instant-match invitation, waiting. */
  | { kind: 'invitation'; inviter: string; invitee: string; hoursAgo: number; message: string }
  /** `by` blocked `of` after `of` liked them a day before. */
  | { kind: 'block'; by: string; of: string; hoursAgo: number }
  /** `by` liked `of`; `of`'s connection lacks the terminated flag (it shows in none of `of`'s lists). */
  | { kind: 'likeMissingFlag'; by: string; of: string; hoursAgo: number };

export const CONNECTIONS: readonly ConnectionRow[] = [
  { kind: 'conversation', first: u.a, second: u.b, startHoursAgo: 3 * 24 + 5, firstUnseen: 2 },
  { kind: 'like', first: u.a, second: u.likedMe1, liker: 'second', hoursAgo: 7 },
  { kind: 'like', first: u.a, second: u.likedMe2, liker: 'second', hoursAgo: 14 },
  { kind: 'like', first: u.a, second: u.likedMe3, liker: 'second', hoursAgo: 21 },
  { kind: 'like', first: u.a, second: u.iLiked, liker: 'first', hoursAgo: 30 },
  { kind: 'match', first: u.a, second: u.newMatch, hoursAgo: 5, firstLikedDaysBefore: 2 },
  {
    kind: 'invitation',
    inviter: u.invitationReceived,
    invitee: u.a,
    hoursAgo: 2,
    message: 'Chào Vy, mình thấy bạn cũng hay đi lễ ở giáo xứ Chính Toà. Mình làm quen nhé?',
  },
  {
    kind: 'invitation',
    inviter: u.a,
    invitee: u.invitationSent,
    hoursAgo: 9,
    message: 'Chào bạn, hồ sơ của bạn rất dễ thương. Mình trò chuyện nhé!',
  },
  { kind: 'block', by: u.a, of: u.terminated, hoursAgo: 4 * 24 },
  { kind: 'likeMissingFlag', by: u.missingFlag, of: u.a, hoursAgo: 20 },
];

/** System chats: a member and how many of its messages are unread (0: only the welcome). */
export const SYSTEM_CHATS: ReadonlyArray<{ member: string; unseen: number }> = [
  { member: u.a, unseen: 2 },
  { member: u.b, unseen: 0 },
];
