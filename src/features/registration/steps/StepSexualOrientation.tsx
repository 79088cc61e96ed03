/*
 * Saves two things in one call: the chosen orientation and the updated list of private profile
 * properties. The orientation is component state, while the checkbox value belongs to the scaffold
 * and arrives as the argument of `onNext`.
 */
import { useState } from 'react';
import { SexualOrientation } from '../../../models';
import { RadioList } from '../../../ui_kit/choices/RadioList';
import { sexualOrientationLabel } from '../../../ui_kit/profile';
import { h } from '../../../ui_kit/theme/sizes';
import { saveRegistrationStep } from '../registrationSteps';
import { RegistrationStepScaffold } from '../wizard/RegistrationStepScaffold';
import type { RegistrationStepBodyProps } from './registrationStepBodyProps';
import stepStyles from './Steps.module.css';
import { StepTitle } from './StepTitle';
import { useRegistrationSaver } from './useRegistrationSaver';
import { withPrivateProp } from './withPrivateProp';

/** One of the seven orientations (straight unless stored), and whether it shows on the profile. */
export function StepSexualOrientation({ state }: RegistrationStepBodyProps) {
  const saver = useRegistrationSaver();
  const { profile } = state;
  // Never null because of the default, so the arrow is shown without a condition. A member who
  // taps it straight away stores `straight`.
  const [orientation, setOrientation] = useState<SexualOrientation>(profile.sexualOrientation ?? 'straight');
  // The checkbox means the opposite of the stored list: `sexual_orientation` in `privateProps`
  // means hidden, so the box starts unticked. With a null list nothing is private and it starts
  // ticked.
  return (
    <div className={stepStyles.column} data-testid="step-sexual-orientation">
      <div className={stepStyles.scroll}>
        <StepTitle>Khuynh hướng tính dục của bạn?</StepTitle>
        <div style={{ height: h(24), flex: 'none' }} />
        <RadioList
          items={SexualOrientation.values}
          value={orientation}
          labelOf={sexualOrientationLabel}
          onChanged={setOrientation}
        />
        <div style={{ height: h(72), flex: 'none' }} />
      </div>
      <RegistrationStepScaffold
        showCheckbox
        initialShowOnProfile={!(profile.privateProps ?? []).includes('sexual_orientation')}
        onNext={(showOnProfile) =>
          saveRegistrationStep(saver, state, {
            sexualOrientation: orientation,
            privateProps: withPrivateProp(profile.privateProps, 'sexual_orientation', showOnProfile),
          })
        }
      />
    </div>
  );
}
