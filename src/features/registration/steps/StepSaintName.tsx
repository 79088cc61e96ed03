/*
 * Connects the shared catalogue choice step to the saint names and saves the picked one under
 * `saintName`. The gender in the profile selects which list is watched, so the step relies on the
 * gender stored before it is shown.
 */
import { useWatch } from '../../../app/state';
import { enumerableLabel } from '../../../models';
import { saintNameEnumProvider } from '../../../models/catalogue/catalogueProviders';
import { saveRegistrationStep } from '../registrationSteps';
import { CatalogueChoiceStep } from './CatalogueChoiceStep';
import type { RegistrationStepBodyProps } from './registrationStepBodyProps';
import { useRegistrationSaver } from './useRegistrationSaver';

/** The member's saint name, among the names given to the member's gender or to all. */
export function StepSaintName({ state }: RegistrationStepBodyProps) {
  // Passed on to the save call together with `state`, so the new name is applied to the
  // registration this step was given.
  const saver = useRegistrationSaver();
  return (
    <CatalogueChoiceStep
      tag="StepSaintName"
      testId="step-saint-name"
      title="Tên thánh của bạn là gì?"
      list={useWatch(saintNameEnumProvider(state.profile.gender))}
      initial={state.profile.saintName}
      labelOf={enumerableLabel}
      onNext={(saintName) => saveRegistrationStep(saver, state, { saintName })}
    />
  );
}
