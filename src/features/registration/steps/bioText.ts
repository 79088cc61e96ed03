// Lengths of the bio are UTF-16 code units of the text with the white space at both ends removed.

/** The most a bio may hold. */
export const BIO_MAX_LENGTH = 500;
/** The fewest a bio needs before the step goes on. */
export const BIO_MIN_LENGTH = 10;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The trimmed text, cut to at most `BIO_MAX_LENGTH` units at the last grapheme boundary that fits, so
 * neither a surrogate pair nor a letter with its marks nor a joined emoji is ever split.
 */
export function boundedBio(text: string): string {
  const trimmed = text.trim();
  if (trimmed.length <= BIO_MAX_LENGTH) return trimmed;
  let end = 0;
  for (const { segment } of graphemes.segment(trimmed)) {
    if (end + segment.length > BIO_MAX_LENGTH) break;
    end += segment.length;
  }
  return trimmed.slice(0, end);
}

/** Whether a bio (already trimmed) is long enough. */
export function isBioValid(bio: string | null | undefined): boolean {
  return (bio ?? '').trim().length >= BIO_MIN_LENGTH;
}

/** The box's height in design units for a working value of `length` units: 24 more per started 40 past 360. */
export function bioInputHeight(length: number): number {
  if (length <= 360) return 194;
  return 194 + 24 * Math.ceil((length - 360) / 40);
}
