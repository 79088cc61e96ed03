/*
 * Binds the shared catalogue choice to dioceses: it feeds in the watched list and the stored
 * answer, and saves the picked entry together with the parish it allows.
 */
import { useWatch } from '../../../app/state';
import type { EnumerableEnumeration } from '../../../models';
import { dioceseEnumProvider } from '../../../models/catalogue/catalogueProviders';
import { saveRegistrationStep } from '../registrationSteps';
import { CatalogueChoiceStep } from './CatalogueChoiceStep';
import type { RegistrationStepBodyProps } from './registrationStepBodyProps';
import { useRegistrationSaver } from './useRegistrationSaver';

const dioceseName = (diocese: EnumerableEnumeration) => diocese.name;

/** The member's diocese; the stored parish stays only when it belongs to the chosen diocese. */
export function StepDiocese({ state }: RegistrationStepBodyProps) {
  const saver = useRegistrationSaver();
  // This is the stored parish, compared at save time. With a parish whose dioceseId is "a",
  // choosing diocese "a" keeps it, while choosing "b" saves null in the same step, so the two
  // never disagree.
  const parish = state.profile.parish;
  return (
    <CatalogueChoiceStep
      tag="StepDiocese"
      testId="step-diocese"
      title="Bạn thuộc giáo phận nào?"
      list={useWatch(dioceseEnumProvider)}
      initial={state.profile.diocese}
      labelOf={dioceseName}
      onNext={(diocese) =>
        saveRegistrationStep(saver, state, {
          diocese,
          parish: parish !== null && parish.dioceseId === diocese.id ? parish : null,
        })
      }
    />
  );
}
