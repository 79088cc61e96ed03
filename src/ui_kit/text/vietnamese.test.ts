/*
 * Pins down accent folding and the label search built on it, including blank queries, which return
 * the whole list.
 */
import { describe, expect, it } from 'vitest';
import { FOLDED_LETTER_COUNT, filterBySearch, removeVietnameseDiacritics } from './vietnamese';

describe('Vietnamese folding and search', () => {
  it('folds every accented letter, đ included, keeping case', () => {
    expect(FOLDED_LETTER_COUNT).toBe(134);
    expect(removeVietnameseDiacritics('Đà Nẵng, Huế, Quy Nhơn, Thủ Dầu Một')).toBe(
      'Da Nang, Hue, Quy Nhon, Thu Dau Mot',
    );
  });

  const labels = ['Hà Nội', 'Hải Phòng', 'Đà Nẵng', 'TP. Hồ Chí Minh'];
  // An unaccented query matches folded labels, so "a n" is found across the space in "Ha Noi" and
  // "Da Nang". A query with any accent must match as accented, so "hà noi" finds nothing.
  // Punctuation is literal, not a pattern.
  it.each([
    ['ha noi', ['Hà Nội']],
    ['HÀ NỘI', ['Hà Nội']],
    ['nội', ['Hà Nội']],
    ['a n', ['Hà Nội', 'Đà Nẵng']],
    ['hà noi', []],
    ['da nang', ['Đà Nẵng']],
    ['   ', labels],
    ['', labels],
    ['.', ['TP. Hồ Chí Minh']],
    ['(', []],
    ['[a-z]', []],
  ])('query %j finds %j', (query, expected) => {
    expect(filterBySearch(labels, (l) => l, query)).toEqual(expected);
  });
});
