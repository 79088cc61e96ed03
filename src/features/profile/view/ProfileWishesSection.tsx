/*
 * Renders a profile's relationship goals as comma-separated labels inside the shared section
 * frame, or nothing at all when the profile has no list of goals.
 */
import { type DatingProfile, enumerableLabel } from '../../../models';
import { AppColors } from '../../../ui_kit/theme/colors';
import { textRegular14 } from '../../../ui_kit/theme/textStyles';
import { ProfileSectionFrame } from './ProfileSectionFrame';
import { ProfileSectionHeading } from './ProfileSectionHeading';
import styles from './ProfileView.module.css';

/** The relationship goals on one line of text; an empty list still shows the heading. */
export function ProfileWishesSection({ profile }: { profile: DatingProfile }) {
  const goals = profile.relationshipGoals;
  // Null alone drops the section: `[]` passes this check, and joining it gives '' for the
  // paragraph.
  if (goals === null) return null;
  return (
    <ProfileSectionFrame testId="profile-wishes-section">
      <ProfileSectionHeading icon="heart" text="Mong muốn" />
      <p className={styles.plainText} style={textRegular14(AppColors.text)} data-testid="profile-wishes-text">
        {goals.map(enumerableLabel).join(', ')}
      </p>
    </ProfileSectionFrame>
  );
}
