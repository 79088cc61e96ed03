const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The number of characters as a reader counts them: an emoji or a letter with its marks is one. */
export function graphemeCount(text: string): number {
  let n = 0;
  for (const _ of segmenter.segment(text)) n++;
  return n;
}

/** The text cut after its first `max` characters (counted as `graphemeCount` does). */
export function takeGraphemes(text: string, max: number): string {
  let n = 0;
  for (const { index } of segmenter.segment(text)) {
    if (n === max) return text.slice(0, index);
    n++;
  }
  return text;
}
