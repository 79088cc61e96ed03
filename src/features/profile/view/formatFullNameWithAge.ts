import type { DatingProfile } from '../../../models';

/** The full name, ", " and the age in whole years; the name alone without a birthday; empty without a name. */
export function formatFullNameWithAge(profile: DatingProfile): string {
  return profile.fullNameWithAge ?? '';
}
