/*
 * Lets the member pick one home province from a searchable catalogue list and saves it under
 * `province`. Two independent pieces of state drive the view: the current answer and whether the
 * list is open. Selecting a row changes only the answer, and tapping the field row changes only
 * the open state. The arrow depends on the answer alone, so it stays available while the list is
 * closed.
 */
import { useState } from 'react';
import { useWatch } from '../../../app/state';
import { type EnumerableProvince, enumerableLabel } from '../../../models';
import { provinceEnumProvider } from '../../../models/catalogue/catalogueProviders';
import { LoadingIndicator } from '../../../ui_kit/images/LoadingIndicator';
import { SearchableOptionList } from '../../../ui_kit/lists/SearchableOptionList';
import { AppColors, argb } from '../../../ui_kit/theme/colors';
import { h } from '../../../ui_kit/theme/sizes';
import { textRegular14, textRegular16 } from '../../../ui_kit/theme/textStyles';
import { saveRegistrationStep } from '../registrationSteps';
import { RegistrationStepScaffold } from '../wizard/RegistrationStepScaffold';
import { ProvinceFieldArrow } from './ProvinceFieldArrow';
import type { RegistrationStepBodyProps } from './registrationStepBodyProps';
import styles from './Steps.module.css';
import { StepTitle } from './StepTitle';
import { STEP_GREY } from './stepTexts';
import { useRegistrationSaver } from './useRegistrationSaver';
import { useStepCatalogue } from './useStepCatalogue';

/**
 * Takes the list's place while the list is closed.
 */
const HINT =
  'Nhất cự ly, nhì tốc độ - Chọn đúng thành phố là quê hương của bạn để dễ dàng tìm thấy đối phương phù hợp bạn nhé.';

/**
 * The member's home province. A field row opens and closes the list; it always reads "Chọn thành phố",
 * and the answer shows only as the list's selected row. The list starts open when a province is stored.
 */
export function StepProvince({ state }: RegistrationStepBodyProps) {
  const saver = useRegistrationSaver();
  // The watch runs on every render, ahead of the null check below, which keeps the hook order
  // stable.
  const provinces = useStepCatalogue(useWatch(provinceEnumProvider), 'StepProvince');
  // One province or null, while the list component works with arrays. The answer is wrapped as
  // `[answer]` for the list, and the first entry of a new selection is taken back; an empty
  // selection gives null and hides the arrow.
  const [answer, setAnswer] = useState<EnumerableProvince | null>(state.profile.province);
  // Read once at mount. Picking or clearing a province later does not open or close the list.
  const [open, setOpen] = useState(() => state.profile.province !== null);
  // Returned after all hooks have run, so the answer and the open state are kept if the catalogue
  // is absent again for a while.
  if (provinces === null) return <LoadingIndicator />;
  return (
    <div className={styles.column} data-testid="step-province">
      <StepTitle>{`${state.profile.fullName ?? ''}, bạn đến từ đâu?`}</StepTitle>
      <div style={{ height: h(24), flex: 'none' }} />
      <button
        type="button"
        className={styles.fieldRow}
        aria-expanded={open}
        style={{ padding: `${h(10)} 0`, ...textRegular16(0xff9a9ca5) }}
        onClick={() => setOpen((value) => !value)}
      >
        <span className={styles.fieldRowText}>Chọn thành phố</span>
        <span style={{ display: 'inline-flex', color: argb(AppColors.text) }}>
          <ProvinceFieldArrow open={open} />
        </span>
      </button>
      <div style={{ height: h(16), flex: 'none' }} />
      {open ? (
        <div className={styles.listArea} style={{ paddingBottom: h(64) }}>
          <SearchableOptionList
            items={provinces}
            selectedItems={answer === null ? [] : [answer]}
            labelOf={enumerableLabel}
            onChanged={(selection) => setAnswer(selection[0] ?? null)}
          />
        </div>
      ) : (
        <p className={styles.text} style={textRegular14(STEP_GREY)} data-testid="province-hint">
          {HINT}
        </p>
      )}
      {answer !== null && (
        <RegistrationStepScaffold onNext={() => saveRegistrationStep(saver, state, { province: answer })} />
      )}
    </div>
  );
}
