/*
 * Shows the main facts of a profile, with the church rows present only for Catholic members. Each
 * tap opens a sheet or editor on the value the row holds, and the result comes back through a
 * setter. Diocese and parish are linked: the parish row needs a diocese, whose id limits the
 * parishes offered.
 */
import {
  type DatingProfile,
  type EnumerableEnumeration,
  type EnumerableParish,
  enumerableLabel,
} from '../../../models';
import { HeightEditor } from '../editors/HeightEditor';
import { EditProfileSection } from './EditProfileSection';
import { ProfileFieldRow } from './ProfileFieldRow';
import { showProfileFieldSheet } from './ProfileFieldSheet';
import { showFieldEditor } from './showFieldEditor';
import { useRowValue } from './useRowValue';

/** The height as shown: "175 cm"; none for 0 or no height. */
export function heightText(height: number | null | undefined): string | null {
  return height ? `${height} cm` : null;
}

/**
 * Accepts anything with a name and an optional short name, so dioceses, parishes and saints share
 * one helper. The cast only satisfies enumerableLabel's parameter type and converts nothing.
 */
const labelOf = (entry: { name: string; shortenName?: string | null } | null) =>
  entry ? enumerableLabel(entry as EnumerableEnumeration) : null;

/**
 * "Thông tin chính". A Catholic member picks a diocese, which only narrows the parish list: another
 * diocese clears the parish, and only a saved parish writes (the parish with its diocese).
 */
export function MainInfoSection({ profile }: { profile: DatingProfile }) {
  const catholic = profile.religion === 'catholicism';
  const [diocese, setDiocese] = useRowValue(profile.diocese);
  const [parish, setParish] = useRowValue(profile.parish);
  const [province, setProvince] = useRowValue(profile.province);
  const [education, setEducation] = useRowValue(profile.educationLevel);
  const [height, setHeight] = useRowValue(profile.height);

  // Clears the parish before storing the new diocese, so the row never keeps a parish from
  // elsewhere. With diocese 18 held, choosing 01 empties the parish row and choosing 18 keeps it.
  const chooseDiocese = (chosen: EnumerableEnumeration) => {
    // Compares ids, not objects, because the stored copy and the catalogue entry can differ in
    // name yet be the same diocese.
    if (chosen.id !== diocese?.id) setParish(null);
    // Runs for an equal id too, so the catalogue's newer name replaces the stored one in the row.
    setDiocese(chosen);
  };

  return (
    <EditProfileSection title="Thông tin chính">
      {catholic && (
        <ProfileFieldRow
          label="Giáo phận"
          value={labelOf(diocese)}
          onTap={() => showProfileFieldSheet({ kind: 'diocese', value: diocese, onSaved: chooseDiocese })}
        />
      )}
      {catholic && diocese && (
        <ProfileFieldRow
          label="Giáo xứ"
          value={labelOf(parish)}
          onTap={() =>
            showProfileFieldSheet({
              kind: 'parish',
              value: parish as EnumerableParish | null,
              dioceseId: diocese.id,
              onSaved: setParish,
            })
          }
        />
      )}
      {catholic && (
        <ProfileFieldRow
          label="Tên thánh"
          value={labelOf(profile.saintName ?? null)}
          onTap={() =>
            showProfileFieldSheet({
              kind: 'saintName',
              value: profile.saintName ?? null,
              gender: profile.gender,
            })
          }
        />
      )}
      <ProfileFieldRow
        label="Đến từ"
        value={labelOf(province)}
        onTap={() => showProfileFieldSheet({ kind: 'province', value: province, onSaved: setProvince })}
      />
      <ProfileFieldRow
        label="Trình độ học vấn"
        value={labelOf(education)}
        onTap={() =>
          showProfileFieldSheet({ kind: 'educationLevel', value: education, onSaved: setEducation })
        }
      />
      <ProfileFieldRow
        label="Chiều cao"
        value={heightText(height)}
        onTap={() => showFieldEditor(<HeightEditor value={height ?? 0} onSaved={setHeight} />)}
      />
    </EditProfileSection>
  );
}
