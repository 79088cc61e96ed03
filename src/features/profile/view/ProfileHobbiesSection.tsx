import { type DatingProfile, type EnumerableEnumeration, enumerableLabel } from '../../../models';
import { LabeledOptionTileWrap } from '../../../ui_kit/choices/LabeledOptionTileWrap';
import { ProfileSectionFrame } from './ProfileSectionFrame';
import { ProfileSectionHeading } from './ProfileSectionHeading';

const NOTHING_SELECTED: readonly EnumerableEnumeration[] = [];

/** One chip per hobby, in list order; the chips only show. */
export function ProfileHobbiesSection({ profile }: { profile: DatingProfile }) {
  const hobbies = profile.hobbies;
  if (hobbies === null) return null;
  return (
    <ProfileSectionFrame testId="profile-hobbies-section">
      <ProfileSectionHeading icon="hobbies" text="Sở thích" />
      {/* A hobby without a short name shows its name. */}
      <LabeledOptionTileWrap items={hobbies} selected={NOTHING_SELECTED} labelOf={enumerableLabel} />
    </ProfileSectionFrame>
  );
}
