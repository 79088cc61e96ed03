const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * How much of `text` a collapsed view shows: null when the whole text fits, else the length of the
 * longest prefix (cut between two characters, trailing spaces dropped) after which the link still fits.
 * `fits` tells whether a prefix followed by the link stays within the line limit; a longer prefix never
 * fits where a shorter one does not.
 */
export function collapsedLength(
  text: string,
  fits: (prefix: string, withLink: boolean) => boolean,
): number | null {
  if (fits(text, false)) return null;
  const cuts = [0];
  for (const { index } of segmenter.segment(text)) if (index > 0) cuts.push(index);
  let low = 0;
  let high = cuts.length - 1;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (fits(text.slice(0, cuts[mid]).trimEnd(), true)) low = mid;
    else high = mid - 1;
  }
  return text.slice(0, cuts[low]).trimEnd().length;
}
