/*
 * Connects the shared catalogue choice step to the parish list and saves the picked parish under
 * `parish`. The diocese id in the profile selects which list is watched, so a different stored
 * diocese leads to a different list.
 */
import { useWatch } from '../../../app/state';
import type { EnumerableParish } from '../../../models';
import { parishEnumProvider } from '../../../models/catalogue/catalogueProviders';
import { saveRegistrationStep } from '../registrationSteps';
import { CatalogueChoiceStep } from './CatalogueChoiceStep';
import type { RegistrationStepBodyProps } from './registrationStepBodyProps';
import { useRegistrationSaver } from './useRegistrationSaver';

/**
 * Defined at module level, so the same function is passed on every render.
 */
const parishName = (parish: EnumerableParish) => parish.name;

/** The member's parish, among those of the diocese stored in the profile (all parishes without one). */
export function StepParish({ state }: RegistrationStepBodyProps) {
  const saver = useRegistrationSaver();
  return (
    <CatalogueChoiceStep
      tag="StepParish"
      testId="step-parish"
      title="Giáo xứ của bạn là?"
      list={useWatch(parishEnumProvider(state.profile.diocese?.id ?? null))}
      initial={state.profile.parish}
      labelOf={parishName}
      onNext={(parish) => saveRegistrationStep(saver, state, { parish })}
    />
  );
}
