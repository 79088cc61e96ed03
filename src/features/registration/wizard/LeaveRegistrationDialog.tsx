/*
 * Asks for confirmation in a modal sheet before the sign-up is abandoned. Staying closes the sheet
 * through its context; leaving runs the sign-out through the provider container and leaves the
 * sheet open. The opener also hands the sheet's controller to its caller, and the wizard page uses
 * that to close the sheet when it unmounts.
 */
import { useContainer } from '../../../app/state/hooks';
import { OutlinedAppButton } from '../../../ui_kit/buttons/OutlinedAppButton';
import { PrimaryButton } from '../../../ui_kit/buttons/PrimaryButton';
import { useModalSheet } from '../../../ui_kit/sheets/ModalSheetContext';
import { type ModalSheetController, showModalSheet } from '../../../ui_kit/sheets/modalSheets';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, symmetricInsets, useIsTablet, w } from '../../../ui_kit/theme/sizes';
import { textMedium14, textMedium18, textRegular14, withLineHeight } from '../../../ui_kit/theme/textStyles';
import { STEP_GREY } from '../steps/stepTexts';
import { exitRegistration } from './exitRegistration';
import styles from './Wizard.module.css';

/** The sheet that lets the member abandon the sign-up: "Ở lại" closes it, "Thoát ra" signs out. */
export function LeaveRegistrationDialog() {
  // Passed on as it is, because `exitRegistration` looks up the sign-out service only when the
  // button is pressed.
  const container = useContainer();
  // Read with `?.` below, so without a surrounding sheet "Ở lại" does nothing.
  const sheet = useModalSheet();
  const tablet = useIsTablet();
  return (
    <div
      className={styles.sheet}
      style={{ height: h(tablet ? 400 : 320) }}
      data-testid="leave-registration-dialog"
    >
      <div className={styles.handle} aria-hidden="true" />
      <div style={{ height: h(24), flex: 'none' }} />
      <h2 style={{ margin: 0, ...textMedium18(AppColors.navy) }}>Bạn muốn rời đi?</h2>
      <div style={{ height: h(12), flex: 'none' }} />
      <p style={{ margin: 0, ...textRegular14(STEP_GREY) }}>
        Những thông tin của bạn sẽ bị mất hoàn toàn trên Kovra. Bạn chắc chắn muốn rời đi chứ?
      </p>
      <div style={{ height: h(24), flex: 'none' }} />
      <PrimaryButton
        text="Ở lại"
        textStyle={withLineHeight(textMedium14(AppColors.white), 1.28)}
        onPressed={() => sheet?.close()}
      />
      <div style={{ height: h(16), flex: 'none' }} />
      <OutlinedAppButton
        text="Thoát ra"
        textStyle={withLineHeight(textMedium14(AppColors.navy), 1.28)}
        padding={symmetricInsets(w(16), h(12))}
        onPressed={() => exitRegistration(container)}
      />
    </div>
  );
}

/** Opens the leave sheet; resolves when it closes. */
export function openLeaveRegistrationDialog(onOpened?: (sheet: ModalSheetController) => void) {
  // The controller is handed over while the content is being built, not after the returned promise
  // resolves: by then the sheet is closed and there is nothing left for the page to close.
  return showModalSheet((sheet) => {
    onOpened?.(sheet);
    return <LeaveRegistrationDialog />;
  });
}
