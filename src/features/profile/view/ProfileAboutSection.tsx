import { AppColors } from '../../../ui_kit/theme/colors';
import { textRegular14 } from '../../../ui_kit/theme/textStyles';
import { ProfileSectionFrame } from './ProfileSectionFrame';
import { ProfileSectionHeading } from './ProfileSectionHeading';
import styles from './ProfileView.module.css';

/** The bio, as plain text with its own line breaks; shown whenever a bio is set, even an empty one. */
export function ProfileAboutSection({ bioIntroduction }: { bioIntroduction: string | null }) {
  if (bioIntroduction === null) return null;
  return (
    <ProfileSectionFrame testId="profile-about-section">
      <ProfileSectionHeading icon="profile_bio_introduction" text="Giới thiệu" />
      <p className={styles.bio} style={textRegular14(AppColors.text)} data-testid="profile-bio">
        {bioIntroduction}
      </p>
    </ProfileSectionFrame>
  );
}
