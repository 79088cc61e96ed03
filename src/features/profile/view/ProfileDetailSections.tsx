/*
 * Stacks the detail sections of a profile page by handing the same profile to each one. No
 * condition is checked here: a section with nothing to show returns null by itself, so the others
 * close up around it.
 */
import type { DatingProfile } from '../../../models';
import { ProfileBasicInfoSection } from './ProfileBasicInfoSection';
import { ProfileCatholicSection } from './ProfileCatholicSection';
import { ProfileEducationJobSection } from './ProfileEducationJobSection';
import { ProfileHobbiesSection } from './ProfileHobbiesSection';
import { ProfileLifestyleSection } from './ProfileLifestyleSection';
import { ProfileOrientationSection } from './ProfileOrientationSection';
import { ProfilePersonalSection } from './ProfilePersonalSection';
import { ProfileWishesSection } from './ProfileWishesSection';

/** The sections under the address, in the order every profile page shows them. */
export function ProfileDetailSections({ profile }: { profile: DatingProfile }) {
  // The fragment adds no element of its own, so the sections become direct children of whatever
  // the caller wraps around them.
  return (
    <>
      <ProfileCatholicSection profile={profile} />
      <ProfileBasicInfoSection profile={profile} />
      <ProfileEducationJobSection profile={profile} />
      <ProfileOrientationSection profile={profile} />
      <ProfileWishesSection profile={profile} />
      <ProfileHobbiesSection profile={profile} />
      <ProfilePersonalSection profile={profile} />
      <ProfileLifestyleSection profile={profile} />
    </>
  );
}
