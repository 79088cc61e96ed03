/*
 * Checks the cut at and around surrogate pairs: in 'abc😀' a limit of 4 falls between the emoji's
 * two units, so the end steps back to 3 and the whole emoji goes.
 */
import { describe, expect, it } from 'vitest';
import { cutToUtf16Units } from './cutToUtf16Units';

describe('cutToUtf16Units', () => {
  it.each<[string, string, number, string]>([
    ['a short text stays', 'xin chào', 10, 'xin chào'],
    ['a long text is cut', 'abcdef', 4, 'abcd'],
    ['an emoji across the cut goes whole', 'abc😀', 4, 'abc'],
    ['an emoji before the cut stays', 'ab😀c', 4, 'ab😀'],
    ['a lone first half at the end is dropped', 'abc\ud83d', 10, 'abc'],
    ['Vietnamese letters are single units', 'Đức Mẹ', 6, 'Đức Mẹ'],
    ['an empty text', '', 5, ''],
  ])('%s', (_name, text, max, cut) => {
    expect(cutToUtf16Units(text, max)).toBe(cut);
  });
});
