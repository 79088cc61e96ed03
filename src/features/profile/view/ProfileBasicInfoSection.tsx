/*
 * Builds the basic facts block of a profile page, which has no early exit because the gender row
 * is there for any profile. Height and zodiac each drop out alone when null.
 */
import type { DatingProfile } from '../../../models';
import { zodiacLabel } from '../../../ui_kit/profile/profileLabels';
import { ProfileDetailRow } from './ProfileDetailRow';
import { ProfileSectionFrame } from './ProfileSectionFrame';
import { ProfileSectionHeading } from './ProfileSectionHeading';

/** Gender, height (unless kept private) and zodiac sign; always shown. */
export function ProfileBasicInfoSection({ profile }: { profile: DatingProfile }) {
  const { height, zodiac, privateProps } = profile;
  // A null `privateProps` counts as nothing private. A height of 170 gives "170 cm", but no row
  // once the list holds 'height'.
  const showHeight = height !== null && !(privateProps ?? []).includes('height');
  return (
    <ProfileSectionFrame testId="profile-basic-info-section">
      <ProfileSectionHeading icon="person" text="Thông tin cơ bản" />
      <ProfileDetailRow icon="profile_gender" text={profile.isMale ? 'Nam' : 'Nữ'} />
      {showHeight && <ProfileDetailRow icon="profile_height" text={`${height} cm`} />}
      {zodiac !== null && <ProfileDetailRow icon="profile_zodiac" text={zodiacLabel(zodiac)} />}
    </ProfileSectionFrame>
  );
}
