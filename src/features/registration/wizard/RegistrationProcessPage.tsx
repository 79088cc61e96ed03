import { useEffect, useRef } from 'react';
import { appLoggerProvider, logLine } from '../../../app/logging';
import { signOutProvider } from '../../../app/signOut/signOutProvider';
import { useContainer, useWatch } from '../../../app/state/hooks';
import { AppBar, DEFAULT_TOOLBAR_HEIGHT } from '../../../ui_kit/appBars/AppBar';
import { OutlinedAppButton } from '../../../ui_kit/buttons/OutlinedAppButton';
import { PrimaryButton } from '../../../ui_kit/buttons/PrimaryButton';
import { LoadingIndicator } from '../../../ui_kit/images/LoadingIndicator';
import type { ModalSheetController } from '../../../ui_kit/sheets/modalSheets';
import { AppColors } from '../../../ui_kit/theme/colors';
import { addLengths, h, symmetricInsets, useIsTablet, w } from '../../../ui_kit/theme/sizes';
import { textMedium14, withLineHeight } from '../../../ui_kit/theme/textStyles';
import { registrationProcessProvider } from '../registrationProcessProvider';
import { skippableRegistrationSteps } from '../registrationSteps';
import { openLeaveRegistrationDialog } from './LeaveRegistrationDialog';
import { RegistrationAppBar } from './RegistrationAppBar';
import { RegistrationSkipButton } from './RegistrationSkipButton';
import { RegistrationStepSwitcher } from './RegistrationStepSwitcher';
import styles from './Wizard.module.css';

/**
 * The sign-up wizard (route `registration-process`): the current step's body under an app bar with a
 * close or back button. It moves only by saving states; the router leaves it once a state is `finish`.
 * Without a state (first load, signed out, or a stored state that cannot be read) it shows the loading page;
 * when the read failed, the loading page also offers to read again or to sign out.
 */
export function RegistrationProcessPage() {
  const value = useWatch(registrationProcessProvider);
  const logger = useWatch(appLoggerProvider);
  const tablet = useIsTablet();
  const leaveSheet = useRef<ModalSheetController | null>(null);

  const error = value.hasError && !value.hasValue ? value.error : null;
  // One line per failed read, however often the page mounts while it shows that failure.
  const logged = useRef<unknown>(null);
  useEffect(() => {
    if (error === null || logged.current === error) return;
    logged.current = error;
    logger.error(logLine('RegistrationProcessPage', 'build', error), error);
  }, [error, logger]);

  // The leave sheet belongs to this page: it goes when the page does (after leaving the sign-up).
  useEffect(
    () => () => {
      leaveSheet.current?.close();
    },
    [],
  );

  const state = value.hasValue ? value.value : null;
  if (!state) {
    return (
      <div className={styles.page} data-testid="registration-process-page">
        <LoadingIndicator />
        {error !== null && !value.isLoading && <RegistrationReadFailedActions />}
      </div>
    );
  }

  const openLeave = () => {
    void openLeaveRegistrationDialog((sheet) => {
      leaveSheet.current = sheet;
    });
  };

  return (
    <div className={styles.page} data-testid="registration-process-page">
      <AppBar
        leading={
          <div style={{ paddingLeft: w(22) }}>
            <RegistrationAppBar state={state} onClose={openLeave} />
          </div>
        }
        leadingWidth={addLengths(h(40), w(22))}
        toolbarHeight={tablet ? h(72) : DEFAULT_TOOLBAR_HEIGHT}
        actions={
          skippableRegistrationSteps(state) ? [<RegistrationSkipButton key="skip" state={state} />] : []
        }
      />
      <div className={styles.safe}>
        <RegistrationStepSwitcher state={state} />
      </div>
    </div>
  );
}

/** The way out of a failed read: read the newest state again, or sign out (the progress is kept). */
function RegistrationReadFailedActions() {
  const container = useContainer();
  const label = withLineHeight(textMedium14(AppColors.white), 1.28);
  return (
    <div className={styles.readFailed} style={{ gap: h(16), padding: `0 ${w(22)} ${h(48)}` }}>
      <PrimaryButton
        text="Thử lại"
        textStyle={label}
        onPressed={() => container.invalidate(registrationProcessProvider)}
      />
      <OutlinedAppButton
        text="Đăng xuất"
        textStyle={withLineHeight(textMedium14(AppColors.navy), 1.28)}
        padding={symmetricInsets(w(16), h(12))}
        onPressed={async () => (await container.readFuture(signOutProvider)).signOut()}
      />
    </div>
  );
}
