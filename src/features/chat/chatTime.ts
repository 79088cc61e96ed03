import { format, isSameDay, isSameYear } from 'date-fns';
import { vi } from 'date-fns/locale';

/** Vietnamese with the day periods written as the app shows them: "SA" (morning) and "CH" (afternoon). */
const chatLocale = {
  ...vi,
  localize: {
    ...vi.localize,
    dayPeriod: (period: string) =>
      period === 'am' ? 'SA' : period === 'pm' ? 'CH' : vi.localize.dayPeriod(period as 'am'),
  },
} as typeof vi;

/** Formats a chat time by a date pattern, in the one locale of every chat time. */
export function formatChatTime(time: Date, pattern: string): string {
  return format(time, pattern, { locale: chatLocale });
}

/** The time line of a message: the clock time, with the day when not today and the year when not this year. */
export function messageTimeText(time: Date, now: Date = new Date()): string {
  if (!isSameYear(time, now)) return formatChatTime(time, 'hh:mm aa dd/MM/yyyy');
  if (isSameDay(time, now)) return formatChatTime(time, 'hh:mm aa');
  return formatChatTime(time, 'hh:mm aa dd/MM');
}
