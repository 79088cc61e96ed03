/*
 * Holds the chosen reason and the trimmed description, and lets the member send once
 * canSendReportProblem accepts both. Sending is left to submitReportProblem, which gets the report
 * call, the logger, a mounted check and a way to schedule work. Delayed work is tracked here so
 * that leaving the page cancels it.
 */
import { useEffect, useRef, useState } from 'react';
import { appLoggerProvider } from '../../../app/logging';
import { go } from '../../../app/router/navigation';
import { RouteNames } from '../../../app/router/routeTable';
import { useContainer, useRead } from '../../../app/state';
import type { EnumerableReportReason } from '../../../models';
import { FilledAppButton } from '../../../ui_kit/buttons/FilledAppButton';
import { PrimaryButton } from '../../../ui_kit/buttons/PrimaryButton';
import { AppColors } from '../../../ui_kit/theme/colors';
import { textMedium16 } from '../../../ui_kit/theme/textStyles';
import { appReportProvider } from '../../safety';
import { ProblemDescriptionField } from './ProblemDescriptionField';
import { ProblemReasonList } from './ProblemReasonList';
import { ReportProblemIntro } from './ReportProblemIntro';
import { canSendReportProblem } from './reportProblemRule';
import styles from './Support.module.css';
import { SupportAppBar } from './SupportAppBar';
import { submitReportProblem } from './submitReportProblem';

const SEND_LABEL = textMedium16(AppColors.white);

/** The form of the report-a-problem page: a reason, a description and "Gửi đi". */
export function ReportProblemForm({ reasons }: { reasons: readonly EnumerableReportReason[] }) {
  const container = useContainer();
  const logger = useRead(appLoggerProvider);
  const [reason, setReason] = useState<EnumerableReportReason | null>(null);
  const [description, setDescription] = useState('');
  // A ref and not state: submitReportProblem must see the current value after an await, and
  // changing it needs no render.
  const mounted = useRef(false);
  // Holds the timers that have not fired yet.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // Set in the effect because React's StrictMode runs cleanup and setup once more in
    // development; an initial true alone would stay false after that.
    mounted.current = true;
    // The set is filled and emptied but never replaced, so the cleanup also sees timers added
    // after this line.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const send = async () => {
    // Repeats the rule that picks the button below, and the null check narrows reason for the
    // call.
    if (!reason || !canSendReportProblem(reason, description)) return;
    await submitReportProblem({
      reason,
      description,
      // The notifier is looked up when the report is made, not when the form renders.
      report: (chosen, text) => container.notifier(appReportProvider).reportProblem(chosen, text),
      logger,
      isMounted: () => mounted.current,
      later: (delayMs, callback) => {
        const timer = setTimeout(() => {
          // A fired timer removes itself first, so the set holds only timers that can still be
          // cancelled.
          timers.current.delete(timer);
          callback();
        }, delayMs);
        timers.current.add(timer);
      },
    });
  };

  // The key is needed because the bar takes its actions as an array.
  const cancel = (
    <button
      key="cancel"
      type="button"
      className={styles.cancel}
      style={textMedium16(0xff0093ff)}
      onClick={() => void go(RouteNames.account)}
    >
      Huỷ
    </button>
  );

  // An unsendable form gets a different button with no handler, so the button element is replaced
  // when the rule's answer changes. With a reason chosen, typing "  123456789 " stores 9 units and
  // stays disabled; a tenth character swaps in the active button.
  return (
    <div className={styles.form} data-testid="report-problem-form">
      <SupportAppBar actions={[cancel]} />
      <div className={styles.formBody}>
        <ReportProblemIntro />
        <ProblemReasonList reasons={reasons} selected={reason} onChanged={setReason} />
        <ProblemDescriptionField onChanged={(text) => setDescription(text.trim())} />
        {canSendReportProblem(reason, description) ? (
          <PrimaryButton text="Gửi đi" textStyle={SEND_LABEL} onPressed={send} />
        ) : (
          <div aria-disabled="true">
            <FilledAppButton color={0x33000000} text="Gửi đi" textStyle={SEND_LABEL} />
          </div>
        )}
      </div>
    </div>
  );
}
