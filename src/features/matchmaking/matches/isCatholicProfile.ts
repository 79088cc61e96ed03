import type { FanOutDatingProfile } from '../../../models';

/** Whether a short profile's religion is catholicism. */
export function isCatholicProfile(profile: FanOutDatingProfile | null | undefined): boolean {
  return profile?.religion === 'catholicism';
}
