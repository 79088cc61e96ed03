const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/**
 * The text cut to at most `max` UTF-16 units. The cut never ends on the first half of a surrogate pair:
 * such a half is dropped, also when something else (a browser's own length limit) left it there alone.
 */
export function cutToUtf16Units(text: string, max: number): string {
  let end = Math.min(text.length, max);
  // Its second half is either cut off or missing.
  if (end > 0 && isHighSurrogate(text.charCodeAt(end - 1))) end -= 1;
  return end === text.length ? text : text.slice(0, end);
}
