/*
 * Shows the education levels as a radio list and saves the chosen one. The catalogue comes in
 * through useWatch and useStepCatalogue, while the answer lives in local state that starts from
 * the profile. The two are independent: the list decides which rows are drawn, and the answer
 * alone decides whether the arrow appears.
 */
import { useState } from 'react';
import { useWatch } from '../../../app/state';
import { type EnumerableEnumeration, enumerableLabel } from '../../../models';
import { educationLevelEnumProvider } from '../../../models/catalogue/catalogueProviders';
import { RadioList } from '../../../ui_kit/choices/RadioList';
import { LoadingIndicator } from '../../../ui_kit/images/LoadingIndicator';
import { h } from '../../../ui_kit/theme/sizes';
import { saveRegistrationStep } from '../registrationSteps';
import { RegistrationStepScaffold } from '../wizard/RegistrationStepScaffold';
import type { RegistrationStepBodyProps } from './registrationStepBodyProps';
import stepStyles from './Steps.module.css';
import { StepTitle } from './StepTitle';
import { useRegistrationSaver } from './useRegistrationSaver';
import { useStepCatalogue } from './useStepCatalogue';

/**
 * One education level from the catalogue. A stored level the catalogue no longer lists shows no row
 * selected, keeps the arrow, and is stored again unchanged.
 */
export function StepEducationLevel({ state }: RegistrationStepBodyProps) {
  const saver = useRegistrationSaver();
  const levels = useStepCatalogue(useWatch(educationLevelEnumProvider), 'StepEducationLevel');
  // Must stay above the early return below, because React needs the same hooks in the same order
  // on every render. It also means the stored level is already held while the spinner shows.
  const [answer, setAnswer] = useState<EnumerableEnumeration | null>(state.profile.educationLevel);
  // Null means there is no list to draw yet; an empty array would pass this check and render the
  // step without rows.
  if (levels === null) return <LoadingIndicator />;
  return (
    <div className={stepStyles.column} data-testid="step-education-level">
      <div className={stepStyles.scroll}>
        <StepTitle>Trình độ học vấn của bạn?</StepTitle>
        <div style={{ height: h(24), flex: 'none' }} />
        <RadioList items={levels} value={answer} labelOf={enumerableLabel} onChanged={setAnswer} />
        <div style={{ height: h(72), flex: 'none' }} />
      </div>
      {answer !== null && (
        <RegistrationStepScaffold
          onNext={() => saveRegistrationStep(saver, state, { educationLevel: answer })}
        />
      )}
    </div>
  );
}
