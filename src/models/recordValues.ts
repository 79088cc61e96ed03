import { GeoPoint, Timestamp } from '../platform/backend/values';
import { DateTime } from './dateTime';
import { isPlainMap } from './timeReaders';

/** What every record offers; nested records and union variants are compared and printed through it. */
export interface RecordLike {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
  toJson(): JsonMap;
}

/** A string-keyed map as the JSON writers give it. */
export type JsonMap = { [key: string]: unknown };

/** A read-only free-form map (such as `metadata`). */
export type ReadonlyJsonMap = { readonly [key: string]: unknown };

export function isRecordLike(value: unknown): value is RecordLike {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as RecordLike).equals === 'function' &&
    typeof (value as RecordLike).hashCode === 'function' &&
    typeof (value as RecordLike).toJson === 'function'
  );
}

// ---- hashing -------------------------------------------------------------------------------------

export function hashString(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  }
  return hash | 0;
}

export function combineHash(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

/** A hash that agrees with `deepEquals`: lists in order, maps independent of entry order. */
export function deepHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      return hashString(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    default:
      break;
  }
  if (Array.isArray(value)) {
    let hash = 17;
    for (const element of value) hash = combineHash(hash, deepHash(element));
    return hash;
  }
  if (value instanceof Timestamp) return combineHash(hashString(String(value.seconds)), value.nanoseconds);
  if (value instanceof GeoPoint) return combineHash(deepHash(value.latitude), deepHash(value.longitude));
  if (value instanceof DateTime) return value.hashCode();
  if (isRecordLike(value)) return value.hashCode();
  if (isPlainMap(value)) {
    let hash = 0;
    for (const key of Object.keys(value)) {
      hash = (hash + (hashString(key) ^ deepHash(value[key]))) | 0;
    }
    return hash;
  }
  return hashString(String(value));
}

// ---- equality ------------------------------------------------------------------------------------

/** Content equality at every depth: lists by position, maps by keys whatever their order. */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((element, index) => deepEquals(element, b[index]));
  }
  if (a instanceof Timestamp) return b instanceof Timestamp && a.isEqual(b);
  if (a instanceof GeoPoint) return b instanceof GeoPoint && a.isEqual(b);
  if (a instanceof DateTime) return a.equals(b);
  if (isRecordLike(a)) return a.equals(b);
  if (isPlainMap(a) && isPlainMap(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => Object.hasOwn(b, key) && deepEquals(a[key], b[key]));
  }
  return false;
}

// ---- text form -----------------------------------------------------------------------------------

/** A real number: the shortest decimal that reads back, always with a decimal point (18 → 18.0). */
export function doubleText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The text form of a free-form value (metadata and the like). */
export function anyText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(anyText).join(', ')}]`;
  if (isPlainMap(value)) {
    return `{${Object.keys(value)
      .map((key) => `${key}: ${anyText(value[key])}`)
      .join(', ')}}`;
  }
  return String(value);
}

// ---- read-only copies ----------------------------------------------------------------------------

/**
 * A deep read-only copy of a free-form value. Maps become frozen maps without a prototype, so a key
 * such as "__proto__" stays plain data and never reaches any object's prototype.
 */
const readOnlyViews = new WeakSet<object>();

/** Marks a frozen collection made by the records as a read-only view, handed out unchanged later. */
export function markReadOnly<T extends object>(value: T): T {
  readOnlyViews.add(Object.freeze(value));
  return value;
}

export function isReadOnlyView(value: unknown): boolean {
  return typeof value === 'object' && value !== null && readOnlyViews.has(value);
}

export function readOnlyCopy(value: unknown): unknown {
  if (isReadOnlyView(value)) return value;
  if (Array.isArray(value)) return markReadOnly(value.map(readOnlyCopy));
  if (isPlainMap(value)) {
    const copy: Record<string, unknown> = Object.create(null);
    for (const key of Object.keys(value)) {
      Object.defineProperty(copy, key, {
        value: readOnlyCopy(value[key]),
        enumerable: true,
        writable: false,
        configurable: false,
      });
    }
    return markReadOnly(copy);
  }
  return value;
}

/** A deep, changeable copy of a free-form value, for writers (maps again without a prototype). */
export function writableCopy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(writableCopy);
  if (isPlainMap(value)) {
    const copy: Record<string, unknown> = Object.create(null);
    for (const key of Object.keys(value)) {
      Object.defineProperty(copy, key, {
        value: writableCopy(value[key]),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return copy;
  }
  return value;
}
