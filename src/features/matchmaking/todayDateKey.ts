/** The day of a daily record: the UTC date as the whole number yyyyMMdd (it changes at 07:00 in Vietnam). */
export function todayDateKey(now: Date = new Date()): number {
  return now.getUTCFullYear() * 10000 + (now.getUTCMonth() + 1) * 100 + now.getUTCDate();
}
