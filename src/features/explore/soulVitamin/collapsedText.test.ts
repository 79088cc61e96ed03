/*
 * Checks two pure functions without rendering: where a long text is cut to leave room for its
 * link, and how far the floating bar is shifted after a scroll. Text measurement is replaced by a
 * predicate that counts UTF-16 units, so the expected cuts can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { collapsedLength } from '../../../ui_kit/text/collapsedLength';
import { floatOffset } from './useFloatingAppBar';

/**
 * Eight units, plus one for the space before it, so the link costs 9.
 */
const LINK = 'Xem thêm';
/** A layout of `width` units per line in which every UTF-16 unit is one unit wide, like a fixed-width font. */
const lines = (width: number, count: number) => (prefix: string, withLink: boolean) =>
  prefix.length + (withLink ? LINK.length + 1 : 0) <= width * count;

describe('collapsedLength', () => {
  // With 3 lines of 10 there are 30 units, and 30 - 9 leaves 21 for the prefix. In the spaces case
  // those 21 end in two spaces, giving 19; in the emoji case unit 21 is half of a surrogate pair,
  // giving 20. With 3 lines of 3 the link uses up all 9.
  it.each([
    ['a text that fits is shown whole', 'ngắn thôi', lines(10, 3), null],
    ['the link takes the place of the end', 'x'.repeat(40), lines(10, 3), 21],
    ['a cut that ends in spaces drops them', `${'x'.repeat(19)}    ${'y'.repeat(20)}`, lines(10, 3), 19],
    ['an emoji is never split', `${'x'.repeat(20)}😀${'y'.repeat(20)}`, lines(10, 3), 20],
    ['nothing fits beside the link: the link alone', 'x'.repeat(40), lines(3, 3), 0],
  ])('%s', (_, text, fits, expected) => {
    expect(collapsedLength(text, fits)).toBe(expected);
  });

  // Here 40 units minus 9 allow a prefix of 31; one more unit makes 41 and no longer fits.
  it('keeps the longest prefix that fits with the link', () => {
    const text = 'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor';
    const fits = lines(20, 2);
    const cut = collapsedLength(text, fits) as number;
    expect(fits(text.slice(0, cut), true)).toBe(true);
    expect(fits(text.slice(0, cut + 1).trimEnd(), true)).toBe(false);
  });
});

describe('floatOffset', () => {
  // Columns are old offset, scroll delta, bar height and result. In the second row -90 - 50 is
  // -140, clamped to -100; in the last, -10 + 50 is 40, clamped to 0.
  it.each([
    ['scrolling down moves the bar with the content', 0, 30, 100, -30],
    ['it stops once out of sight', -90, 50, 100, -100],
    ['scrolling up brings it back at once', -100, -20, 100, -80],
    ['and never further than shown', -10, -50, 100, 0],
  ])('%s', (_, offset, delta, height, expected) => {
    expect(floatOffset(offset, delta, height)).toBe(expected);
  });
});
