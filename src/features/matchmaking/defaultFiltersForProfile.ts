import {
  AgeFilter,
  ageOn,
  DateTime,
  DatingFilters,
  type DatingProfile,
  DistanceFilter,
  defaultDatingFilters,
} from '../../models';

/** The age slider's bounds; the top stands for 100 and more. */
export const AGE_SLIDER_MIN = 18;
export const AGE_SLIDER_MAX = 101;

/** Filters suggested from the member's own profile: an age range around theirs, 150 km. */
export function defaultFiltersForProfile(
  profile: DatingProfile,
  today: DateTime = DateTime.now(),
): DatingFilters {
  if (!profile.birthday) return defaultDatingFilters;
  let age: number;
  try {
    age = ageOn(profile.birthday, today);
  } catch {
    return defaultDatingFilters;
  }
  if (!Number.isFinite(age)) return defaultDatingFilters;
  const [below, above] =
    profile.gender === 'male' ? [16, 12] : profile.gender === 'female' ? [6, 16] : [null, null];
  if (below === null || above === null) return defaultDatingFilters;
  return new DatingFilters({
    age: new AgeFilter({
      min: Math.max(age - below, AGE_SLIDER_MIN),
      max: Math.min(age + above, AGE_SLIDER_MAX),
      enableRunOut: false,
    }),
    distance: new DistanceFilter({ max: 150, enableRunOut: true }),
  });
}
