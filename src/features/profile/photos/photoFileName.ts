import { removeVietnameseDiacritics } from '../../../ui_kit/text/vietnamese';

const MAX_NAME_LENGTH = 120;
const FALLBACK_NAME = 'photo.jpg';

/**
 * The Storage name of a picked file: the last part of its path (after "/" or "\"), Vietnamese letters
 * folded to their base letters, every other character outside [A-Za-z0-9._-] written as "_", and at most
 * 120 characters with the extension kept. A name that would be empty, "." or ".." becomes "photo.jpg".
 */
export function photoFileName(picked: string): string {
  const last = picked.split(/[/\\]/).pop() ?? '';
  let name = removeVietnameseDiacritics(last.normalize('NFC')).replace(/[^A-Za-z0-9._-]/g, '_');
  if (name.length > MAX_NAME_LENGTH) {
    const dot = name.lastIndexOf('.');
    const extension = dot > 0 && name.length - dot <= 16 ? name.slice(dot) : '';
    name = name.slice(0, MAX_NAME_LENGTH - extension.length) + extension;
  }
  if (name === '' || name === '.' || name === '..') return FALLBACK_NAME;
  return name;
}

/** The object path of slot `index`'s upload: photos/{uid}/{index}-{name}. */
export function photoObjectPath(uid: string, index: number, picked: string): string {
  return `photos/${uid}/${index}-${photoFileName(picked)}`;
}
