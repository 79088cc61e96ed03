/*
 * Checks the list of hidden profile keys against a table of starting list, key, checkbox state and
 * expected result, then checks separately that the array passed in stays untouched.
 */
import { describe, expect, it } from 'vitest';
import { type PrivatePropKey, withPrivateProp } from './withPrivateProp';

describe('withPrivateProp', () => {
  // With `show` true on `['height']`, the filter leaves `[]`, which has to come back as null. The
  // last row fixes the order: a newly hidden key goes to the end, after `bio`.
  it.each<[string[] | null, PrivatePropKey, boolean, string[] | null]>([
    [['height', 'sexual_orientation'], 'height', true, ['sexual_orientation']],
    [['height', 'sexual_orientation'], 'height', false, ['height', 'sexual_orientation']],
    [['height'], 'height', true, null],
    [null, 'height', false, ['height']],
    [null, 'height', true, null],
    [[], 'height', false, ['height']],
    [null, 'sexual_orientation', false, ['sexual_orientation']],
    [['sexual_orientation'], 'sexual_orientation', true, null],
    [['height', 'sexual_orientation'], 'sexual_orientation', true, ['height']],
    [['sexual_orientation', 'bio'], 'height', false, ['sexual_orientation', 'bio', 'height']],
  ])('%j with %s %s → %j', (list, key, show, expected) => {
    expect(withPrivateProp(list, key, show)).toEqual(expected);
  });

  // The table compares results only, so an in-place edit of the argument would pass there.
  it('never changes the list it was given', () => {
    const list = ['height', 'sexual_orientation'];
    withPrivateProp(list, 'height', true);
    expect(list).toEqual(['height', 'sexual_orientation']);
  });
});
