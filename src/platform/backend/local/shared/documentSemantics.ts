/**
 * The document database's semantics, shared by the local backend's engine and the local client (which
 * evaluates queries over its pending writes): value order and equality, filters, ordering and limits, and
 * how set, merge and update change a document.
 */
import { BackendError } from '../../errors';
import type { FilterSpec, QuerySpec, WriteSpec } from '../../firestore';
import {
  type DocumentData,
  type DocumentValue,
  GeoPoint,
  isDeleteField,
  isServerTimestamp,
  Timestamp,
  type WriteValue,
} from '../../values';

/**
 * A server time not yet known (a pending local write). It reads as null and sorts after every resolved
 * time; among themselves, in write order.
 */
export class PendingServerTime {
  /**
   * `order` ranks pending times among themselves: a lower number sorts first.
   */
  constructor(readonly order: number) {}
}

export type LocalValue =
  | null
  | boolean
  | number
  | string
  | Timestamp
  | GeoPoint
  | PendingServerTime
  | readonly LocalValue[]
  | { readonly [key: string]: LocalValue };
export type LocalData = { [key: string]: LocalValue };

/**
 * Accepts only object literals and objects without a prototype. Class instances such as Timestamp,
 * GeoPoint and PendingServerTime are refused, so the walks below treat them as single values and
 * do not descend into them.
 */
