/*
 * Pins the pure rules behind the chat screens at their boundaries: typing flag expiry, the choice
 * of chat id, paging, emoji detection, row grouping, time lines, the app bar line and the typing
 * dots. Nothing is rendered; each table calls one function with plain models. Rules that depend on
 * the current time take a fixed `now`, and dates are built in local time, so results depend on
 * neither the clock nor the time zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import {
  ChatIsTyping,
  DateTime,
  EgoNetConnection,
  FanOutDatingMatch,
  FanOutDatingProfile,
  FanOutDirectChat,
  type Message,
  MessageReaction,
  MessageText,
} from '../../models';
import { birthYearAndProvince } from './appBars/ChatAppBars';
import { chatIdOf } from './chatIdOf';
import { messageTimeText } from './chatTime';
import { typingDotColor } from './conversation/typingDotColor';
import { isAlterTyping } from './isAlterTyping';
import { isEmojiOnly, messageRowLayout, nextMessageLimit, reachedLoadMore } from './messageGrouping';

const at = (date: Date) => DateTime.fromDate(date);

describe('isAlterTyping', () => {
  const now = new Date(2026, 5, 1, 12, 0, 0);
  // The number is seconds relative to `now`. A flag counts for less than five minutes: -299 is
  // still typing, -300 is not. A time ahead of `now` counts too, while a flag without a time
  // doesn't.
  it.each([
    ['no time', true, null, false],
    ['4:59 before', true, -(4 * 60 + 59), true],
    ['5:00 before', true, -300, false],
    ['3 min ahead', true, 180, true],
    ['flag off', false, -10, false],
  ])('%s', (_name, isTyping, seconds, expected) => {
    const flag = new ChatIsTyping({
      chatId: 'c',
      userId: 'u',
      isTyping,
      lastChangedAt: seconds === null ? null : at(new Date(now.getTime() + seconds * 1000)),
    });
    expect(isAlterTyping(flag, now)).toBe(expected);
  });
});

describe('chatIdOf', () => {
  const base = { egoUserId: 'a', alterUserId: 'b' };
  // A direct chat that exists as an object but has no id must not hide the match id, hence the
  // second case.
  it.each([
    [
      'both ids',
      { directChat: new FanOutDirectChat({ id: 'chat' }), datingMatch: new FanOutDatingMatch({ id: 'm' }) },
      'chat',
    ],
    [
      'chat without id',
      {
        directChat: new FanOutDirectChat({ existing: false }),
        datingMatch: new FanOutDatingMatch({ id: 'm' }),
      },
      'm',
    ],
    ['match only', { datingMatch: new FanOutDatingMatch({ id: 'm' }) }, 'm'],
    ['neither', {}, null],
  ])('%s', (_name, fields, expected) => {
    expect(chatIdOf(new EgoNetConnection({ ...base, ...fields }))).toBe(expected);
  });
});

describe('load more', () => {
  // The limit grows by 24, and just when the current one is filled: 23 loaded of 24 means there is
  // nothing older. 2856 + 24 = 2880 is the last step, since a full 2880 asks for nothing, and a
  // load under way blocks the next one.
  it.each([
    [24, 24, false, 48],
    [48, 48, true, null],
    [24, 23, false, null],
    [2880, 2880, false, null],
    [2856, 2856, false, 2880],
  ])('limit %i with %i loaded (loading %s) asks for %s', (limit, loaded, loading, expected) => {
    expect(nextMessageLimit(limit, loaded, loading)).toBe(expected);
  });
  // The sign of the offset doesn't matter: -850 and 850 of 1000 both reach the threshold, and -849
  // falls just short. A list with no scroll range must not ask for more.
  it.each([
    [-850, 1000, true],
    [-849, 1000, false],
    [850, 1000, true],
    [0, 0, false],
  ])('offset %i of %i', (offset, max, expected) => {
    expect(reachedLoadMore(offset, max)).toBe(expected);
  });
});

/**
 * The default sender 'b' is the other member, because the grouping cases pass 'a' as the member's
 * own id.
 */
const text = (
  value: string,
  extra: Partial<{ senderId: string; createdAt: Date; reactions: MessageReaction[] }> = {},
) =>
  new MessageText({
    chatId: 'c',
    senderId: extra.senderId ?? 'b',
    text: value,
    createdAt: extra.createdAt ? at(extra.createdAt) : null,
    reactions: extra.reactions ?? null,
  });

describe('isEmojiOnly', () => {
  // A digit is a case of its own because Unicode gives digits the Emoji property, so a bare
  // property check would accept '1'. Skin tone and family are single symbols made of several code
  // points. Empty text counts as emoji-only.
  it.each([
    ['three faces', '😀😀😀', true],
    ['space between', '😀 😀', false],
    ['letter first', 'a😀', false],
    ['digit', '1', false],
    ['skin tone', '👍🏽', true],
    ['family', '👨‍👩‍👧', true],
    ['empty', '', true],
  ])('%s', (_name, value, expected) => {
    expect(isEmojiOnly(text(value))).toBe(expected);
  });
});

