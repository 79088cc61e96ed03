/*
 * Feeds box texts to the birth-date check against a fixed today, so the age limits do not drift
 * with the clock. It covers the three outcomes (incomplete, invalid, valid) and the reverse
 * conversion from a date to box texts.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../models';
import { birthdayDigitsOf, validateBirthdayDigits } from './validateBirthdayDigits';

// "Today" is 15 June 2026, in the tests' zone (Asia/Ho_Chi_Minh).
const TODAY = DateTime.local(2026, 6, 15, 9, 30);

/**
 * Spreading splits the string into one text per box; the full-width digit also fills exactly one.
 */
const check = (ddmmyyyy: string) => validateBirthdayDigits([...ddmmyyyy], TODAY);

describe('validateBirthdayDigits', () => {
  // The age counts completed years: born 15 June 2008 is 18 on this today, born a day later is
  // still 17 and refused.
  it.each([
    ['31022000', 'not in February', null],
    ['31042000', 'not in a 30-day month', null],
    ['29022000', 'a leap day', DateTime.local(2000, 2, 29)],
    ['29022001', 'no leap day in a common year', null],
    ['00012000', 'day 0', null],
    ['01132000', 'month 13', null],
    ['15062008', 'turns 18 today', DateTime.local(2008, 6, 15)],
    ['16062008', 'turns 18 tomorrow', null],
    ['16061926', 'is 100 (101 tomorrow)', DateTime.local(1926, 6, 16)],
    ['15061925', 'turned 101 today', null],
    ['01012030', 'is not born yet', null],
    ['1a062000', 'has a letter', null],
    ['1５062000', 'has a full-width digit', null],
  ])('%s (%s)', (digits, _what, expected) => {
    const result = check(digits);
    if (expected === null) expect(result).toEqual({ kind: 'invalid' });
    else {
      expect(result.kind).toBe('valid');
      // The repeated kind test narrows the union for TypeScript, which the expect above does not
      // do.
      expect(result.kind === 'valid' && result.date.equals(expected)).toBe(true);
    }
  });

  it('gives local midnight of the day', () => {
    // Midnight at UTC+7 is 17:00 UTC on 11 May, so the expected number holds only in that zone.
    const result = check('12052000');
    // 12 May 2000, 00:00 at UTC+7.
    expect(result.kind === 'valid' && result.date.millisecondsSinceEpoch).toBe(958_064_400_000);
  });

  it.each([
    ['one empty box', ['1', '2', '0', '5', '', '0', '0', '0']],
    ['a missing box', ['1', '2', '0', '5', '2', '0', '0']],
    ['a null box', ['1', '2', '0', '5', null, '0', '0', '0']],
  ])('is incomplete with %s', (_what, digits) => {
    // An unfilled box must not count as invalid, since the two results mean different things to
    // the input.
    expect(validateBirthdayDigits(digits, TODAY)).toEqual({ kind: 'incomplete' });
  });

  it('writes a date as ddMMyyyy boxes, and no date as empty boxes', () => {
    expect(birthdayDigitsOf(DateTime.local(1999, 3, 7)).join('')).toBe('07031999');
    expect(birthdayDigitsOf(null)).toEqual(['', '', '', '', '', '', '', '']);
  });
});
