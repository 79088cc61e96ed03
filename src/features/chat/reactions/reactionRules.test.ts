import { describe, expect, it } from 'vitest';
import { MessageReaction } from '../../../models';
import { addHeartReaction, pickReaction, reactionSummaryEntries } from './reactionRules';

const ME = 'me';
const r = (userId: string | null, emoji: string) => new MessageReaction({ userId, emoji, times: 1 });
const plain = (list: MessageReaction[] | null) => list?.map((x) => x.toJson()) ?? null;

describe('pickReaction', () => {
  it.each([
    ['absent + 😮 → [me]', null, '😮', [r(ME, '😮')]],
    ['[other] + 😮 → [other, me]', [r('b', '👍')], '😮', [r('b', '👍'), r(ME, '😮')]],
    ['[mine] + 😮 replaces mine', [r(ME, '❤️')], '😮', [r(ME, '😮')]],
    ['[mine, other] + 😮 → other first', [r(ME, '❤️'), r('b', '👍')], '😮', [r('b', '👍'), r(ME, '😮')]],
    ['[other, mine] + none → [other]', [r('b', '👍'), r(ME, '❤️')], null, [r('b', '👍')]],
    ['[mine] + none → field deleted', [r(ME, '❤️')], null, []],
    ['no mine + none → no write', [r('b', '👍')], null, null],
    ['absent + none → no write', null, null, null],
    [
      'further reactions of others are dropped',
      [r('b', '👍'), r('c', '😡')],
      '😆',
      [r('b', '👍'), r(ME, '😆')],
    ],
    ['an entry without user id counts as the other', [r(null, '😭')], '😆', [r(null, '😭'), r(ME, '😆')]],
  ])('%s', (_name, stored, emoji, written) => {
    expect(plain(pickReaction(stored, ME, emoji))).toEqual(plain(written));
  });
});

describe('addHeartReaction', () => {
  it.each([
    ['absent', null, [r(ME, '❤️')]],
    ['other 😆', [r('b', '😆')], [r('b', '😆'), r(ME, '❤️')]],
    ['already reacted', [r('b', '😆'), r(ME, '😮')], null],
  ])('%s', (_name, stored, written) => {
    expect(plain(addHeartReaction(stored, ME))).toEqual(plain(written));
  });
});

describe('reactionSummaryEntries', () => {
  it.each([
    ['❤️ + ❤️ → one heart with the count', [r(ME, '❤️'), r('b', '❤️')], [{ emoji: '❤️', showCount: true }]],
    [
      'different → both, the last with the count',
      [r('b', '😆'), r(ME, '❤️')],
      [
        { emoji: '😆', showCount: false },
        { emoji: '❤️', showCount: true },
      ],
    ],
    ['one → alone', [r('b', '👍')], [{ emoji: '👍', showCount: false }]],
  ])('%s', (_name, reactions, entries) => {
    expect(reactionSummaryEntries(reactions).map(({ emoji, showCount }) => ({ emoji, showCount }))).toEqual(
      entries,
    );
  });
});
