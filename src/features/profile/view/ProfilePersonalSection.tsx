/*
 * Renders the personal block of a profile page, where each of two nullable fields becomes a
 * question with its answer below. The fields are independent, so one answered question is enough
 * to show the section.
 */
import { type DatingProfile, enumerableLabel } from '../../../models';
import { ProfileQuestionRow } from './ProfileQuestionRow';
import { ProfileSectionFrame } from './ProfileSectionFrame';
import { ProfileSectionHeading } from './ProfileSectionHeading';

/** Whom the member lives with and their plans for children, each when set. */
export function ProfilePersonalSection({ profile }: { profile: DatingProfile }) {
  const { livingWith, childrenPlan } = profile;
  // This must test the same fields as the rows below; a new row left out here would stay hidden
  // when it is the only one set.
  if (livingWith === null && childrenPlan === null) return null;
  return (
    <ProfileSectionFrame testId="profile-personal-section">
      <ProfileSectionHeading icon="personal_sharing" text="Chia sẻ cá nhân" />
      {livingWith !== null && (
        <ProfileQuestionRow
          question="Bạn đang sống cùng ai?"
          icon="profile_living_with"
          text={enumerableLabel(livingWith)}
        />
      )}
      {childrenPlan !== null && (
        <ProfileQuestionRow
          question="Kế hoạch về con cái"
          icon="profile_children_plan"
          text={enumerableLabel(childrenPlan)}
        />
      )}
    </ProfileSectionFrame>
  );
}
