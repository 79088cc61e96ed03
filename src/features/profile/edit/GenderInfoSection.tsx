/*
 * Shows two enumeration fields of the profile as labelled rows. Each row turns its stored code
 * into a label for display but passes the raw code to its editor, and the editor's onSaved puts
 * the new code back into the row's state.
 */
import type { DatingProfile } from '../../../models';
import { makeFriendsWithLabel, sexualOrientationLabel } from '../../../ui_kit/profile/profileLabels';
import { MakeFriendsWithEditor } from '../editors/MakeFriendsWithEditor';
import { SexualOrientationEditor } from '../editors/SexualOrientationEditor';
import { EditProfileSection } from './EditProfileSection';
import { ProfileFieldRow } from './ProfileFieldRow';
import { showFieldEditor } from './showFieldEditor';
import { useRowValue } from './useRowValue';

/** "Thông tin về giới": the orientation and whom to meet (the gender itself is not shown here). */
export function GenderInfoSection({ profile }: { profile: DatingProfile }) {
  // A missing code must become null before the label lookup, because the row shows "Chọn" only for
  // null or undefined.
  const [orientation, setOrientation] = useRowValue(profile.sexualOrientation);
  const [friendsWith, setFriendsWith] = useRowValue(profile.makeFriendsWith);
  return (
    <EditProfileSection title="Thông tin về giới">
      <ProfileFieldRow
        label="Khuynh hướng tính dục"
        value={orientation ? sexualOrientationLabel(orientation) : null}
        onTap={() =>
          showFieldEditor(<SexualOrientationEditor value={orientation} onSaved={setOrientation} />)
        }
      />
      <ProfileFieldRow
        label="Bạn muốn kết bạn với"
        value={friendsWith ? makeFriendsWithLabel(friendsWith) : null}
        onTap={() => showFieldEditor(<MakeFriendsWithEditor value={friendsWith} onSaved={setFriendsWith} />)}
      />
    </EditProfileSection>
  );
}
