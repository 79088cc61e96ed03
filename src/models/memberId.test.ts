/*
 * Pins down which values `isValidMemberId` accepts, with one table for each outcome.
 */
import { describe, expect, it } from 'vitest';
import { isValidMemberId } from './memberId';

describe('isValidMemberId', () => {
  // Exactly 128 characters still pass, and underscores at one end alone are not the reserved form.
  it.each(['a', 'member-A_01', 'x'.repeat(128), 'Ư'.repeat(128), 'a.b', '__x', 'x__'])('accepts %j', (id) => {
    expect(isValidMemberId(id)).toBe(true);
  });

  // `____` is refused because the reserved pattern allows nothing between its underscores.
  it.each([
    ['empty', ''],
    ['too long', 'x'.repeat(129)],
    ['a slash', 'a/b'],
    ['a line break', 'a\nb'],
    ['a NUL', 'a\u0000'],
    ['a DEL', 'a\u007f'],
    ['a C1 control', 'a\u0085'],
    ['a dot', '.'],
    ['two dots', '..'],
    ['reserved', '__x__'],
    ['reserved, empty inside', '____'],
    ['a number', 42],
    ['null', null],
  ])('refuses %s', (_case, id) => {
    expect(isValidMemberId(id)).toBe(false);
  });
});
