/*
 * Checks the value conversion in both directions against the real SDK classes, with no database
 * involved. Port values go through `toSdkData` or `toSdkValue` and are compared by the SDK's own
 * `isEqual`; SDK values go through `fromSdkData` and are compared with port instances. Values
 * without a counterpart must raise a `BackendError`, whichever way they travel.
 */
import {
  GeoPoint as SdkGeoPoint,
  Timestamp as SdkTimestamp,
  deleteField as sdkDeleteField,
  serverTimestamp as sdkServerTimestamp,
} from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { BackendError } from '../errors';
import { deleteField, GeoPoint, serverTimestamp, Timestamp } from '../values';
import { fromSdkData, fromSdkValue, toSdkData, toSdkValue } from './firestoreValues';

/** A leaf of a converted value, by keys and indexes, to compare with the SDK's `isEqual`. */
function leaf(value: unknown, ...path: (string | number)[]): { isEqual(other: unknown): boolean } {
  // Walks one key or index per step: `'photos', 1, 0` reads `value.photos[1][0]`. The casts check
  // nothing at run time, so a wrong path fails with a TypeError or an undefined leaf.
  return path.reduce<unknown>((node, key) => (node as Record<string | number, unknown>)[key], value) as {
    isEqual(other: unknown): boolean;
  };
}

describe('port values to the SDK', () => {
  it('keeps timestamps to the nanosecond and geo points exactly', () => {
    // Seconds and nanoseconds must be carried over as a pair. Going through whole milliseconds
    // would cut 999,999,999 nanoseconds down to 999,000,000.
    const time = toSdkValue(new Timestamp(-62135596800, 999_999_999));
    expect(time).toBeInstanceOf(SdkTimestamp);
    expect(time).toMatchObject({ seconds: -62135596800, nanoseconds: 999_999_999 });
    const point = toSdkValue(new GeoPoint(10.776889, 106.700806));
    expect(point).toBeInstanceOf(SdkGeoPoint);
    expect((point as SdkGeoPoint).isEqual(new SdkGeoPoint(10.776889, 106.700806))).toBe(true);
  });

  it('turns markers into SDK field values at any depth of maps and arrays', () => {
    const out = toSdkData({
      updated_at: serverTimestamp(),
      reactions: deleteField(),
      profile: { presence: { last_changed_at: serverTimestamp() }, birthday: new Timestamp(0, 5) },
      photos: [{ index: 0, at: new Timestamp(1, 2) }, [new GeoPoint(1, 2)]],
    });
    expect(leaf(out, 'updated_at').isEqual(sdkServerTimestamp())).toBe(true);
    expect(leaf(out, 'reactions').isEqual(sdkDeleteField())).toBe(true);
    expect(leaf(out, 'profile', 'presence', 'last_changed_at').isEqual(sdkServerTimestamp())).toBe(true);
    expect(leaf(out, 'profile', 'birthday').isEqual(new SdkTimestamp(0, 5))).toBe(true);
    expect(leaf(out, 'photos', 0, 'at').isEqual(new SdkTimestamp(1, 2))).toBe(true);
    expect(leaf(out, 'photos', 1, 0).isEqual(new SdkGeoPoint(1, 2))).toBe(true);
    // This leaf is a plain number without `isEqual`, so it is compared directly.
    expect(leaf(out, 'photos', 0, 'index')).toBe(0);
  });

  it('leaves out map keys holding undefined and keeps null', () => {
    // `toSdkData` has to skip undefined entries itself, at each level, because `toSdkValue` throws
    // on undefined.
    expect(toSdkData({ a: undefined, b: null, c: { d: undefined, e: 'x' } })).toEqual({
      b: null,
      c: { e: 'x' },
    });
  });

  it.each([
    ['a Date', new Date(0)],
    ['a class instance', new (class Thing {})()],
  ])('refuses %s', (_name, value) => {
    // Neither value has a plain object's prototype, so both fall through to the final throw
    // instead of being written as empty maps.
    expect(() => toSdkValue(value as never)).toThrow(BackendError);
  });
});

describe('SDK values to the port', () => {
  it('maps nested SDK timestamps and geo points to the port types', () => {
    const data = fromSdkData({
      created_at: new SdkTimestamp(1_700_000_000, 123_456_789),
      profile: { current_geopoint: new SdkGeoPoint(-33.5, 151.25), hobbies: [{ id: '01' }] },
      list: [new SdkTimestamp(0, 1), 'x', 18, true, null],
    });
    // `toEqual` ignores an object's class, so the port type is asserted on its own.
    expect(data.created_at).toBeInstanceOf(Timestamp);
    expect(data.created_at).toEqual(new Timestamp(1_700_000_000, 123_456_789));
    expect(data.profile).toEqual({ current_geopoint: new GeoPoint(-33.5, 151.25), hobbies: [{ id: '01' }] });
    expect(data.list).toEqual([new Timestamp(0, 1), 'x', 18, true, null]);
  });

  it('round-trips written values', () => {
    const written = { at: new Timestamp(253402300799, 1), where: new GeoPoint(90, -180), tags: ['a'] };
    expect(fromSdkData(toSdkData(written))).toEqual(written);
  });

  it('refuses stored types the port has no form for', () => {
    // A typed array is an object, yet neither an array for `Array.isArray` nor a plain object, so
    // it reaches the last throw.
    expect(() => fromSdkValue(new Uint8Array(1))).toThrow(BackendError);
  });
});
