/*
 * Offers the fixed `MakeFriendsWith` values as a radio list and saves the chosen one under
 * `makeFriendsWith`. The choice lives in component state until the arrow is tapped, so leaving the
 * step earlier stores nothing. No catalogue is loaded, so the list can be shown on the first
 * render.
 */
import { useState } from 'react';
import { MakeFriendsWith } from '../../../models';
import { RadioList } from '../../../ui_kit/choices/RadioList';
import { makeFriendsWithLabel } from '../../../ui_kit/profile';
import { h } from '../../../ui_kit/theme/sizes';
import { saveRegistrationStep } from '../registrationSteps';
import { RegistrationStepScaffold } from '../wizard/RegistrationStepScaffold';
import type { RegistrationStepBodyProps } from './registrationStepBodyProps';
import stepStyles from './Steps.module.css';
import { StepTitle } from './StepTitle';
import { useRegistrationSaver } from './useRegistrationSaver';

/** Whom the member wants to meet; the arrow shows once one is chosen. */
export function StepMakeFriendWith({ state }: RegistrationStepBodyProps) {
  const saver = useRegistrationSaver();
  // Starts from the stored answer, so a returning member sees the earlier choice and the arrow at
  // once. Null means nothing is chosen, and the check on it below also keeps null out of the saved
  // changes.
  const [choice, setChoice] = useState<MakeFriendsWith | null>(state.profile.makeFriendsWith);
  return (
    <div className={stepStyles.column} data-testid="step-make-friend-with">
      <div className={stepStyles.scroll}>
        <StepTitle>Bạn muốn kết bạn với ai?</StepTitle>
        <div style={{ height: h(24), flex: 'none' }} />
        <RadioList
          items={MakeFriendsWith.values}
          value={choice}
          labelOf={makeFriendsWithLabel}
          onChanged={setChoice}
        />
        <div style={{ height: h(72), flex: 'none' }} />
      </div>
      {choice !== null && (
        <RegistrationStepScaffold
          onNext={() => saveRegistrationStep(saver, state, { makeFriendsWith: choice })}
        />
      )}
    </div>
  );
}
