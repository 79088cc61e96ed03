import { Timestamp } from '../platform/backend/values';
import { DateTime } from './dateTime';
import { ArgumentError } from './errors';

const MIN_SECONDS = -62135596800; // 0001-01-01T00:00:00Z
const MAX_SECONDS_EXCLUSIVE = 253402300800; // 10000-01-01T00:00:00Z

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function ownValue(map: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

export function describeValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) return 'a list';
  if (isPlainMap(value)) return 'a map';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'an object';
  return `${typeof value} ${String(value)}`;
}

function timestampFromUnderscoreMap(seconds: number, nanoseconds: number): Timestamp {
  if (nanoseconds < 0 || nanoseconds >= 1_000_000_000) {
    throw new ArgumentError(`Timestamp nanoseconds out of range: ${nanoseconds}`);
  }
  if (seconds < MIN_SECONDS || seconds >= MAX_SECONDS_EXCLUSIVE) {
    throw new ArgumentError(`Timestamp seconds out of range: ${seconds}`);
  }
  return new Timestamp(seconds, nanoseconds);
}

function readPresentTimestamp(value: unknown): DateTime {
  if (isPlainMap(value)) {
    const seconds = ownValue(value, '_seconds');
    const nanoseconds = ownValue(value, '_nanoseconds');
    if (Number.isInteger(seconds) && Number.isInteger(nanoseconds)) {
      return DateTime.fromTimestamp(timestampFromUnderscoreMap(seconds as number, nanoseconds as number));
    }
  }
  if (value instanceof Timestamp) return DateTime.fromTimestamp(value);
  if (value instanceof DateTime) return value;
  if (typeof value !== 'string') {
    throw new TypeError(`A time must be a timestamp or ISO-8601 text, got ${describeValue(value)}`);
  }
  return DateTime.parse(value);
}

/**
 * Reads an optional time: null gives null; a map with whole-number `_seconds` and `_nanoseconds` (as
 * callable functions send them) or a document-store timestamp gives a local time; ISO-8601 text gives a
 * UTC time when it carries a zone designator and a local time otherwise.
 */
export function readTimestamp(value: unknown): DateTime | null {
  if (value === null || value === undefined) return null;
  return readPresentTimestamp(value);
}

/** Like `readTimestamp`, but a missing value fails the read with a type error. */
export function readRequiredTimestamp(value: unknown): DateTime {
  if (value === null || value === undefined) {
    throw new TypeError('A required time is missing (null)');
  }
  return readPresentTimestamp(value);
}

/** The ISO-8601 written form of a time (see `DateTime.toIso8601String`). */
export function writeTimestamp(time: DateTime): string {
  return time.toIso8601String();
}
