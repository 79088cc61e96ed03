import type { ChatIsTyping } from '../../models';

/**
 * Whether the other member counts as typing: the flag is on and was set less than five whole minutes
 * from now, either way (a device clock ahead of the server's counts the same as one behind).
 */
export function isAlterTyping(flag: ChatIsTyping, now: Date = new Date()): boolean {
  if (!flag.lastChangedAt) return false;
  const minutes = Math.abs(Math.trunc((flag.lastChangedAt.toDate().getTime() - now.getTime()) / 60_000));
  return flag.isTyping && minutes < 5;
}
