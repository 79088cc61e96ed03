/*
 * Draws the app bar's skip button, whose press saves the following step with the profile as it was
 * last saved.
 */
import type { RegistrationState } from '../../../models';
import { runDetached } from '../../../ui_kit/sheets/runDetached';
import { AppColors } from '../../../ui_kit/theme/colors';
import { w } from '../../../ui_kit/theme/sizes';
import { textMedium16 } from '../../../ui_kit/theme/textStyles';
import { advanceRegistration } from '../registrationSteps';
import { useRegistrationSaver } from '../steps/useRegistrationSaver';
import styles from './Wizard.module.css';

/** "Bỏ qua": moves on to the next step without storing the step's answer. */
export function RegistrationSkipButton({ state }: { state: RegistrationState }) {
  // The page mounts this button only when `skippableRegistrationSteps` allows it; nothing is
  // checked again here. The press is not awaited, so the button shows no busy state while saving.
  const saver = useRegistrationSaver();
  return (
    <button
      type="button"
      className={styles.skip}
      style={{ marginRight: w(24), ...textMedium16(AppColors.text) }}
      onClick={() => runDetached(() => advanceRegistration(saver, state))}
    >
      Bỏ qua
    </button>
  );
}
