/*
 * Shows the two list-valued parts of the edit page, each as one row that opens an editor when
 * tapped. The row text and the editor's starting value come from the same useRowValue state, so a
 * list handed to onSaved updates the row and is also what the next opening starts from.
 */
import { type EnumerableEnumeration, enumerableLabel } from '../../../models';
import { HobbiesEditor } from '../editors/HobbiesEditor';
import { RelationshipGoalsEditor } from '../editors/RelationshipGoalsEditor';
import { EditProfileSection } from './EditProfileSection';
import { ProfileListRow } from './ProfileListRow';
import { showFieldEditor } from './showFieldEditor';
import { useRowValue } from './useRowValue';

/** The labels joined with ", " in list order; none for no list ("" for an empty one). */
export function entryListText(entries: readonly EnumerableEnumeration[] | null): string | null {
  // An empty array is truthy, so it joins to "" and only null or undefined gives null. The row
  // replaces only null or undefined with "Chọn", so an empty list shows a blank value.
  return entries ? entries.map(enumerableLabel).join(', ') : null;
}

/** "Bạn mong muốn tìm?": the relationship goals. */
export function RelationshipGoalsSection({
  goals,
}: {
  goals: readonly EnumerableEnumeration[] | null | undefined;
}) {
  const [value, setValue] = useRowValue(goals);
  return (
    <EditProfileSection title="Bạn mong muốn tìm?">
      <ProfileListRow
        value={entryListText(value)}
        onTap={() => showFieldEditor(<RelationshipGoalsEditor value={value} onSaved={setValue} />)}
      />
    </EditProfileSection>
  );
}

/** "Sở thích": the hobbies. */
export function HobbiesSection({
  hobbies,
}: {
  hobbies: readonly EnumerableEnumeration[] | null | undefined;
}) {
  const [value, setValue] = useRowValue(hobbies);
  return (
    <EditProfileSection title="Sở thích">
      <ProfileListRow
        value={entryListText(value)}
        onTap={() => showFieldEditor(<HobbiesEditor value={value} onSaved={setValue} />)}
      />
    </EditProfileSection>
  );
}
