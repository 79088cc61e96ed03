/*
 * Checks how times and coordinates are read from the shapes they arrive in: underscore maps,
 * backend value objects, plain maps and text. The time cases also pin down which inputs give local
 * or UTC times, how the result is written as text, and which kind of error each bad input raises.
 * Expected local texts go through a helper that chooses by the zone of the run.
 */
import { describe, expect, it } from 'vitest';
import { GeoPoint, Timestamp } from '../platform/backend/values';
import { DateTime } from './dateTime';
import { ArgumentError, FormatError } from './errors';
import { LatLng, readLatLng } from './latLng';
import { readRequiredTimestamp, readTimestamp } from './timeReaders';

// The tests run under Asia/Ho_Chi_Minh and again under UTC; expectations on local text depend on it.
const offsetHours = -new Date(1_700_000_000_000).getTimezoneOffset() / 60;
/**
 * Any offset other than 7 takes the UTC text, so these expectations hold only in zones at +7 or at
 * zero offset on the tested date.
 */
const local = (atPlus7: string, atUtc: string) => (offsetHours === 7 ? atPlus7 : atUtc);

describe('readTimestamp', () => {
  it('reads an underscore map as a local time, dropping sub-microsecond digits', () => {
    const time = readTimestamp({ _seconds: 1_700_000_000, _nanoseconds: 123_456_789 })!;
    // 123_456_789 ns is cut to 123_456 µs and added to 1_700_000_000 × 1_000_000.
    expect(time.microsecondsSinceEpoch).toBe(1_700_000_000_123_456);
    expect(time.isUtc).toBe(false);
    expect(time.toIso8601String()).toBe(local('2023-11-15T05:13:20.123456', '2023-11-14T22:13:20.123456'));
    expect(readTimestamp({ _seconds: 0, _nanoseconds: 999 })!.microsecondsSinceEpoch).toBe(0);
  });

  it('ignores further keys beside _seconds and _nanoseconds', () => {
    const time = readTimestamp({ _seconds: 5, _nanoseconds: 1000, note: 'x' })!;
    expect(time.equals(readTimestamp({ _seconds: 5, _nanoseconds: 1000 }))).toBe(true);
  });

  // The range cases sit right at the limits: 1_000_000_000 ns and 253402300800 s are the first
  // values too high, -62135596801 s the first too low. Seconds of 10.5 or '10' are not whole
  // numbers, so the map is not taken as a timestamp at all and ends in the TypeError. 30 February
  // must fail, not roll over into March.
  it.each([
    [{ _seconds: 10, _nanoseconds: 1_000_000_000 }, ArgumentError],
    [{ _seconds: 10, _nanoseconds: -1 }, ArgumentError],
    [{ _seconds: 253402300800, _nanoseconds: 0 }, ArgumentError],
    [{ _seconds: -62135596801, _nanoseconds: 0 }, ArgumentError],
    [{ _seconds: 10.5, _nanoseconds: 0 }, TypeError],
    [{ _seconds: '10', _nanoseconds: 0 }, TypeError],
    [42, TypeError],
    [[1, 2], TypeError],
    ['not a date', FormatError],
    ['2023-02-30T00:00:00', FormatError],
  ])('fails on %j', (value, error) => {
    expect(() => readTimestamp(value)).toThrow(error);
  });

  it('names the part and the value in the argument error', () => {
    expect(() => readTimestamp({ _seconds: 10, _nanoseconds: 1_000_000_000 })).toThrow(
      /nanoseconds.*1000000000/,
    );
  });

  it('reads a document-store timestamp, before 1970 too, and loses nothing above the microsecond', () => {
    const stored = new Timestamp(-152_000_000, 123_456_000);
    const time = readTimestamp(stored)!;
    expect(time.isUtc).toBe(false);
    expect(time.toTimestamp().isEqual(stored)).toBe(true);
    // Nanoseconds count forward from the second even before 1970, so the fraction is added to the
    // negative seconds: -151_999_999_876_544 µs.
    expect(time.microsecondsSinceEpoch).toBe(-152_000_000 * 1_000_000 + 123_456);
  });

  it('gives UTC for text with a zone designator and local time for text without', () => {
    const utc = readTimestamp('2024-05-01T09:30:00.000Z')!;
    expect(utc.isUtc).toBe(true);
    expect(utc.toIso8601String()).toBe('2024-05-01T09:30:00.000Z');
    expect(utc.toString()).toBe('2024-05-01 09:30:00.000Z');

    // 16:30 at +07:00 is 09:30 UTC; the moment is kept but the offset is not, as the result is a
    // UTC time.
    const offset = readTimestamp('2024-05-01T16:30:00+07:00')!;
    expect(offset.isUtc).toBe(true);
    expect(offset.isAtSameMomentAs(utc)).toBe(true);

    const localTime = readTimestamp('2023-11-15T05:13:20.123456')!;
    expect(localTime.isUtc).toBe(false);
    expect(localTime.toIso8601String()).toBe('2023-11-15T05:13:20.123456');
    expect(localTime.hour).toBe(5);
  });

  it('writes exactly three fraction digits when the microseconds are zero', () => {
    expect(DateTime.utc(2024, 1, 2, 3, 4, 5, 60).toIso8601String()).toBe('2024-01-02T03:04:05.060Z');
    expect(DateTime.local(2024, 1, 2).toIso8601String()).toBe('2024-01-02T00:00:00.000');
    // The last argument is microseconds; a value other than zero there widens the fraction to six
    // digits.
    expect(DateTime.utc(2024, 1, 2, 0, 0, 0, 0, 7).toIso8601String()).toBe('2024-01-02T00:00:00.000007Z');
  });

  it('writes years outside four digits with a sign and six digits', () => {
    expect(DateTime.utc(12345, 1, 1).toIso8601String()).toBe('+012345-01-01T00:00:00.000Z');
    // Year 33 has to stay 33; JavaScript's own `Date.UTC` would turn it into 1933.
    expect(DateTime.utc(33, 6, 1).toIso8601String()).toBe('0033-06-01T00:00:00.000Z');
  });

  it('accepts common ISO-8601 variants', () => {
    // A date alone means local midnight here, unlike `Date.parse`, which takes such text as UTC.
    expect(readTimestamp('2024-05-01')!.toIso8601String()).toBe('2024-05-01T00:00:00.000');
    expect(readTimestamp('2024-05-01 09:30')!.toIso8601String()).toBe('2024-05-01T09:30:00.000');
    // The seventh fraction digit is dropped, not rounded.
    expect(readTimestamp('2024-05-01T09:30:00.1234567Z')!.toIso8601String()).toBe(
      '2024-05-01T09:30:00.123456Z',
    );
  });

  it('gives null for null only in the optional reader', () => {
    expect(readTimestamp(null)).toBeNull();
    expect(readTimestamp(undefined)).toBeNull();
    expect(() => readRequiredTimestamp(null)).toThrow(TypeError);
  });
});

