/*
 * Renders the Catholic block of a profile page, and nothing at all for a member whose `isCatholic`
 * is false. Once shown, the diocese and parish rows stay even when null, with empty text.
 */
import { type DatingProfile, enumerableLabel } from '../../../models';
import { ProfileDetailRow } from './ProfileDetailRow';
import { ProfileSectionFrame } from './ProfileSectionFrame';
import { ProfileSectionHeading } from './ProfileSectionHeading';

/** The saint name id that stands for "no saint name". */
const NO_SAINT_NAME_ID = '00';

/** Saint name, diocese and parish of a Catholic member. */
export function ProfileCatholicSection({ profile }: { profile: DatingProfile }) {
  if (!profile.isCatholic) return null;
  // Only the id '00' removes the saint name row; a null `saintName` has no id to match, so its row
  // stays with the bare label.
  const { saintName, diocese, parish } = profile;
  return (
    <ProfileSectionFrame testId="profile-catholic-section">
      <ProfileSectionHeading icon="profile_religion_catholicism" text="Công giáo" />
      {saintName?.id !== NO_SAINT_NAME_ID && (
        <ProfileDetailRow
          icon="profile_saint_name"
          text={`Tên thánh ${saintName ? enumerableLabel(saintName) : ''}`}
        />
      )}
      <ProfileDetailRow icon="profile_diocese" text={diocese?.name ?? ''} />
      <ProfileDetailRow icon="profile_parish" text={parish?.name ?? ''} />
    </ProfileSectionFrame>
  );
}