export function isPlainMap(value: unknown): value is { [key: string]: unknown } {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  // Object.prototype has a null prototype itself and would otherwise pass the last test.
  if (value === Object.prototype) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** How deep values may nest (maps and arrays); deeper ones are refused before they are stored. */
export const MAX_DEPTH = 64;

/**
 * Assigning to `__proto__` on an ordinary object replaces its prototype instead of adding a field,
 * so such names must be stopped before data is copied key by key.
 */
const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Keys that name an object's inner workings in JavaScript: refused as field names and map keys. */
export function isForbiddenKey(key: string): boolean {
  return FORBIDDEN_KEYS.has(key);
}

function checkKey(key: string, where: string): void {
  if (FORBIDDEN_KEYS.has(key))
    throw new BackendError(
      'invalid-argument',
      `Field name "${key}" is not allowed (found in field ${where})`,
    );
}

// ---------------------------------------------------------------------------------------------------------
// Order and equality

function typeRank(value: unknown): number {
  // The rank orders values of different types and also selects the case in compareValues, so the
  // numbers in both places must change together.
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  // Pending and resolved times share a rank, which leaves their relative order to compareValues.
  if (value instanceof Timestamp || value instanceof PendingServerTime) return 3;
  if (typeof value === 'string') return 4;
  if (value instanceof GeoPoint) return 7;
  if (Array.isArray(value)) return 8;
  // Whatever is left counts as a map, so class instances and arrays have to be recognised above.
  return 9;
}

/**
 * NaN sorts before every other number and equals itself. Plain `<` and `>` are false for NaN,
 * which would make it tie with everything and leave sorting inconsistent.
 */
function compareNumbers(a: number, b: number): number {
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareStrings(a: string, b: string): number {
  // Code-point order, as the database orders text.
  const x = Array.from(a);
  // Array.from keeps a surrogate pair together as one element. U+1F600 therefore sorts after
  // U+FF5E, whereas comparing UTF-16 units would put it first, since 0xD83D is below 0xFF5E.
  const y = Array.from(b);
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const d = (x[i]!.codePointAt(0) ?? 0) - (y[i]!.codePointAt(0) ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  // One string is a prefix of the other here, so the shorter comes first: "ab" before "abc".
  return x.length - y.length < 0 ? -1 : x.length === y.length ? 0 : 1;
}

/**
 * Gives -1, 0 or 1. Type decides before content, so the number 5 sorts before the string "1"; the
 * casts below rely on both sides having the same rank.
 */
export function compareValues(a: LocalValue, b: LocalValue): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra < rb ? -1 : 1;
  switch (ra) {
    case 0:
      return 0;
    case 1:
      return a === b ? 0 : a ? 1 : -1;
    case 2:
      return compareNumbers(a as number, b as number);
    case 3: {
      if (a instanceof PendingServerTime) {
        return b instanceof PendingServerTime ? compareNumbers(a.order, b.order) : 1;
      }
      if (b instanceof PendingServerTime) return -1;
      return Math.sign((a as Timestamp).compareTo(b as Timestamp));
    }
    case 4:
      return compareStrings(a as string, b as string);
    case 7: {
      const ga = a as GeoPoint;
      const gb = b as GeoPoint;
      // Longitude counts only when the latitudes tie, because 0 is falsy.
      return compareNumbers(ga.latitude, gb.latitude) || compareNumbers(ga.longitude, gb.longitude);
    }
    case 8: {
      const xa = a as readonly LocalValue[];
      const xb = b as readonly LocalValue[];
      // The first differing element decides, and length matters only when one array begins with
      // the other: [1, 9] sorts before [2], and [1] before [1, 0].
      for (let i = 0; i < Math.min(xa.length, xb.length); i++) {
        const c = compareValues(xa[i]!, xb[i]!);
        if (c !== 0) return c;
      }
      return compareNumbers(xa.length, xb.length);
    }
    default: {
      const ma = a as { [key: string]: LocalValue };
      const mb = b as { [key: string]: LocalValue };
      // Sorted keys make the result independent of the order in which fields were added.
      const ka = Object.keys(ma).sort(compareStrings);
      const kb = Object.keys(mb).sort(compareStrings);
      for (let i = 0; i < Math.min(ka.length, kb.length); i++) {
        // At each position the key names are compared before the values, so {a: 2} sorts before
        // {b: 1}.
        const c = compareStrings(ka[i]!, kb[i]!) || compareValues(ma[ka[i]!]!, mb[kb[i]!]!);
        if (c !== 0) return c;
      }
      return compareNumbers(ka.length, kb.length);
    }
  }
}

export function valuesEqual(a: LocalValue, b: LocalValue): boolean {
  // A pending time equals only the very same object, even if another one carries the same order
  // number.
  if (a instanceof PendingServerTime || b instanceof PendingServerTime) return a === b;
  if (typeof a === 'number' && typeof b === 'number') {
    return a === b || (Number.isNaN(a) && Number.isNaN(b));
  }
  return typeRank(a) === typeRank(b) && compareValues(a, b) === 0;
}

// ---------------------------------------------------------------------------------------------------------
// Fields, filters, queries

/** A field by dotted path; undefined when it (or a parent map) is missing. */
export function fieldValue(data: LocalData, field: string): LocalValue | undefined {
  let current: unknown = data;
  for (const key of field.split('.')) {
    // Checking own properties keeps inherited names such as toString from reading as fields. A
    // path also ends at anything that is not a map, so "tags.0" does not reach into an array. A
    // stored null is returned as null, distinct from a missing field.
    if (!isPlainMap(current) || !Object.hasOwn(current, key)) return undefined;
    current = current[key];
  }
  return current as LocalValue;
}

/**
 * A missing field matches neither `==` nor `in`, even when the filter value is null; only a stored
 * null matches null. An empty `and` matches every document and an empty `or` matches none.
 */
export function matchesFilter(data: LocalData, filter: FilterSpec): boolean {
  switch (filter.op) {
    case '==': {
      const value = fieldValue(data, filter.field);
      return value !== undefined && valuesEqual(value, filter.value);
    }
    case 'in': {
      const value = fieldValue(data, filter.field);
      return value !== undefined && filter.values.some((v) => valuesEqual(value, v));
    }
    case 'and':
      return filter.filters.every((f) => matchesFilter(data, f));
    case 'or':
      return filter.filters.some((f) => matchesFilter(data, f));
  }
}

export interface QueryCandidate {
  readonly path: string;
  readonly data: LocalData;
}

function documentId(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * For "teams/t1/members/m2" this gives "teams/t1/members", while documentId gives "m2".
 */
export function parentPath(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/** Filters, orders (documents lacking an order field drop out; ties by id) and limits. */
export function runQuery<D extends QueryCandidate>(
  candidates: Iterable<D>,
  shape: QuerySpec,
  applyLimit = true,
): D[] {
  const matched: D[] = [];
  for (const candidate of candidates) {
    // The parent must match exactly, so documents in deeper collections under the same path are
    // left out.
    if (parentPath(candidate.path) !== shape.path) continue;
    if (shape.filter && !matchesFilter(candidate.data, shape.filter)) continue;
    if (shape.orderBy.some((o) => fieldValue(candidate.data, o.field) === undefined)) continue;
    matched.push(candidate);
  }
  // Ties by id follow the direction of the last order field. With one descending field, two
  // documents of equal value come out as "b" then "a"; without any order field, ids ascend.
  const lastDirection = shape.orderBy.length > 0 ? shape.orderBy[shape.orderBy.length - 1]!.direction : 'asc';
  matched.sort((x, y) => {
    for (const o of shape.orderBy) {
      // Both values exist, because documents lacking an order field were dropped above.
      const c = compareValues(fieldValue(x.data, o.field)!, fieldValue(y.data, o.field)!);
      if (c !== 0) return o.direction === 'desc' ? -c : c;
    }
    const c = compareStrings(documentId(x.path), documentId(y.path));
    return lastDirection === 'desc' ? -c : c;
  });
  // The limit applies after sorting, so it keeps the first documents in query order. A null limit,
  // or applyLimit set to false, returns every match.
  return applyLimit && shape.limit !== null ? matched.slice(0, shape.limit) : matched;
}

// ---------------------------------------------------------------------------------------------------------
// Writes

function invalid(message: string): BackendError {
  return new BackendError('invalid-argument', message);
}

/**
 * Turns written data into stored data: server-time markers (any depth of a map, never in an array) become
 * `serverTime()`, delete markers are refused unless `allowDelete` (then returned as the DELETE symbol).
 */
const DELETE = Symbol('delete');
/**
 * DELETE can also sit inside the nested maps that resolveMap builds for a merge. This type does
 * not express that, hence the casts where such maps are passed on.
 */
type Resolved = LocalValue | typeof DELETE;

function resolveValue(
  value: WriteValue | undefined,
  where: string,
  serverTime: () => LocalValue,
  allowDelete: boolean,
  inArray: boolean,
  depth: number,
): Resolved {
  // The limit also ends the walk on data that contains itself, which fails at depth 65 instead of
  // recursing without end.
  if (depth > MAX_DEPTH)
    throw invalid(`Values nest at most ${MAX_DEPTH} levels deep (found in field ${where})`);
  if (value === undefined) throw invalid(`Unsupported field value: undefined (found in field ${where})`);
  if (isServerTimestamp(value)) {
    if (inArray) throw invalid(`serverTimestamp() is not supported inside arrays (found in field ${where})`);
    return serverTime();
  }
  if (isDeleteField(value)) {
    if (!allowDelete || inArray)
      throw invalid(
        `deleteField() can only be used with update() and set() with merge (found in field ${where})`,
      );
    return DELETE;
  }
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return value;
  if (value instanceof Timestamp || value instanceof GeoPoint) return value;
  if (Array.isArray(value)) {
    return value.map((item, i) => {
      // Only an array directly inside an array is refused: [[1]] fails, while [{a: [1]}] passes
      // because a map lies between.
      if (Array.isArray(item)) throw invalid(`Nested arrays are not supported (found in field ${where})`);
      // With `inArray` set for everything beneath, a marker in a map inside an array is refused as
      // well. No DELETE can come back, so the cast holds.
      return resolveValue(item, `${where}.${i}`, serverTime, false, true, depth + 1) as LocalValue;
    });
  }
  if (isPlainMap(value)) {
    const out: { [key: string]: LocalValue } = {};
    for (const [key, item] of Object.entries(value)) {
      checkKey(key, where);
      // Deletes are not allowed inside a map value. An update must name the nested field by its
      // path: {"a.b": deleteField()} works, {a: {b: deleteField()}} throws.
      const resolved = resolveValue(
        item as WriteValue | undefined,
        where ? `${where}.${key}` : key,
        serverTime,
        false,
        inArray,
        depth + 1,
      );
      out[key] = resolved as LocalValue;
    }
    return out;
  }
  throw invalid(`Unsupported field value (found in field ${where})`);
}

/**
 * Resolves a whole document for create and set. For a merge, `allowDelete` makes it walk nested
 * maps itself, so delete markers at any map depth survive as DELETE for mergeInto; otherwise
 * resolveValue handles the nested maps and refuses them. Either way the value of b in {a: {b: 1}}
 * is checked at depth 2.
 */
function resolveMap(
  data: { readonly [key: string]: WriteValue | undefined },
  serverTime: () => LocalValue,
  allowDelete: boolean,
  prefix = '',
  depth = 1,
): { [key: string]: Resolved } {
  if (!isPlainMap(data)) throw invalid('Document data must be a map');
  if (depth > MAX_DEPTH)
    throw invalid(`Values nest at most ${MAX_DEPTH} levels deep (found in field ${prefix})`);
  const out: { [key: string]: Resolved } = {};
  for (const [key, value] of Object.entries(data)) {
    const where = prefix ? `${prefix}.${key}` : key;
    if (key === '') throw invalid('Field names must not be empty');
    checkKey(key, where);
    if (allowDelete && isPlainMap(value) && !isServerTimestamp(value) && !isDeleteField(value)) {
      out[key] = resolveMap(
        value as { [key: string]: WriteValue },
        serverTime,
        true,
        where,
        depth + 1,
      ) as unknown as Resolved;
    } else {
      out[key] = resolveValue(value, where, serverTime, allowDelete, false, depth);
    }
  }
  return out;
}

/**
 * Changes `target` in place, so callers pass a copy. Merging {a: {y: DELETE, z: 3}} into {a: {x:
 * 1, y: 2}} gives {a: {x: 1, z: 3}}.
 */
function mergeInto(target: LocalData, patch: { [key: string]: Resolved }): void {
  for (const [key, value] of Object.entries(patch)) {
    if (value === DELETE) {
      delete target[key];
    } else if (isPlainMap(value) && Object.keys(value).length === 0) {
      // An empty map names the field itself: it becomes an empty map, as a merge does in the database.
      target[key] = {};
    } else if (isPlainMap(value)) {
      const existing = Object.hasOwn(target, key) ? target[key] : undefined;
      // The nested map is copied before the recursion changes it, which leaves the existing
      // document as it was. A value that is not a map gives way to a new map: {a: 5} merged with
      // {a: {b: 1}} becomes {a: {b: 1}}.
      const base: LocalData = isPlainMap(existing) ? { ...(existing as LocalData) } : {};
      mergeInto(base, value as { [key: string]: Resolved });
      target[key] = base;
    } else {
      // Arrays, times and simple values replace the old value whole; array elements are not
      // merged.
      target[key] = value;
    }
  }
}

/**
 * Rebuilds maps without their DELETE entries. Arrays are returned as they are, since resolveValue
 * lets no delete marker into them.
 */
function stripDeletes(value: Resolved): LocalValue {
  if (isPlainMap(value)) {
    const out: LocalData = {};
    for (const [k, v] of Object.entries(value as { [key: string]: Resolved })) {
      if (v !== DELETE) out[k] = stripDeletes(v);
    }
    return out;
  }
  return value as LocalValue;
}

/** Checks a write's shape without a document (so a bad write fails before it is sent). */
export function validateWrite(write: WriteSpec): void {
  if (write.kind === 'delete') return;
  // Runs the write against an empty document and discards the result. A create is checked as a
  // set, because it would fail with already-exists on the empty document; an update finds a
  // document and so cannot fail with not-found.
  applyWrite({}, { ...write, kind: write.kind === 'update' ? 'update' : 'set' } as WriteSpec, () => null);
}

/**
 * The document after a write. `existing` null means missing: update fails with not-found, create with
 * already-exists on an existing document. Returns null for a delete.
 */
export function applyWrite(
  existing: LocalData | null,
  write: WriteSpec,
  serverTime: () => LocalValue,
): LocalData | null {
  // `serverTime` is called once for each marker, so a caller that needs one time across a write
  // must return the same value on every call.
  switch (write.kind) {
    case 'delete':
      return null;
    case 'create':
      if (existing !== null)
        throw new BackendError('already-exists', `Document already exists: ${write.path}`);
      return stripDeletes(resolveMap(write.data, serverTime, false) as unknown as Resolved) as LocalData;
    case 'set': {
      // Without merge the old document is ignored, and fields absent from the new data disappear.
      if (!write.merge)
        return stripDeletes(resolveMap(write.data, serverTime, false) as unknown as Resolved) as LocalData;
      // Copying the top level is enough, because mergeInto copies each nested map it changes.
      const result: LocalData = existing ? { ...existing } : {};
      mergeInto(result, resolveMap(write.data, serverTime, true));
      return result;
    }
    case 'update': {
      if (existing === null) throw new BackendError('not-found', `No document to update: ${write.path}`);
      if (!isPlainMap(write.data)) throw invalid('Update data must be a map');
      const result: LocalData = structuredCloneData(existing);
      for (const [fieldPath, value] of Object.entries(write.data)) {
        // An update key is a path: "a.b" names field b inside map a. Paths apply in turn, each
        // seeing the results of those before it, and an error in any of them leaves `existing`
        // unchanged.
        const keys = fieldPath.split('.');
        if (keys.some((k) => k === '')) throw invalid(`Bad field path: ${fieldPath}`);
        if (keys.length > MAX_DEPTH) throw invalid(`Field paths are at most ${MAX_DEPTH} names deep`);
        for (const key of keys) checkKey(key, fieldPath);
        // Depth starts at the path's length, so nesting counts from the document root: the value
        // at "a.b.c" starts at depth 3.
        const resolved = resolveValue(value, fieldPath, serverTime, true, false, keys.length);
        let target: LocalData = result;
        for (const key of keys.slice(0, -1)) {
          const next = Object.hasOwn(target, key) ? target[key] : undefined;
          if (!isPlainMap(next)) {
            // Deleting below a missing parent must not create that parent. The target becomes a
            // throwaway map, so the delete after the loop has no effect: removing "a.b" from {}
            // leaves {}, while setting it to 1 gives {a: {b: 1}}.
            if (resolved === DELETE) {
              target = {};
              break;
            }
            target[key] = {};
          } else {
            // Each map along the path is copied before it is entered, because the nested maps are
            // still shared with `existing`.
            target[key] = { ...(next as LocalData) };
          }
          target = target[key] as LocalData;
        }
        const last = keys[keys.length - 1]!;
        if (resolved === DELETE) delete target[last];
        else target[last] = resolved;
      }
      return result;
    }
  }
}

/**
 * Copies the top level only. Nested maps stay shared with the source and must be copied before
 * they are changed.
 */
function structuredCloneData(data: LocalData): LocalData {
  return { ...data };
}

/** Data as the app sees it: pending server times read as null. */
export function visibleData(data: LocalData): DocumentData {
  // Maps and arrays are rebuilt at every level, so changes the app makes to them do not reach the
  // stored data. Timestamps and geo points are passed on as the same objects.
  const convert = (value: LocalValue): DocumentValue => {
    if (value instanceof PendingServerTime) return null;
    if (Array.isArray(value)) return value.map(convert);
    if (isPlainMap(value)) {
      const out: { [key: string]: DocumentValue } = {};
      for (const [k, v] of Object.entries(value)) out[k] = convert(v as LocalValue);
      return out;
    }
    return value as DocumentValue;
  };
  return convert(data) as DocumentData;
}

/** Whether the data still holds a pending server time. */
export function hasPendingTime(data: LocalData): boolean {
  // Searches maps and arrays at any depth and stops at the first pending time it finds.
  const scan = (value: unknown): boolean =>
    value instanceof PendingServerTime ||
    (Array.isArray(value) && value.some(scan)) ||
    (isPlainMap(value) && Object.values(value).some(scan));
  return scan(data);
}
