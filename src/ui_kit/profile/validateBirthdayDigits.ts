import { ageOn, DateTime } from '../../models';

/** The youngest and oldest ages, in whole years, that a birth date may give. */
export const MIN_BIRTHDAY_AGE = 18;
export const MAX_BIRTHDAY_AGE = 100;

/** What the eight boxes of the birth-date input say. */
export type BirthdayCheck =
  /** A box is empty: nothing changes, the last reported date stays. */
  | { readonly kind: 'incomplete' }
  /** Not a calendar date, or an age outside 18 to 100. */
  | { readonly kind: 'invalid' }
  /** A real date giving an accepted age: local midnight of that day. */
  | { readonly kind: 'valid'; readonly date: DateTime };

const DIGIT = /^[0-9]$/;

function daysIn(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one (UTC, so no zone shifts it).
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/**
 * Parses "yyyy-MM-dd" strictly: four year digits, a month 01 to 12 and a day that exists in that
 * month. Gives null for anything else (a letter, a 31st of a 30-day month, 29 February of a common year).
 */
function parseStrictDate(year: string, month: string, day: string): DateTime | null {
  const digits = `${year}${month}${day}`;
  if (digits.length !== 8 || ![...digits].every((c) => DIGIT.test(c))) return null;
  const y = Number(year);
  const m = Number(month);
  const d = Number(day);
  if (m < 1 || m > 12 || d < 1 || d > daysIn(y, m)) return null;
  return DateTime.local(y, m, d);
}

/**
 * Checks the eight one-character texts of the birth-date input, in screen order: two day digits, two
 * month digits and four year digits. The age counts completed years at `today` (the device's local
 * date unless given).
 */
export function validateBirthdayDigits(
  digits: readonly (string | null | undefined)[],
  today: DateTime = DateTime.now(),
): BirthdayCheck {
  if (digits.length < 8) return { kind: 'incomplete' };
  const boxes = digits.slice(0, 8);
  if (boxes.some((text) => text === null || text === undefined || text === '')) return { kind: 'incomplete' };
  const [d1, d2, m1, m2, y1, y2, y3, y4] = boxes as string[];
  const date = parseStrictDate(`${y1}${y2}${y3}${y4}`, `${m1}${m2}`, `${d1}${d2}`);
  if (date === null) return { kind: 'invalid' };
  const age = ageOn(date, today.toLocal());
  if (age < MIN_BIRTHDAY_AGE || age > MAX_BIRTHDAY_AGE) return { kind: 'invalid' };
  return { kind: 'valid', date };
}

/** The eight box texts of a date ("ddMMyyyy", one character each), or eight empty texts. */
export function birthdayDigitsOf(date: DateTime | null | undefined): string[] {
  if (!date) return Array.from({ length: 8 }, () => '');
  const local = date.toLocal();
  const text = `${String(local.day).padStart(2, '0')}${String(local.month).padStart(2, '0')}${String(
    local.year,
  ).padStart(4, '0')}`;
  return [...text].slice(0, 8);
}
