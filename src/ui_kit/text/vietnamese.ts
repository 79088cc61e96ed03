/**
 * Folding of Vietnamese letters with diacritics to their base letters, for searches that ignore
 * accents. The table covers the 67 lower-case letters (and their upper-case forms): the vowels
 * a, e, i, o, u, y with their tone marks and modified forms, and đ. Case is kept.
 */
const FOLDS: ReadonlyArray<readonly [string, string]> = [
  ['a', 'àáạảãâầấậẩẫăằắặẳẵ'],
  ['e', 'èéẹẻẽêềếệểễ'],
  ['i', 'ìíịỉĩ'],
  ['o', 'òóọỏõôồốộổỗơờớợởỡ'],
  ['u', 'ùúụủũưừứựửữ'],
  ['y', 'ỳýỵỷỹ'],
  ['d', 'đ'],
];

const FOLD_MAP: ReadonlyMap<string, string> = (() => {
  const map = new Map<string, string>();
  for (const [base, letters] of FOLDS) {
    for (const letter of letters) {
      map.set(letter, base);
      map.set(letter.toUpperCase(), base.toUpperCase());
    }
  }
  return map;
})();

/** How many letters the folding replaces (both cases). */
export const FOLDED_LETTER_COUNT = FOLD_MAP.size;

/** The text with every Vietnamese letter that carries a diacritic replaced by its base letter. */
export function removeVietnameseDiacritics(text: string): string {
  let out = '';
  for (const ch of text) out += FOLD_MAP.get(ch) ?? ch;
  return out;
}

/** The form in which a typed search is compared: trimmed and lower-cased (accents are kept). */
export function searchQueryOf(text: string): string {
  return text.trim().toLowerCase();
}

/**
 * Whether a label matches a query made by `searchQueryOf`: the query is a plain substring of the
 * lower-cased label with its accents folded, or else of the lower-cased label itself.
 */
export function labelMatchesQuery(label: string, query: string): boolean {
  const lower = label.toLowerCase();
  return removeVietnameseDiacritics(lower).includes(query) || lower.includes(query);
}

/** The items whose label matches the typed text, in their order; all of them for an empty query. */
export function filterBySearch<T>(
  items: readonly T[],
  labelOf: (item: T) => string,
  text: string,
): readonly T[] {
  const query = searchQueryOf(text);
  if (query === '') return items;
  return items.filter((item) => labelMatchesQuery(labelOf(item), query));
}
