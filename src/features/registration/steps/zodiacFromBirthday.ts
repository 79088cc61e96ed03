import type { DateTime } from '../../../models';
import { Zodiac } from '../../../models';

/**
 * For each month (January first): the first day that belongs to the later sign, the sign before that
 * day and the sign from that day on.
 */
const CUSPS: ReadonlyArray<readonly [firstDayOfLater: number, earlier: Zodiac, later: Zodiac]> = [
  [20, Zodiac.capricorn, Zodiac.aquarius],
  [19, Zodiac.aquarius, Zodiac.pisces],
  [21, Zodiac.pisces, Zodiac.aries],
  [20, Zodiac.aries, Zodiac.taurus],
  [21, Zodiac.taurus, Zodiac.gemini],
  [22, Zodiac.gemini, Zodiac.cancer],
  [23, Zodiac.cancer, Zodiac.leo],
  [23, Zodiac.leo, Zodiac.virgo],
  [23, Zodiac.virgo, Zodiac.libra],
  [23, Zodiac.libra, Zodiac.scorpio],
  [23, Zodiac.scorpio, Zodiac.sagittarius],
  [22, Zodiac.sagittarius, Zodiac.capricorn],
];

/** The sign of a birthday by its month and day on the device's calendar; null without a birthday. */
export function zodiacFromBirthday(birthday: DateTime | null | undefined): Zodiac | null {
  if (!birthday) return null;
  const local = birthday.toLocal();
  const cusp = CUSPS[local.month - 1];
  if (!cusp) return null;
  const [firstDayOfLater, earlier, later] = cusp;
  return local.day >= firstDayOfLater ? later : earlier;
}
