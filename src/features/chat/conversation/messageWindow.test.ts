/*
 * Checks the window arithmetic on plain numbers, without a DOM.
 */
import { describe, expect, it } from 'vitest';
import { ESTIMATED_ROW_HEIGHT as E, messageWindow } from './messageWindow';

describe('messageWindow', () => {
  const tens = Array.from({ length: 100 }, () => 10);
  // With overscan, the stretch 200 to 250 widens to 170 to 280. Rows 0 to 16 fill the first 170
  // pixels, drawing stops before row 28, and the remaining 72 rows make 720 above.
  it.each([
    ['at the bottom', tens, 0, 50, 0, { start: 0, end: 5, below: 0, above: 950 }],
    ['scrolled up', tens, 200, 50, 0, { start: 20, end: 25, below: 200, above: 750 }],
    ['with overscan', tens, 200, 50, 30, { start: 17, end: 28, below: 170, above: 720 }],
    ['past the oldest', tens, 2000, 50, 0, { start: 100, end: 100, below: 1000, above: 0 }],
    ['unmeasured rows', [10, undefined, undefined], 0, 15, 0, { start: 0, end: 2, below: 0, above: E }],
    ['an empty list', [], 0, 500, 100, { start: 0, end: 0, below: 0, above: 0 }],
  ])('%s', (_name, heights, fromBottom, viewport, overscan, expected) => {
    expect(messageWindow(heights, heights.length, fromBottom, viewport, overscan)).toEqual(expected);
  });

  it('a page of older rows leaves the window and the height below it as they were', () => {
    const before = messageWindow(tens.slice(0, 24), 24, 100, 50, 20);
    const after = messageWindow(tens.slice(0, 48), 48, 100, 50, 20);
    // Only the height above may differ: both windows run from row 8 to 17 with 80 below.
    expect({ ...after, above: 0 }).toEqual({ ...before, above: 0 });
  });
});
