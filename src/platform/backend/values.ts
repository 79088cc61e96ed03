/**
 * Value types shared by the backend port, both adapters, the records' document forms and the local backend.
 * They mirror what the document database stores: timestamps with nanoseconds, geographic points, and the
 * write markers (server time, delete field).
 */

const MIN_SECONDS = -62135596800; // 0001-01-01T00:00:00Z
const MAX_SECONDS = 253402300799; // 9999-12-31T23:59:59Z

export class Timestamp {
  readonly seconds: number;
  readonly nanoseconds: number;

  constructor(seconds: number, nanoseconds: number) {
    if (!Number.isInteger(seconds) || !Number.isInteger(nanoseconds)) {
      throw new RangeError(
        `Timestamp seconds and nanoseconds must be whole numbers: ${seconds}, ${nanoseconds}`,
      );
    }
    if (nanoseconds < 0 || nanoseconds > 999_999_999) {
      throw new RangeError(`Timestamp nanoseconds out of range: ${nanoseconds}`);
    }
    if (seconds < MIN_SECONDS || seconds > MAX_SECONDS) {
      throw new RangeError(`Timestamp seconds out of range: ${seconds}`);
    }
    this.seconds = seconds;
    this.nanoseconds = nanoseconds;
  }

  static fromMillis(millis: number): Timestamp {
    const seconds = Math.floor(millis / 1000);
    const nanoseconds = Math.round((millis - seconds * 1000) * 1_000_000);
    return new Timestamp(seconds, Math.min(nanoseconds, 999_999_999));
  }

  /** From whole microseconds since the epoch (the precision of the app's time value). */
  static fromMicros(micros: number): Timestamp {
    const seconds = Math.floor(micros / 1_000_000);
    return new Timestamp(seconds, (micros - seconds * 1_000_000) * 1000);
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1_000_000);
  }

  /** Whole microseconds since the epoch; sub-microsecond digits are dropped. */
  toMicros(): number {
    return this.seconds * 1_000_000 + Math.floor(this.nanoseconds / 1000);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }

  compareTo(other: Timestamp): number {
    return this.seconds !== other.seconds
      ? this.seconds - other.seconds
      : this.nanoseconds - other.nanoseconds;
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }

  toJSON(): { seconds: number; nanoseconds: number } {
    return { seconds: this.seconds, nanoseconds: this.nanoseconds };
  }
}

export class GeoPoint {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    if (!Number.isFinite(latitude) || latitude < -90 || latitude > 90) {
      throw new RangeError(`Latitude must be a number between -90 and 90: ${latitude}`);
    }
    if (!Number.isFinite(longitude) || longitude < -180 || longitude > 180) {
      throw new RangeError(`Longitude must be a number between -180 and 180: ${longitude}`);
    }
    this.latitude = latitude;
    this.longitude = longitude;
  }

  isEqual(other: GeoPoint): boolean {
    return this.latitude === other.latitude && this.longitude === other.longitude;
  }

  toString(): string {
    return `GeoPoint(latitude=${this.latitude}, longitude=${this.longitude})`;
  }

  toJSON(): { latitude: number; longitude: number } {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}

const SERVER_TIMESTAMP = Symbol.for('kovra.fieldValue.serverTimestamp');
const DELETE_FIELD = Symbol.for('kovra.fieldValue.deleteField');

/** A write marker: resolved by the backend when the write commits. */
export interface FieldValue {
  readonly kind: typeof SERVER_TIMESTAMP | typeof DELETE_FIELD;
}

const serverTimestampMarker: FieldValue = Object.freeze({ kind: SERVER_TIMESTAMP });
const deleteFieldMarker: FieldValue = Object.freeze({ kind: DELETE_FIELD });

/** The document database's server-time marker, allowed at any depth of a map (not inside arrays). */
export function serverTimestamp(): FieldValue {
  return serverTimestampMarker;
}

/** Removes a field; only in update and set-with-merge. */
export function deleteField(): FieldValue {
  return deleteFieldMarker;
}

export function isServerTimestamp(value: unknown): value is FieldValue {
  return typeof value === 'object' && value !== null && (value as FieldValue).kind === SERVER_TIMESTAMP;
}

export function isDeleteField(value: unknown): value is FieldValue {
  return typeof value === 'object' && value !== null && (value as FieldValue).kind === DELETE_FIELD;
}

/** The realtime database's server-time placeholder; becomes the server's epoch milliseconds. */
export const RTDB_SERVER_TIMESTAMP: Readonly<{ '.sv': 'timestamp' }> = Object.freeze({ '.sv': 'timestamp' });

/** A value the document database stores (after markers resolve). */
export type DocumentValue =
  | null
  | boolean
  | number
  | string
  | Timestamp
  | GeoPoint
  | readonly DocumentValue[]
  | { readonly [key: string]: DocumentValue };

/** Data as written: stored values plus the write markers. */
export type WriteValue =
  | DocumentValue
  | FieldValue
  | readonly WriteValue[]
  | { readonly [key: string]: WriteValue | undefined };

export type DocumentData = { [key: string]: DocumentValue };
export type WriteData = { [key: string]: WriteValue | undefined };

export class InvalidPathSegmentError extends Error {
  readonly code = 'invalid-argument';
  constructor(segment: string, what: string) {
    super(
      `Invalid ${what} "${segment.slice(0, 64)}": an id is not empty, has no "/", no control characters, is not "." or "..", not __name__, and at most ${MAX_ID_BYTES} bytes`,
    );
    this.name = 'InvalidPathSegmentError';
  }
}

/** The longest id, in UTF-8 bytes. */
export const MAX_ID_BYTES = 1500;

/** Every id that becomes a path segment goes through here: a bad id is an error, never another path. */
export function checkPathSegment(segment: string, what = 'id'): string {
  if (
    typeof segment !== 'string' ||
    segment === '' ||
    segment.includes('/') ||
    segment === '.' ||
    segment === '..' ||
    /^__.*__$/.test(segment) ||
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
    /[\u0000-\u001f\u007f]/.test(segment) ||
    (segment.length * 3 > MAX_ID_BYTES && new TextEncoder().encode(segment).byteLength > MAX_ID_BYTES)
  ) {
    throw new InvalidPathSegmentError(String(segment), what);
  }
  return segment;
}

/** A stored document handed to a converter: its id (last path segment), path and data. */
export interface StoredDocument {
  readonly id: string;
  readonly path: string;
  readonly data: DocumentData;
}

/**
 * Converts a record to the data written and back from the stored data. References and queries of the
 * backend port carry one (`withConverter`).
 */
export interface DocumentConverter<T> {
  toFirestore(value: T): WriteData;
  fromFirestore(document: StoredDocument): T;
}
