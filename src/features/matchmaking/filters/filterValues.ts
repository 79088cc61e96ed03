import {
  AgeFilter,
  DatingFilters,
  type DatingProfile,
  DistanceFilter,
  defaultDatingFilters,
  type EnumerableEnumeration,
  type EnumerableParish,
  type EnumerableProvince,
} from '../../../models';
import { AGE_SLIDER_MAX, AGE_SLIDER_MIN, defaultFiltersForProfile } from '../defaultFiltersForProfile';

/** What the filters page edits: nothing is written before "Áp dụng". */
export interface FilterValues {
  ageStart: number;
  ageEnd: number;
  distance: number;
  province: EnumerableProvince | null;
  diocese: EnumerableEnumeration | null;
  parish: EnumerableParish | null;
  smoking: EnumerableEnumeration | null;
  drinking: EnumerableEnumeration | null;
}

/** Where the age from which the label reads "100+" begins. */
const AGE_OPEN_END = 100;
const DISTANCE_MIN_KM = 6;
const DISTANCE_MAX_KM = 150;

/** The age slider's track, wider than what it stores. */
export const ageTrack = (tablet: boolean) => (tablet ? { min: 16, max: 103 } : { min: 15, max: 104 });
/** The distance slider's track, wider than what it stores. */
export const distanceTrack = (tablet: boolean) =>
  tablet ? { min: 2.0, max: 154.0 } : { min: 0.2, max: 155.9 };

/** Rounds to the nearest whole number, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The stored range for a slider position: never below 18, and 101 for anything from 100 on. */
export function clampAgeRange(start: number, end: number): { start: number; end: number } {
  return {
    start: Math.max(start, AGE_SLIDER_MIN),
    end: end >= AGE_OPEN_END ? AGE_SLIDER_MAX : end,
  };
}

/** "lower - upper", the upper number at most 100 and followed by "+" from 100 on. */
export function ageRangeLabel(start: number, end: number): string {
  const lower = Math.max(roundHalfAway(start), AGE_SLIDER_MIN);
  const upper = Math.min(roundHalfAway(end), AGE_OPEN_END);
  return `${lower} - ${upper}${end >= AGE_OPEN_END ? '+' : ''}`;
}

/** The stored distance for a slider position: 6 to 150 km. */
export function clampDistance(km: number): number {
  if (km < DISTANCE_MIN_KM) return DISTANCE_MIN_KM;
  if (km >= DISTANCE_MAX_KM) return DISTANCE_MAX_KM;
  return km;
}

/** "n km" below 150, else "150+ km". */
export function distanceFilterLabel(km: number): string {
  const n = roundHalfAway(km);
  return n < DISTANCE_MAX_KM ? `${n} km` : '150+ km';
}

/** The page's start values, from the filters as they are when it is first built (none yet: 18 - 45, 80 km). */
export function startValues(filters: DatingFilters | null): FilterValues {
  if (!filters) {
    return {
      ageStart: 18,
      ageEnd: 45,
      distance: 80,
      province: null,
      diocese: null,
      parish: null,
      smoking: null,
      drinking: null,
    };
  }
  return {
    ageStart: filters.age.min,
    ageEnd: filters.age.max,
    distance: filters.distance.max,
    province: filters.province ?? null,
    diocese: filters.diocese ?? null,
    parish: filters.parish ?? null,
    smoking: filters.lifestyleSmoking ?? null,
    drinking: filters.lifestyleDrinking ?? null,
  };
}

/** "Làm mới": the numbers suggested by the own profile (the defaults without one), every row cleared. */
export function resetValues(profile: DatingProfile | null): FilterValues {
  const derived = profile ? defaultFiltersForProfile(profile) : defaultDatingFilters;
  return {
    ageStart: derived.age.min,
    ageEnd: derived.age.max,
    distance: derived.distance.max,
    province: null,
    diocese: null,
    parish: null,
    smoking: null,
    drinking: null,
  };
}

/** A new diocese (or none) always clears the parish. */
export function withDiocese(values: FilterValues, diocese: EnumerableEnumeration | null): FilterValues {
  return { ...values, diocese, parish: null };
}

/** The filters "Áp dụng" stores. */
export function filtersOf(values: FilterValues): DatingFilters {
  return new DatingFilters({
    age: new AgeFilter({
      min: roundHalfAway(values.ageStart),
      max: roundHalfAway(values.ageEnd),
      enableRunOut: true,
    }),
    distance: new DistanceFilter({ max: roundHalfAway(values.distance), enableRunOut: true }),
    ...(values.province ? { province: values.province } : {}),
    ...(values.diocese ? { diocese: values.diocese } : {}),
    ...(values.parish ? { parish: values.parish } : {}),
    ...(values.smoking ? { lifestyleSmoking: values.smoking } : {}),
    ...(values.drinking ? { lifestyleDrinking: values.drinking } : {}),
  });
}
