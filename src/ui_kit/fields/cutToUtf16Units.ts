/** The text cut to at most `max` UTF-16 units, never between the two halves of a surrogate pair. */
export function cutToUtf16Units(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? max - 1 : max;
  return text.slice(0, end);
}
