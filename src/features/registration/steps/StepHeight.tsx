/*
 * Lets the member set a height on a ruler and choose whether the profile shows it. The picked
 * value goes through clampHeight into state, and the scaffold hands the checkbox value to onNext,
 * which saves the height and the updated privateProps together. There is always a number to save,
 * so the arrow is not conditional as in steps that can be unanswered.
 */
import { useState } from 'react';
import type { DatingProfile } from '../../../models';
import { clampHeight, HeightPicker } from '../../../ui_kit/profile';
import { h } from '../../../ui_kit/theme/sizes';
import { saveRegistrationStep } from '../registrationSteps';
import { RegistrationStepScaffold } from '../wizard/RegistrationStepScaffold';
import type { RegistrationStepBodyProps } from './registrationStepBodyProps';
import stepStyles from './Steps.module.css';
import { StepTitle } from './StepTitle';
import { useRegistrationSaver } from './useRegistrationSaver';
import { withPrivateProp } from './withPrivateProp';

/** The height a new member starts from: the stored one, else 167 for a man and 158 otherwise. */
export function startingHeight(profile: DatingProfile): number {
  // A stored height wins over the defaults, so isMale matters only when height is null or
  // undefined.
  return profile.height ?? (profile.isMale ? 167 : 158);
}

/** The height on the ruler, and whether it shows on the profile. */
export function StepHeight({ state }: RegistrationStepBodyProps) {
  const saver = useRegistrationSaver();
  // The privateProps list names what is hidden, the reverse of the checkbox: a list containing
  // 'height' starts it unticked, while a null list counts as empty and starts it ticked.
  const { profile } = state;
  const [height, setHeight] = useState(() => startingHeight(profile));
  return (
    <div className={stepStyles.column} data-testid="step-height">
      <div className={stepStyles.scroll}>
        <StepTitle>Chiều cao của bạn?</StepTitle>
        <div style={{ height: h(32), flex: 'none' }} />
        <HeightPicker value={height} onPicked={(cm) => setHeight(clampHeight(cm))} />
        <div style={{ height: h(72), flex: 'none' }} />
      </div>
      <RegistrationStepScaffold
        showCheckbox
        initialShowOnProfile={!(profile.privateProps ?? []).includes('height')}
        onNext={(showOnProfile) =>
          saveRegistrationStep(saver, state, {
            height,
            privateProps: withPrivateProp(profile.privateProps, 'height', showOnProfile),
          })
        }
      />
    </div>
  );
}
