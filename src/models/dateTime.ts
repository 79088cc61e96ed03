import { Timestamp } from '../platform/backend/values';
import { FormatError } from './errors';

/** The largest distance from the epoch that a JavaScript date can hold, in milliseconds. */
const MAX_MILLIS = 8_640_000_000_000_000;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function fourDigits(year: number): string {
  const sign = year < 0 ? '-' : '';
  return `${sign}${pad(Math.abs(year), 4)}`;
}

function sixDigits(year: number): string {
  const sign = year < 0 ? '-' : '+';
  return `${sign}${pad(Math.abs(year), 6)}`;
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/**
 * An instant with microsecond precision and a flag telling whether it is a UTC time or a local time of
 * the device. The calendar fields (year, month, ...) are those of UTC or of the local zone accordingly.
 */
export class DateTime {
  /** Whole milliseconds since 1970-01-01T00:00:00Z (floored). */
  readonly millisecondsSinceEpoch: number;
  /** The microseconds within that millisecond, 0 to 999. */
  private readonly micros: number;
  readonly isUtc: boolean;
  private readonly date: Date;

  private constructor(millis: number, micros: number, isUtc: boolean) {
    if (!Number.isInteger(millis) || Math.abs(millis) > MAX_MILLIS) {
      throw new RangeError(`Time out of range: ${millis} ms since the epoch`);
    }
    this.millisecondsSinceEpoch = millis;
    this.micros = micros;
    this.isUtc = isUtc;
    this.date = new Date(millis);
    Object.freeze(this);
  }

  static fromMicrosecondsSinceEpoch(micros: number, options: { isUtc?: boolean } = {}): DateTime {
    if (!Number.isInteger(micros)) throw new RangeError(`Microseconds must be a whole number: ${micros}`);
    const millis = Math.floor(micros / 1000);
    return new DateTime(millis, micros - millis * 1000, options.isUtc ?? false);
  }

  static fromMillisecondsSinceEpoch(millis: number, options: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(Math.floor(millis), 0, options.isUtc ?? false);
  }

  static fromDate(date: Date, options: { isUtc?: boolean } = {}): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), options);
  }

  /** The current time of the device, as a local time. */
  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  /** A local time from its calendar fields (month 1 to 12); fields out of range roll over. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return DateTime.fromParts(date.getTime(), microsecond, false);
  }

  /** A UTC time from its calendar fields (month 1 to 12); fields out of range roll over. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    return DateTime.fromParts(date.getTime(), microsecond, true);
  }

  private static fromParts(millis: number, microsecond: number, isUtc: boolean): DateTime {
    const extraMillis = Math.floor(microsecond / 1000);
    return new DateTime(millis + extraMillis, microsecond - extraMillis * 1000, isUtc);
  }

  /**
   * The local time of a document-store timestamp. Nanoseconds below a whole microsecond are dropped,
   * never rounded.
   */
  static fromTimestamp(timestamp: Timestamp): DateTime {
    const micros = Math.floor(timestamp.nanoseconds / 1000);
    const millisInSecond = Math.floor(micros / 1000);
    return new DateTime(timestamp.seconds * 1000 + millisInSecond, micros - millisInSecond * 1000, false);
  }

  /** The document-store timestamp of this instant (exact to the microsecond). */
  toTimestamp(): Timestamp {
    const seconds = Math.floor(this.millisecondsSinceEpoch / 1000);
    const millisInSecond = this.millisecondsSinceEpoch - seconds * 1000;
    return new Timestamp(seconds, (millisInSecond * 1000 + this.micros) * 1000);
  }

  /**
   * Reads ISO-8601 date-time text: a date (yyyy-MM-dd, or yyyyMMdd), optionally followed by T or a blank
   * and a time (HH, HH:mm, HH:mm:ss, with any number of fraction digits). A zone designator (Z or an
   * offset such as +07:00) gives a UTC time; without one the text is a local time.
   */
  static parse(text: string): DateTime {
    const match =
      /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/.exec(
        text,
      );
    if (!match) throw new FormatError('Invalid date format', text);
    const year = Number(match[1]);
    const month = Number(match[2]);
    const day = Number(match[3]);
    const hour = Number(match[4] ?? 0);
    const minute = Number(match[5] ?? 0);
    const second = Number(match[6] ?? 0);
    const fraction = (match[7] ?? '').slice(0, 6).padEnd(6, '0');
    const microsOfSecond = Number(fraction);
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      throw new FormatError('Invalid date', text);
    }
    const millisecond = Math.floor(microsOfSecond / 1000);
    const microsecond = microsOfSecond - millisecond * 1000;
    const zone = match[8];
    if (zone === undefined) {
      return DateTime.local(year, month, day, hour, minute, second, millisecond, microsecond);
    }
    const asUtc = DateTime.utc(year, month, day, hour, minute, second, millisecond, microsecond);
    if (zone === 'Z' || zone === 'z') return asUtc;
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMinutes = Number(digits.slice(2) || '0');
    if (offsetMinutes > 59) throw new FormatError('Invalid time zone offset', text);
    const offsetMillis = sign * (offsetHours * 60 + offsetMinutes) * 60_000;
    return new DateTime(asUtc.millisecondsSinceEpoch - offsetMillis, asUtc.micros, true);
  }

  /** Whole microseconds since the epoch (exact within about 285 years of 1970). */
  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.micros;
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }
  get microsecond(): number {
    return this.micros;
  }
  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    const day = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    return day === 0 ? 7 : day;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.micros, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.micros, false) : this;
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** A new time moved by the given microseconds (negative moves back), with the same flag. */
  addMicroseconds(delta: number): DateTime {
    const micros = this.micros + delta;
    const millis = Math.floor(micros / 1000);
    return new DateTime(this.millisecondsSinceEpoch + millis, micros - millis * 1000, this.isUtc);
  }

  addMilliseconds(delta: number): DateTime {
    return this.addMicroseconds(delta * 1000);
  }

  /** This time minus the other, in microseconds. */
  differenceInMicroseconds(other: DateTime): number {
    return (this.millisecondsSinceEpoch - other.millisecondsSinceEpoch) * 1000 + (this.micros - other.micros);
  }

  /** Same instant and same UTC flag. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.micros === this.micros &&
      other.isUtc === this.isUtc
    );
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.differenceInMicroseconds(other) === 0;
  }

  compareTo(other: DateTime): number {
    return Math.sign(this.differenceInMicroseconds(other));
  }

  isBefore(other: DateTime): boolean {
    return this.differenceInMicroseconds(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.differenceInMicroseconds(other) > 0;
  }

  hashCode(): number {
    return (Math.imul((this.millisecondsSinceEpoch % 2_147_483_647) | 0, 31) + this.micros) | 0;
  }

  private fraction(): string {
    return pad(this.millisecond, 3) + (this.micros === 0 ? '' : pad(this.micros, 3));
  }

  /**
   * yyyy-MM-ddTHH:mm:ss.mmm, three more digits when the microseconds are not zero, then Z only for a UTC
   * time. A year outside -9999..9999 is written with six digits and a sign.
   */
  toIso8601String(): string {
    const year = this.year;
    const yearText = year >= -9999 && year <= 9999 ? fourDigits(year) : sixDigits(year);
    return `${yearText}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${this.fraction()}${this.isUtc ? 'Z' : ''}`;
  }

  /** The text form: 2024-05-01 09:30:00.000Z (Z only for a UTC time). */
  toString(): string {
    return `${fourDigits(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)} ${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${this.fraction()}${this.isUtc ? 'Z' : ''}`;
  }

  toJSON(): string {
    return this.toIso8601String();
  }
}
