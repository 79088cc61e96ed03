import type { RegistrationState } from '../../../models';
import { RoundBackButton } from '../../../ui_kit/appBars/RoundBackButton';
import { CloseIconButton } from '../../../ui_kit/sheets/CloseIconButton';
import { runDetached } from '../../../ui_kit/sheets/runDetached';
import { AppColors, colorWithOpacity } from '../../../ui_kit/theme/colors';
import { h } from '../../../ui_kit/theme/sizes';
import { stepBackRegistration } from '../registrationSteps';
import { useRegistrationSaver } from '../steps/useRegistrationSaver';

/** The steps that offer leaving the sign-up instead of going back. */
export function offersClose(state: RegistrationState): boolean {
  return state.step === 'welcome' || state.step === 'religion';
}

/** The leading button: close (opens the leave sheet) on welcome and religion, back everywhere else. */
export function RegistrationAppBar({ state, onClose }: { state: RegistrationState; onClose: () => void }) {
  const saver = useRegistrationSaver();
  if (offersClose(state)) {
    return (
      <CloseIconButton
        size={h(40)}
        iconSize={h(24)}
        backgroundColor={AppColors.white}
        shadows={`0 1.25px 2.5px ${colorWithOpacity(AppColors.black, 0.15)}`}
        onPressed={onClose}
      />
    );
  }
  // A failed save goes to the uncaught-error hook; the page stays on the step.
  return <RoundBackButton onPressed={() => runDetached(() => stepBackRegistration(saver, state))} />;
}