describe('grouping', () => {
  const day = (hour: number, minute: number) => new Date(2026, 5, 1, hour, minute);
  // Blocks follow the clock hour, not the time elapsed: 10:05 and 10:55 are 50 minutes apart and
  // share one, while 10:55 and 11:05 are 10 minutes apart and don't.
  it.each([
    [
      'same hour',
      day(10, 5),
      day(10, 55),
      { startsTimeBlock: false, gap: 2, showAvatar: false, topCorner: 4 },
    ],
    [
      'next hour',
      day(10, 55),
      day(11, 5),
      { startsTimeBlock: true, gap: 0, showAvatar: true, topCorner: 16 },
    ],
  ])('%s', (_name, olderTime, newerTime, expected) => {
    const older: Message = text('một', { createdAt: olderTime });
    const newer: Message = text('hai', { createdAt: newerTime });
    // The arguments after the own id are the row's index, the message, its older neighbour and its
    // newer one. Indexes count from the newest message, so 1 keeps the special treatment of index
    // 0 out of this case.
    const layout = messageRowLayout('a', 1, newer, older, null);
    expect(layout).toMatchObject(expected);
    // Two neighbours must agree on the edge they share: the older row's bottom corner equals the
    // newer row's top corner, 4 inside a group and 16 across blocks.
    expect(messageRowLayout('a', 2, older, null, newer).bottomCorner).toBe(expected.topCorner);
  });
  it('a message of mine after the other member’s gets the gap 15 and no avatar', () => {
    const older = text('một', { createdAt: day(9, 0) });
    const mine = text('hai', { createdAt: day(9, 10), senderId: 'a' });
    expect(messageRowLayout('a', 1, mine, older, null)).toMatchObject({ gap: 15, showAvatar: false });
  });
  it('an emoji-only message with reactions after the other side gets the gap 2', () => {
    const older = text('một', { createdAt: day(9, 0), senderId: 'a' });
    // The reaction turns `bigEmoji` off although the text is emoji-only, and the gap is 2 despite
    // the change of sender.
    const emoji = text('😀', { createdAt: day(9, 10), reactions: [new MessageReaction({ emoji: '❤️' })] });
    expect(messageRowLayout('a', 1, emoji, older, null)).toMatchObject({ gap: 2, bigEmoji: false });
  });
  it('the newest message of the other member keeps its bottom corner round', () => {
    const older = text('một', { createdAt: day(9, 0) });
    const newest = text('hai', { createdAt: day(9, 10) });
    // Index 0 is what makes this row the newest; its top may join the older message, but the
    // bottom stays at 16.
    expect(messageRowLayout('a', 0, newest, older, null)).toMatchObject({
      latestFromOther: true,
      bottomCorner: 16,
    });
  });
});

describe('messageTimeText', () => {
  const now = new Date(2026, 5, 10, 15, 0);
  // The day appears once it differs from `now`, the year just when that differs too. Hours run on
  // a 12-hour clock, so 14:30 reads 02:30 CH and 21:00 reads 09:00 CH.
  it.each([
    ['today morning', new Date(2026, 5, 10, 9, 5), '09:05 SA'],
    ['today afternoon', new Date(2026, 5, 10, 14, 30), '02:30 CH'],
    ['this year', new Date(2026, 2, 3, 9, 5), '09:05 SA 03/03'],
    ['last year', new Date(2025, 11, 31, 21, 0), '09:00 CH 31/12/2025'],
  ])('%s', (_name, time, expected) => {
    expect(messageTimeText(time, now)).toBe(expected);
  });
});

describe('the chat bar line', () => {
  const profile = (birthday: Date | null, province: string | null) =>
    new FanOutDatingProfile({
      userId: 'b',
      createdAt: at(new Date(2024, 0, 1)),
      updatedAt: at(new Date(2024, 0, 1)),
      fullName: 'Khang',
      birthday: birthday ? at(birthday) : null,
      province,
    });
  // A missing part leaves its place empty but keeps the separator, so two nulls give ', '.
  it.each([
    [new Date(1995, 4, 2), 'Hà Nội', '1995, Hà Nội'],
    [null, 'Hà Nội', ', Hà Nội'],
    [null, null, ', '],
  ])('%s in %s', (birthday, province, expected) => {
    expect(birthYearAndProvince(profile(birthday, province))).toBe(expected);
  });
});

describe('typingDotColor', () => {
  it('at 40 % of the cycle the first dot is darker than the second and the third is still light', () => {
    // Takes the first number of an `rgb(...)` string. The dots are grey, so one channel is enough
    // to compare lightness, and a smaller number is darker.
    const lightness = (color: string) => Number(color.match(/\d+/)![0]);
    expect(lightness(typingDotColor(0, 0.4))).toBeLessThan(lightness(typingDotColor(1, 0.4)));
    expect(typingDotColor(2, 0.4)).toBe('rgb(234, 234, 234)');
    // At 10 % the first dot still has the resting colour that the third shows at 40 %, so the
    // darkening begins later in the cycle.
    expect(typingDotColor(0, 0.1)).toBe('rgb(234, 234, 234)');
  });
});
