import { useState } from 'react';
import { useWatch } from '../../../app/state';
import { type EnumerableEnumeration, enumerableLabel } from '../../../models';
import { hobbyEnumProvider } from '../../../models/catalogue/catalogueProviders';
import { LabeledOptionTileWrap } from '../../../ui_kit/choices/LabeledOptionTileWrap';
import { LoadingIndicator } from '../../../ui_kit/images/LoadingIndicator';
import { HobbyIcon } from '../../../ui_kit/profile';
import { h } from '../../../ui_kit/theme/sizes';
import { saveRegistrationStep } from '../registrationSteps';
import { RegistrationStepScaffold } from '../wizard/RegistrationStepScaffold';
import type { RegistrationStepBodyProps } from './registrationStepBodyProps';
import styles from './Steps.module.css';
import { StepTitle } from './StepTitle';
import { useRegistrationSaver } from './useRegistrationSaver';
import { useStepCatalogue } from './useStepCatalogue';

/** The most hobbies a member picks. */
export const MAX_HOBBIES = 5;

/**
 * Up to five hobbies as tiles: the stored ones first, then the pick order. A stored list longer than
 * five stays as it is (and is stored again unchanged) until the member removes enough of it; a stored
 * hobby the catalogue no longer lists stays in the answer.
 */
export function StepHobbies({ state }: RegistrationStepBodyProps) {
  const saver = useRegistrationSaver();
  const hobbies = useStepCatalogue(useWatch(hobbyEnumProvider), 'StepHobbies');
  const [answer, setAnswer] = useState<EnumerableEnumeration[]>(() => [...(state.profile.hobbies ?? [])]);
  if (hobbies === null) return <LoadingIndicator />;
  return (
    <div className={styles.column} data-testid="step-hobbies">
      <div className={styles.scroll}>
        <StepTitle>Chọn tối đa 5 sở thích</StepTitle>
        <div style={{ height: h(24), flex: 'none' }} />
        <LabeledOptionTileWrap
          items={hobbies}
          selected={answer}
          maximum={MAX_HOBBIES}
          alignment="center"
          labelOf={enumerableLabel}
          leadingOf={(hobby) => <HobbyIcon id={hobby.id} />}
          onChanged={(next) => setAnswer([...next])}
        />
        <div style={{ height: h(72), flex: 'none' }} />
      </div>
      {answer.length > 0 && (
        <RegistrationStepScaffold onNext={() => saveRegistrationStep(saver, state, { hobbies: answer })} />
      )}
    </div>
  );
}
