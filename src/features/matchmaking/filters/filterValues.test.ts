/*
 * Checks the pure functions behind the filters page without rendering anything. Slider cases
 * follow the page's own path: a raw position is clamped, then labelled, then turned into filters.
 * Clamping keeps fractions and rounding comes later, so label and stored number are checked
 * separately. The remaining cases cover start values, the link between diocese and parish, and the
 * JSON keys.
 */
import { describe, expect, it } from 'vitest';
import { DatingFilters, EnumerableEnumeration, EnumerableParish } from '../../../models';
import {
  ageRangeLabel,
  clampAgeRange,
  clampDistance,
  distanceFilterLabel,
  filtersOf,
  startValues,
  withDiocese,
} from './filterValues';

describe('the age slider', () => {
  // Columns are the case name, the raw thumb positions, the label and the stored ages. At 99.6 the
  // end is below 100, so it is kept and rounds to 100 without a "+"; at 103.2 it becomes 101,
  // while the label stops at "100+".
  it.each<[string, [number, number], string, [number, number]]>([
    ['the upper thumb at 100 or more', [30, 103.2], '30 - 100+', [30, 101]],
    ['the upper thumb exactly at 100', [30, 100], '30 - 100+', [30, 101]],
    ['the upper thumb at 99.6', [30, 99.6], '30 - 100', [30, 100]],
    ['the lower thumb below 18', [15.4, 40], '18 - 40', [18, 40]],
    ['halves round away from zero', [24.5, 38.5], '25 - 39', [25, 39]],
  ])('%s', (_name, [start, end], label, applied) => {
    const stored = clampAgeRange(start, end);
    expect(ageRangeLabel(stored.start, stored.end)).toBe(label);
    const filters = filtersOf({ ...startValues(null), ageStart: stored.start, ageEnd: stored.end });
    expect([filters.age.min, filters.age.max]).toEqual(applied);
    expect(filters.age.enableRunOut).toBe(true);
  });
});

describe('the distance slider', () => {
  // 149.5 passes the clamp unchanged because it is below 150, then rounds to 150, which the label
  // shows as "150+ km".
  it.each<[string, number, string, number]>([
    ['the right end', 155.9, '150+ km', 150],
    ['the left end', 0.2, '6 km', 6],
    ['in between', 80.4, '80 km', 80],
    ['149.5 rounds to 150', 149.5, '150+ km', 150],
  ])('%s', (_name, position, label, applied) => {
    const stored = clampDistance(position);
    expect(distanceFilterLabel(stored)).toBe(label);
    expect(filtersOf({ ...startValues(null), distance: stored }).distance.max).toBe(applied);
  });
});

describe('the page values', () => {
  const diocese = new EnumerableEnumeration({ id: '18', name: 'Tổng Giáo phận Sài Gòn' });
  const parish = new EnumerableParish({
    id: '1801',
    name: 'Giáo xứ Tân Định',
    dioceseId: '18',
    dioceseName: 'Sài Gòn',
  });

  it('start at 18 - 45 and 80 km with nothing chosen when the filters have no value', () => {
    expect(startValues(null)).toMatchObject({
      ageStart: 18,
      ageEnd: 45,
      distance: 80,
      province: null,
      parish: null,
    });
  });

  it.each<[string, EnumerableEnumeration | null]>([
    ['another diocese', new EnumerableEnumeration({ id: '20', name: 'Giáo phận Xuân Lộc' })],
    ['no diocese', null],
  ])('choosing %s clears the parish', (_name, next) => {
    // Starts with a parish set, so the null expected below can only come from withDiocese.
    const values = { ...startValues(null), diocese, parish };
    expect(withDiocese(values, next)).toMatchObject({ diocese: next, parish: null });
  });

  it('leaves the keys of empty choices out of the stored filters', () => {
    // Only the diocese is chosen, so the other four choices must add no key, not even one holding
    // null.
    const json = filtersOf({ ...startValues(null), diocese }).toJson();
    expect(Object.keys(json)).toEqual(['age', 'distance', 'diocese']);
  });

  it('applied unchanged, equals the stored filters', () => {
    const stored = DatingFilters.fromJson({
      age: { min: 20, max: 35, enable_run_out: true },
      distance: { max: 50, enable_run_out: true },
      diocese: diocese.toJson(),
    });
    // Whole numbers survive the rounding unchanged. Both run-out flags are true in the stored JSON
    // because filtersOf sets them to true whatever was loaded.
    expect(filtersOf(startValues(stored)).equals(stored)).toBe(true);
  });
});