describe('readLatLng', () => {
  const point = new LatLng({ latitude: 10.76, longitude: 106.66 });

  it.each([
    ['an underscore map', { _latitude: 10.76, _longitude: 106.66 }],
    ['a geo point', new GeoPoint(10.76, 106.66)],
    ['a plain map', { latitude: 10.76, longitude: 106.66 }],
  ])('reads %s', (_label, value) => {
    // A null result would make this `undefined`, which also fails the check.
    expect(readLatLng(value)?.equals(point)).toBe(true);
  });

  it('accepts whole degrees in either form', () => {
    expect(readLatLng({ _latitude: 10, _longitude: 106.66 })?.toJson()).toEqual({
      latitude: 10,
      longitude: 106.66,
    });
    // The text form shows 10 as 10.0, while the JSON form above keeps the plain number.
    expect(readLatLng({ latitude: 10, longitude: 106 })?.toString()).toBe(
      'LatLng(latitude: 10.0, longitude: 106.0)',
    );
  });

  // Digits as text, a missing longitude, a bare string and a list are all refused; nothing is
  // converted or filled in.
  it.each([[{ latitude: '10', longitude: 106 }], [{ _latitude: 10 }], ['10,106'], [[10, 106]]])(
    'fails with a type error on %j',
    (value) => {
      expect(() => readLatLng(value)).toThrow(TypeError);
    },
  );

  it('gives null for null', () => {
    expect(readLatLng(null)).toBeNull();
  });
});
