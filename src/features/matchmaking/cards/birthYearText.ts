import type { DateTime } from '../../../models';

/** The year of a birthday as digits, or the empty text without one. */
export function birthYearText(birthday: DateTime | null | undefined): string {
  return birthday ? String(birthday.toLocal().year) : '';
}

/** The cards' detail line: the birth year, then " • " and the place when there is one. */
export function cardDetailLine(
  birthday: DateTime | null | undefined,
  place: string | null | undefined,
): string {
  const year = birthYearText(birthday);
  return place ? `${year} • ${place}` : year;
}
