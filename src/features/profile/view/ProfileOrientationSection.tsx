import { useWatch } from '../../../app/state/hooks';
import type { DatingProfile } from '../../../models';
import { sexualOrientationLabel } from '../../../ui_kit/profile/profileLabels';
import { AppColors } from '../../../ui_kit/theme/colors';
import { textRegular14 } from '../../../ui_kit/theme/textStyles';
import { datingProfileProvider } from '../datingProfileProvider';
import { ProfileSectionFrame } from './ProfileSectionFrame';
import { ProfileSectionHeading } from './ProfileSectionHeading';
import styles from './ProfileView.module.css';

/**
 * Whether the orientation of `profile` is shown to `viewer`: never to a straight viewer, never when the
 * member keeps it private (a public profile then leaves the key out, which would read as straight), and
 * otherwise whenever the profile has one.
 */
export function isOrientationShown(profile: DatingProfile, viewer: DatingProfile | null): boolean {
  if (viewer?.sexualOrientation === 'straight') return false;
  if ((profile.privateProps ?? []).includes('sexual_orientation')) return false;
  return profile.sexualOrientation !== null;
}

/** The member's sexual orientation, as plain text under its heading. */
export function ProfileOrientationSection({ profile }: { profile: DatingProfile }) {
  const viewer = useWatch(datingProfileProvider).value ?? null;
  if (!isOrientationShown(profile, viewer) || profile.sexualOrientation === null) return null;
  return (
    <ProfileSectionFrame testId="profile-orientation-section">
      <ProfileSectionHeading icon="profile_sexual_orientation" text="Khuynh hướng tính dục" />
      <p className={styles.plainText} style={textRegular14(AppColors.text)}>
        {sexualOrientationLabel(profile.sexualOrientation)}
      </p>
    </ProfileSectionFrame>
  );
}
