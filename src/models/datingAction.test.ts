/*
 * Checks how dating actions and discovery filters are read, written and defaulted. The action
 * tests cover the JSON names, the shard digits and the stored form; the filter tests cover
 * defaults at both levels and malformed input.
 */
import { describe, expect, it } from 'vitest';
import { DatingAction, datingActionShard } from './datingAction';
import { AgeFilter, DatingFilters, DistanceFilter, defaultDatingFilters } from './datingFilters';
import { ArgumentError } from './errors';

describe('DatingAction', () => {
  it('reads and writes instant_match; fails on the member name or a missing type', () => {
    const action = DatingAction.fromJson({ type: 'instant_match', src_user_id: 'a', dst_user_id: 'b' });
    expect(action.type).toBe('instantMatch');
    expect(action.toJson()).toEqual({ type: 'instant_match', src_user_id: 'a', dst_user_id: 'b' });
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(action.toJson())).toEqual(['type', 'src_user_id', 'dst_user_id']);
    expect(() => DatingAction.fromJson({ type: 'instantMatch', src_user_id: 'a', dst_user_id: 'b' })).toThrow(
      ArgumentError,
    );
    expect(() => DatingAction.fromJson({ src_user_id: 'a', dst_user_id: 'b' })).toThrow(
      'A value must be provided. Supported values: like, nope, block, report, instant_match, random_match, super_like, view_profile, ignore',
    );
  });

  // Each digit is a character code AND 3: 'a' is 97, giving 1, and 'B' is 66, giving 2, hence
  // '12'. The order of the ids matters, as the source digit comes first.
  it.each([
    ['a', 'B', '12'],
    ['0', 'z', '02'],
    ['c', 'c', '33'],
  ])('shards %s → %s as %s', (src, dst, shard) => {
    expect(datingActionShard(src, dst)).toBe(shard);
    const data = DatingAction.toFirestore(
      new DatingAction({ id: 'x', type: 'like', srcUserId: src, dstUserId: dst }),
    );
    expect(data.shard).toBe(shard);
    expect(data.id).toBeUndefined();
  });

  it('refuses to shard an empty member id', () => {
    // Without the guard, charCodeAt(0) of an empty text is NaN, and NaN & 3 is 0, so the action
    // would silently land in a valid-looking shard.
    expect(() =>
      DatingAction.toFirestore(new DatingAction({ type: 'like', srcUserId: '', dstUserId: 'b' })),
    ).toThrow(RangeError);
  });
});

describe('DatingFilters', () => {
  it('gives the outer defaults for missing ranges and false inside a given range', () => {
    // The age map is present but lacks enable_run_out, so AgeFilter's own default of false
    // applies; the absent distance takes the whole default range, where the flag is true.
    const filters = DatingFilters.fromJson({ age: { min: 20, max: 30 } });
    expect(filters.age.equals(new AgeFilter({ min: 20, max: 30, enableRunOut: false }))).toBe(true);
    expect(filters.distance.equals(new DistanceFilter({ max: 150, enableRunOut: true }))).toBe(true);
    expect(filters.toJson()).toEqual({
      age: { min: 20, max: 30, enable_run_out: false },
      distance: { max: 150, enable_run_out: true },
    });
    // Doubles print with a decimal in the text form, though the JSON above carries plain 20 and
    // 30.
    expect(String(filters.age)).toBe('AgeFilter(min: 20.0, max: 30.0, enableRunOut: false)');
  });

  it('reads an empty map as the defaults and truncates the distance', () => {
    expect(DatingFilters.fromJson({}).equals(defaultDatingFilters)).toBe(true);
    expect(DatingFilters.fromJson({ distance: { max: 80.6 } }).distance.max).toBe(80);
  });

  // In turn: a number where a map belongs, a range without its required max, and a number given as
  // text, which is not converted.
  it.each([[{ age: 5 }], [{ age: { min: 20 } }], [{ distance: { max: '80' } }]])('fails on %j', (json) => {
    expect(() => DatingFilters.fromJson(json)).toThrow(TypeError);
  });
});
