/*
 * Renders the address block of a profile page from two independent fields, the current location
 * and the province. The distance choice is not made here: `hideDistance` is handed on to the
 * current-location row, which also looks up the viewer.
 */
import { type DatingProfile, enumerableLabel } from '../../../models';
import { CurrentLocationRow } from './CurrentLocationRow';
import { ProfileDetailRow } from './ProfileDetailRow';
import { ProfileSectionFrame } from './ProfileSectionFrame';
import { ProfileSectionHeading } from './ProfileSectionHeading';

/** Where the member lives now and where they come from. */
export function ProfileAddressSection({
  profile,
  hideDistance,
}: {
  profile: DatingProfile;
  hideDistance: boolean;
}) {
  const { currentLocation, province } = profile;
  // Either field alone keeps the section; without this check a profile with neither would show a
  // bare heading.
  if (currentLocation === null && province === null) return null;
  return (
    <ProfileSectionFrame testId="profile-address-section">
      <ProfileSectionHeading icon="profile_map_location" text="Địa chỉ sinh sống" />
      {currentLocation !== null && <CurrentLocationRow profile={profile} hideDistance={hideDistance} />}
      {province !== null && (
        <ProfileDetailRow icon="profile_address" text={`Đến từ ${enumerableLabel(province)}`} />
      )}
    </ProfileSectionFrame>
  );
}
