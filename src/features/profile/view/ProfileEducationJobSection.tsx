/*
 * Renders the education and job block of a profile page, one row for each of the two fields that
 * is not null. Both rows show the label that `enumerableLabel` gives for the value.
 */
import { type DatingProfile, enumerableLabel } from '../../../models';
import { ProfileDetailRow } from './ProfileDetailRow';
import { ProfileSectionFrame } from './ProfileSectionFrame';
import { ProfileSectionHeading } from './ProfileSectionHeading';

/** Education level and job, each when set. */
export function ProfileEducationJobSection({ profile }: { profile: DatingProfile }) {
  const { educationLevel, jobTitle } = profile;
  // With both null there would be only a frame and heading, so the section goes away entirely.
  if (educationLevel === null && jobTitle === null) return null;
  return (
    <ProfileSectionFrame testId="profile-education-job-section">
      <ProfileSectionHeading icon="profile_education_level_job" text="Học vấn - Nghề nghiệp" />
      {educationLevel !== null && (
        <ProfileDetailRow icon="profile_education_level" text={enumerableLabel(educationLevel)} />
      )}
      {jobTitle !== null && <ProfileDetailRow icon="profile_job" text={enumerableLabel(jobTitle)} />}
    </ProfileSectionFrame>
  );
}
