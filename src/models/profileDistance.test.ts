/*
 * Checks the distance between two profiles, its label and the place text. Small builders make
 * profiles with just the fields a case needs, and tables run them through the functions, from
 * position to kilometres to label. The edges covered are the 2 km floor, the 150 km limit,
 * antipodal points and unusable coordinates.
 */
import { describe, expect, it } from 'vitest';
import { DatingProfile } from './datingProfile';
import { EnumerableProvince } from './enumerable';
import { LatLng } from './latLng';
import {
  distanceBetweenProfiles,
  distanceKmOrNone,
  distanceLabel,
  profileLocationText,
} from './profileDistance';

const at = (latitude: number, longitude: number) =>
  new DatingProfile({ userId: 'u', currentGeoPoint: new LatLng({ latitude, longitude }) });
const nowhere = new DatingProfile({ userId: 'u' });

/** Degrees of latitude along a meridian that make `km` kilometres on the sphere used. */
const degreesFor = (km: number) => (km * 1000 * 180) / (6378137 * Math.PI);

describe('distance between two members', () => {
  // The floor lifts 0.8 km to 2, and rounding decides the far limit: 149.4 becomes 149, while
  // 149.6 becomes 150 and gets the "150+ km" label.
  it.each([
    ['800 m apart', at(10.7, 106.6), at(10.7 + degreesFor(0.8), 106.6), '2 km'],
    ['149.4 km apart', at(10, 106), at(10 + degreesFor(149.4), 106), '149 km'],
    ['149.6 km apart', at(10, 106), at(10 + degreesFor(149.6), 106), '150+ km'],
    ['on opposite sides of the earth', at(0, 0), at(0, 180), '150+ km'],
    // The haversine term of this pair rounds to just above 1.
    ['nearly opposite, rounding above 1', at(44.8718, 1.3179), at(-44.8718, -178.6821), '150+ km'],
  ])('%s', (_case, own, other, label) => {
    const km = distanceKmOrNone(own, other);
    expect(km).not.toBeNull();
    expect(distanceLabel(km as number)).toBe(label);
  });

  it('puts opposite points half the sphere apart', () => {
    // Zero digits means within half a metre of half the circumference, about 20,037,508 m; a NaN
    // would fail here.
    expect(distanceBetweenProfiles(at(44.8718, 1.3179), at(-44.8718, -178.6821))).toBeCloseTo(
      6378137 * Math.PI,
      0,
    );
  });

  it.each([
    ['the other has no point', at(10, 106), nowhere],
    ['the own profile has no point', nowhere, at(10, 106)],
    ['a latitude is NaN', at(Number.NaN, 106), at(10, 106)],
    ['a longitude is infinite', at(10, 106), at(10, Number.POSITIVE_INFINITY)],
  ])('gives none when %s', (_case, own, other) => {
    expect(distanceBetweenProfiles(own, other)).toBeNull();
    // Null has to be passed on before the division: `null / 1000` is 0 in JavaScript, which the
    // floor would turn into 2 km.
    expect(distanceKmOrNone(own, other)).toBeNull();
  });

  // Rounding comes before the comparisons, so 1.49 becomes 1 and falls under the minimum, and
  // 149.5 becomes 150 and counts as far.
  it.each([
    [0, '2 km'],
    [1.49, '2 km'],
    [2.5, '3 km'],
    [149.49, '149 km'],
    [149.5, '150+ km'],
    [20037, '150+ km'],
  ])('labels %d km as %s', (km, label) => {
    expect(distanceLabel(km)).toBe(label);
  });
});

describe('profileLocationText', () => {
  const province = new EnumerableProvince({ id: '79', name: 'Thành phố Hồ Chí Minh', shortenName: 'TP HCM' });
  const placed = (currentLocation: string | null, withProvince = true) =>
    new DatingProfile({ userId: 'u', currentLocation, province: withProvince ? province : null });

  // Three parts give the middle one with its leading space kept. Trimming serves just the blank
  // test, so "   " falls through to the province.
  it.each([
    ['Phường 1, Quận 3, TP HCM', ' Quận 3'],
    ['Quận 3, TP HCM', 'Quận 3'],
    ['Đà Lạt', 'Đà Lạt'],
    ['  Đà Lạt ', '  Đà Lạt '],
    ['   ', 'TP HCM'],
    [null, 'TP HCM'],
  ])('%j gives %j', (location, text) => {
    expect(profileLocationText(placed(location))).toBe(text);
  });

  it('gives none without a place or a province short name', () => {
    expect(profileLocationText(placed(' ', false))).toBeNull();
    const unnamed = new DatingProfile({
      userId: 'u',
      province: new EnumerableProvince({ id: '1', name: 'Hà Nội' }),
    });
    // The full name "Hà Nội" is not used in place of a missing short name.
    expect(profileLocationText(unnamed)).toBeNull();
  });
});
