/** What the picker reads of an emoji catalogue entry. */
export interface EmojiEntry {
  /** The Unicode short name in English, lower case. */
  name: string;
  /** The emoji text. */
  character: string;
  group: string;
}

const EXTRA_NAMES = ['thumbs up', 'thumbs down', 'folded hands'] as const;

/** The group Smileys & Emotion in catalogue order, then thumbs up, thumbs down and folded hands. */
export function baseEmojiList(catalogue: readonly EmojiEntry[]): EmojiEntry[] {
  const smileys = catalogue.filter((e) => e.group === 'Smileys & Emotion');
  const extras = EXTRA_NAMES.flatMap((name) => catalogue.find((e) => e.name === name) ?? []);
  return [...smileys, ...extras];
}

/** The entries whose name contains the trimmed, lower-cased query, as plain text; no query gives all. */
export function searchEmojis(base: readonly EmojiEntry[], text: string): EmojiEntry[] {
  const query = text.trim().toLowerCase();
  const seen = new Set<string>();
  return base.filter((e) => {
    if (seen.has(e.character) || !e.name.toLowerCase().includes(query)) return false;
    seen.add(e.character);
    return true;
  });
}
