import { format } from 'date-fns';

/** Rounds halves away from zero (44.5 → 45, -0.5 → -1). */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The relative time of a chat row: "Vừa xong" under 45 s (and for a time in the future), minutes under
 * 45 min, hours under a day, days under 72 h, then the date "dd/MM" within the year, then years.
 */
export function formatRelativeTime(time: Date, now: Date): string {
  const s = (Math.floor(now.getTime()) - Math.floor(time.getTime())) / 1000;
  const m = s / 60;
  const hours = m / 60;
  const d = hours / 24;
  if (s < 45) return 'Vừa xong';
  if (m < 45) return `${roundHalfAway(m)} phút`;
  if (hours < 24) return `${roundHalfAway(hours)} tiếng`;
  if (hours < 48 || d < 3) return `${roundHalfAway(d)} ngày`;
  if (d < 365) return format(time, 'dd/MM');
  return `${roundHalfAway(d / 365)} năm`;
}
