import type { IconName } from '../assetNames';
/** The icon (an asset name under assets/icons/) drawn before each hobby, by the hobby's catalogue id. */
export const hobbyIcons: Readonly<Record<string, IconName>> = {
  '00': 'hobby_music',
  '01': 'hobby_dance',
  '02': 'hobby_travel',
  '03': 'hobby_movie',
  '04': 'hobby_game',
  '05': 'hobby_language',
  '06': 'hobby_photograph',
  '07': 'hobby_fashion',
  '08': 'hobby_book',
  '09': 'hobby_nature',
  '10': 'hobby_shopping',
  '11': 'hobby_art',
  '12': 'hobby_human',
  '13': 'hobby_architecture',
  '14': 'hobby_pet',
  '15': 'hobby_bicycle',
  '16': 'hobby_jogging',
  '17': 'hobby_football',
  '18': 'hobby_gym',
  '19': 'hobby_cook',
};

/** The icon of a hobby id, or null for an id outside the table (which draws the default glyph). */
export function hobbyIconOf(id: string): IconName | null {
  return Object.hasOwn(hobbyIcons, id) ? (hobbyIcons[id] ?? null) : null;
}
