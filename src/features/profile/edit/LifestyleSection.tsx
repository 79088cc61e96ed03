/*
 * Shows the personal-life rows of the edit page, which open in two ways. Rows for a single
 * catalogue choice share one component and open the generic field sheet by kind, while the
 * children plan and the sign have editors of their own. In both cases the saved entry returns
 * through a state setter, so the row changes without waiting for the profile to be read again.
 */
import { type DatingProfile, type EnumerableEnumeration, enumerableLabel } from '../../../models';
import { zodiacLabel } from '../../../ui_kit/profile/profileLabels';
import { ChildrenPlanEditor } from '../editors/ChildrenPlanEditor';
import { ZodiacEditor } from '../editors/ZodiacEditor';
import { EditProfileSection } from './EditProfileSection';
import { ProfileFieldRow } from './ProfileFieldRow';
import { showProfileFieldSheet } from './ProfileFieldSheet';
import type { FieldSheetKind } from './profileFieldSheets';
import { showFieldEditor } from './showFieldEditor';
import { useRowValue } from './useRowValue';

/**
 * Extract keeps only names that FieldSheetKind really has. A kind renamed there drops out of this
 * union silently, and the type error then appears at the CatalogueRow that still uses it.
 */
type LifestyleKind = Extract<
  FieldSheetKind,
  'livingWith' | 'lifestyleSmoking' | 'lifestyleDrinking' | 'communicationStyle' | 'loveStyle'
>;

/**
 * Each row is a component so that it owns its useRowValue state; saving one row leaves the values
 * held by the others alone.
 */
function CatalogueRow({
  label,
  kind,
  field,
}: {
  label: string;
  kind: LifestyleKind;
  field: EnumerableEnumeration | null | undefined;
}) {
  const [value, setValue] = useRowValue(field);
  return (
    <ProfileFieldRow
      label={label}
      value={value ? enumerableLabel(value) : null}
      onTap={() => showProfileFieldSheet({ kind, value, onSaved: setValue })}
    />
  );
}

/** "Chia sẻ cá nhân": living situation, children, habits, styles and the sign. */
export function LifestyleSection({ profile }: { profile: DatingProfile }) {
  const [childrenPlan, setChildrenPlan] = useRowValue(profile.childrenPlan);
  const [zodiac, setZodiac] = useRowValue(profile.zodiac);
  return (
    <EditProfileSection title="Chia sẻ cá nhân">
      <CatalogueRow label="Bạn đang sống cùng ai" kind="livingWith" field={profile.livingWith} />
      <ProfileFieldRow
        label="Kế hoạch về con cái"
        value={childrenPlan ? enumerableLabel(childrenPlan) : null}
        onTap={() => showFieldEditor(<ChildrenPlanEditor value={childrenPlan} onSaved={setChildrenPlan} />)}
      />
      <CatalogueRow label="Về việc hút thuốc" kind="lifestyleSmoking" field={profile.lifestyleSmoking} />
      <CatalogueRow
        label="Về việc sử dụng rượu bia"
        kind="lifestyleDrinking"
        field={profile.lifestyleDrinking}
      />
      <CatalogueRow
        label="Phong cách giao tiếp"
        kind="communicationStyle"
        field={profile.communicationStyle}
      />
      <CatalogueRow label="Phong cách tình yêu" kind="loveStyle" field={profile.loveStyle} />
      <ProfileFieldRow
        label="Cung hoàng đạo"
        value={zodiac ? zodiacLabel(zodiac) : null}
        onTap={() => showFieldEditor(<ZodiacEditor value={zodiac} onSaved={setZodiac} />)}
      />
    </EditProfileSection>
  );
}
