/*
 * Turns typed catalogue entries into plain maps with snake_case keys, ready to be stored. Each map
 * function starts from the keys that all entries share, adds the optional keys that have a value,
 * and ends with the `enumerable_type` tag that tells the variants apart. `numbered` goes the other
 * way and builds entries from bare name pairs.
 */
import type { DocumentData } from '../../src/platform/backend/values';

/** Catalogue entries in their stored map form: `id`, `name`, `shorten_name`?, the variant's keys, `enumerable_type`. */

export interface PlainEntry {
  id: string;
  name: string;
  shortenName?: string;
}

export interface ProvinceEntry extends PlainEntry {
  levelType?: string;
}

export interface ParishEntry extends PlainEntry {
  /**
   * Required, because makeMember finds the parishes of a diocese by comparing this id.
   */
  dioceseId: string;
  dioceseName?: string;
  dioceseShortenName?: string;
}

export interface SaintNameEntry extends PlainEntry {
  gender?: string;
}

export interface ReportReasonEntry extends PlainEntry {
  groupId?: string;
  groupName?: string;
}

function head(entry: PlainEntry): DocumentData {
  const map: DocumentData = { id: entry.id, name: entry.name };
  // Only undefined drops the key, so that no undefined value reaches a document; an empty string
  // would still be written.
  if (entry.shortenName !== undefined) map.shorten_name = entry.shortenName;
  return map;
}

export function enumerationMap(entry: PlainEntry): DocumentData {
  return { ...head(entry), enumerable_type: 'enumeration' };
}

export function provinceMap(entry: ProvinceEntry): DocumentData {
  const map = head(entry);
  if (entry.levelType !== undefined) map.level_type = entry.levelType;
  map.enumerable_type = 'province';
  return map;
}

export function parishMap(entry: ParishEntry): DocumentData {
  const map = head(entry);
  map.diocese_id = entry.dioceseId;
  if (entry.dioceseName !== undefined) map.diocese_name = entry.dioceseName;
  if (entry.dioceseShortenName !== undefined) map.diocese_shorten_name = entry.dioceseShortenName;
  map.enumerable_type = 'parish';
  return map;
}

export function saintNameMap(entry: SaintNameEntry): DocumentData {
  const map = head(entry);
  if (entry.gender !== undefined) map.gender = entry.gender;
  map.enumerable_type = 'saintName';
  return map;
}

export function reportReasonMap(entry: ReportReasonEntry): DocumentData {
  const map = head(entry);
  if (entry.groupId !== undefined) map.group_id = entry.groupId;
  if (entry.groupName !== undefined) map.group_name = entry.groupName;
  map.enumerable_type = 'reportReason';
  return map;
}

/** Entries with two-digit ids "00", "01", … from [name, short name] pairs. */
export function numbered(items: ReadonlyArray<readonly [string, string]>): PlainEntry[] {
  // The id is the position: the third pair gets "02". Inserting a pair renumbers everything after
  // it, so ids that refer to later entries must move too.
  return items.map(([name, shortenName], index) => ({
    id: String(index).padStart(2, '0'),
    name,
    shortenName,
  }));
}
