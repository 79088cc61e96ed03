import byEmoji from 'unicode-emoji-json/data-by-emoji.json';
import type { EmojiEntry } from './emojiCatalogue';

/** The bundled emoji catalogue, in its own order. */
export const unicodeEmojiCatalogue: readonly EmojiEntry[] = Object.entries(
  byEmoji as Record<string, { name: string; group: string }>,
).map(([character, entry]) => ({ character, name: entry.name, group: entry.group }));
