/*
 * Runs the two-step report: choose a reason, write the details, send. The page owns the reason,
 * the trimmed description and the current step, while the step components only show them and
 * report changes. Both steps stay mounted side by side on a sliding track, so going back and forth
 * keeps the choice and the text. Going back from the details returns to the reasons; cancelling or
 * a successful send leaves the page, the latter with `report`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { pop } from '../../app/router/navigation';
import { useBackGuard } from '../../app/router/useBackGuard';
import { useContainer } from '../../app/state';
import type { EnumerableReportReason, FanOutDatingProfile } from '../../models';
import { KeyboardDismisser } from '../../ui_kit/sheets/selectSheetParts';
import { appReportProvider } from './appReportProvider';
import { ReportDetailsStep } from './ReportDetailsStep';
import { DisabledButton, GradientButton, ReportPageAppBar } from './ReportParts';
import { ReportReasonStep } from './ReportReasonStep';
import styles from './ReportViolation.module.css';
import { onReportReasonTapped } from './reportReasonSelection';

export function StepNextButton({ disabled, onNext }: { disabled: boolean; onNext: () => void }) {
  return disabled ? (
    <DisabledButton label="Tiếp theo" />
  ) : (
    <GradientButton label="Tiếp theo" onPressed={onNext} />
  );
}

export function ReportSendButton({
  description,
  onSend,
}: {
  description: string;
  onSend: () => Promise<void>;
}) {
  // Trimmed again here, so the button holds to its rule for a caller that passes raw text: `'   '`
  // counts as empty.
  return description.trim() === '' ? (
    <DisabledButton label="Gửi đi" />
  ) : (
    <GradientButton label="Gửi đi" onPressed={onSend} />
  );
}

/** Reports another member in two steps, a reason then the details; sending also blocks them. */
export function ReportViolationPage({ profile }: { profile: FanOutDatingProfile }) {
  const container = useContainer();
  const [step, setStep] = useState(0);
  const [direction, setDirection] = useState<'forward' | 'backward'>('forward');
  // Null until a row is tapped, and possibly null again after a further tap. Both the next button
  // and the submit function check it.
  const [reason, setReason] = useState<EnumerableReportReason | null>(null);
  const [description, setDescription] = useState('');
  const focus = useRef<HTMLTextAreaElement>(null);
  // Set in the effect rather than initialised to true, so it is also right after React's strict
  // mode runs the cleanup and the effect a second time.
  const mounted = useRef(false);
  // A ref, not state: it changes at once, so a second tap before the next render already sees it.
  const sending = useRef(false);
  // Gives the guard's callback the current step, whichever render the callback was created in.
  const stepRef = useRef(step);
  stepRef.current = step;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onReportPagePop = useCallback(() => {
    if (!mounted.current) return;
    setDirection('backward');
    setStep(0);
  }, []);
  // Leaving is allowed on the reason step; on the details step going back runs `onReportPagePop`
  // instead.
  const guard = useBackGuard(() => stepRef.current === 0, onReportPagePop);

  const leave = (result?: 'report') => {
    // A send can finish after the page is gone, and popping then would close whatever is on top.
    if (!mounted.current) return;
    // Must come before `pop`, because leaving also happens on the details step, where the guard's
    // condition is false.
    guard.release();
    pop(result);
  };

  const nextReportStep = () => {
    if (!reason) return;
    setDirection('forward');
    setStep(1);
  };

  const submitReportViolation = async () => {
    // The sending flag is set before the first await, so of two quick taps only the first gets
    // through.
    if (!reason || sending.current) return;
    sending.current = true;
    focus.current?.blur();
    try {
      await container.notifier(appReportProvider).reportViolation(profile, reason, description);
    } finally {
      // Cleared on failure as well, or the member could not try again.
      sending.current = false;
    }
    // Reached only when the report call succeeded. A rejection skips it and goes on to the button,
    // which leaves the page on the details step with its text.
    leave('report');
  };

  // The track moves by 0 % on step 0 and by -50 % on step 1. The step out of view is `inert`, so
  // focus and taps can't reach it; `|| undefined` drops the attribute for the visible one.
  return (
    <KeyboardDismisser className={styles.page} dismissOnTap>
      <div className={styles.page} data-testid="report-violation-page" data-step={step}>
        <ReportPageAppBar onDetailsStep={step === 1} onCancel={() => leave()} />
        <div className={styles.viewport}>
          <div
            className={`${styles.track} ${styles[direction]}`}
            style={{ transform: `translateX(${step === 0 ? 0 : -50}%)` }}
          >
            <div className={styles.stepPage} inert={step !== 0 || undefined}>
              <ReportReasonStep
                reported={profile}
                selected={reason}
                onChanged={(tapped) => setReason((current) => onReportReasonTapped(current, tapped))}
              />
            </div>
            <div className={styles.stepPage} inert={step !== 1 || undefined}>
              <ReportDetailsStep
                reported={profile}
                focus={focus}
                onChanged={(text) => setDescription(text.trim())}
              />
            </div>
          </div>
        </div>
        <div className={styles.bottom}>
          {step === 0 ? (
            <StepNextButton disabled={reason === null} onNext={nextReportStep} />
          ) : (
            <ReportSendButton description={description} onSend={submitReportViolation} />
          )}
        </div>
      </div>
    </KeyboardDismisser>
  );
}
