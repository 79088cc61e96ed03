/*
 * Collects the stateless pieces shared by the two steps of the report page: the bar with its
 * cancel button and step indicator, the heading and note, and the two looks of the bottom button.
 * The page passes in its current step and its callbacks, and the colours and labels follow from
 * those alone. Available and unavailable actions are separate components, so a caller switches
 * between them instead of setting a flag.
 */
import type { FanOutDatingProfile } from '../../models';
import type { ButtonAction } from '../../ui_kit/buttons/AppButton';
import { FilledAppButton } from '../../ui_kit/buttons/FilledAppButton';
import { PrimaryButton } from '../../ui_kit/buttons/PrimaryButton';
import { AppColors, type Argb, argb } from '../../ui_kit/theme/colors';
import { textMedium14, textMedium16, textMedium18, textRegular14 } from '../../ui_kit/theme/textStyles';
import styles from './ReportViolation.module.css';
import { reportPrivacyNote } from './reportReasonSelection';

/**
 * The top byte is the alpha, so 0xff makes this colour fully opaque.
 */
export const REPORT_ACTIVE = 0xff4e229c;
/**
 * Alpha 0x33 is 51 of 255, which is 20 %. It serves both the step not yet reached and the
 * unavailable button.
 */
const INACTIVE = 0x33000000;

export function ReportCancelButton({ onCancel }: { onCancel: () => void }) {
  return (
    <button type="button" className={styles.cancel} style={textMedium16(AppColors.navy)} onClick={onCancel}>
      Huỷ
    </button>
  );
}

/**
 * Bar, text and `data-color` all come from the one `color`, so the attribute shows which state was
 * drawn.
 */
export function ReportStepLabel({ label, color }: { label: string; color: Argb }) {
  return (
    <div className={styles.stepLabel} data-color={argb(color)}>
      <div className={styles.stepBar} style={{ background: argb(color) }} />
      <span style={textMedium14(color)}>{label}</span>
    </div>
  );
}

/**
 * The first label is active on both steps, because reaching the details does not undo the reason.
 * With `onDetailsStep` false the second label gets `INACTIVE`, with true `REPORT_ACTIVE`.
 */
export function ReportStepIndicator({ onDetailsStep }: { onDetailsStep: boolean }) {
  return (
    <div className={styles.indicator} data-testid="report-step-indicator">
      <ReportStepLabel label="Lý do" color={REPORT_ACTIVE} />
      <ReportStepLabel label="Gửi" color={onDetailsStep ? REPORT_ACTIVE : INACTIVE} />
    </div>
  );
}

export function ReportPageAppBar({
  onDetailsStep,
  onCancel,
}: {
  onDetailsStep: boolean;
  onCancel: () => void;
}) {
  return (
    <header className={styles.appBar}>
      <div className={styles.toolbar}>
        <ReportCancelButton onCancel={onCancel} />
      </div>
      <ReportStepIndicator onDetailsStep={onDetailsStep} />
    </header>
  );
}

export function ReportStepHeading({ text }: { text: string }) {
  return (
    <h2 className={styles.heading} style={textMedium18(AppColors.navy)}>
      {text}
    </h2>
  );
}

export function ReportStepNote({ reported }: { reported: FanOutDatingProfile }) {
  return (
    <p className={styles.note} style={textRegular14(0xff696f82)}>
      {reportPrivacyNote(reported.fullName)}
    </p>
  );
}

/** The look of an action that is not available yet: black at 20 %, a white label, no action. */
export function DisabledButton({ label }: { label: string }) {
  // The wrapper carries `aria-disabled`, and the inner button gets no `onPressed`, so a tap on it
  // starts nothing.
  return (
    <div aria-disabled="true" data-testid="disabled-button">
      <FilledAppButton color={INACTIVE} text={label} textStyle={textMedium16(AppColors.white)} />
    </div>
  );
}

/**
 * `onPressed` may be asynchronous, as it is for sending. The busy overlay is switched off for this
 * button.
 */
export function GradientButton({ label, onPressed }: { label: string; onPressed: ButtonAction }) {
  return (
    <PrimaryButton
      text={label}
      textStyle={textMedium16(AppColors.white)}
      busyOverlay={false}
      onPressed={onPressed}
    />
  );
}
