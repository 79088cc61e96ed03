/*
 * Tests the sign on both sides of the boundary in each month, then the conversion to the local
 * calendar and the missing birthday.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, type Zodiac } from '../../../models';
import { zodiacFromBirthday } from './zodiacFromBirthday';

describe('zodiacFromBirthday', () => {
  // `lastDay` is one less than the first day held in `CUSPS`. January has 19 here and 20 there: 19
  // >= 20 fails and gives capricorn, while day 20 gives aquarius.
  it.each<[month: number, lastDay: number, before: Zodiac, after: Zodiac]>([
    [1, 19, 'capricorn', 'aquarius'],
    [2, 18, 'aquarius', 'pisces'],
    [3, 20, 'pisces', 'aries'],
    [4, 19, 'aries', 'taurus'],
    [5, 20, 'taurus', 'gemini'],
    [6, 21, 'gemini', 'cancer'],
    [7, 22, 'cancer', 'leo'],
    [8, 22, 'leo', 'virgo'],
    [9, 22, 'virgo', 'libra'],
    [10, 22, 'libra', 'scorpio'],
    [11, 22, 'scorpio', 'sagittarius'],
    [12, 21, 'sagittarius', 'capricorn'],
  ])('month %i: day %i is %s, the next day %s', (month, lastDay, before, after) => {
    expect(zodiacFromBirthday(DateTime.local(1995, month, lastDay))).toBe(before);
    expect(zodiacFromBirthday(DateTime.local(1995, month, lastDay + 1))).toBe(after);
  });

  it('reads the local calendar day of a birthday held as UTC', () => {
    // Local midnight of 20 January in the tests' zone (UTC+7) is still 19 January in UTC.
    const utc = DateTime.fromMillisecondsSinceEpoch(DateTime.local(2000, 1, 20).millisecondsSinceEpoch, {
      isUtc: true,
    });
    // Read without `toLocal()`, the day would be 19 and the result capricorn. The case proves this
    // only in a zone ahead of UTC, where local midnight falls on the previous UTC day.
    expect(zodiacFromBirthday(utc)).toBe('aquarius');
  });

  it('gives nothing without a birthday', () => {
    expect(zodiacFromBirthday(null)).toBeNull();
  });
});
