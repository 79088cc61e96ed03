import { useEffect } from 'react';
import { appLoggerProvider } from '../../../app/logging';
import { useRead, useWatch } from '../../../app/state';
import { appProblemReasonProvider } from '../../../models/catalogue/catalogueProviders';
import { LoadingIndicator } from '../../../ui_kit/images/LoadingIndicator';
import { KeyboardDismisser } from '../../../ui_kit/sheets/selectSheetParts';
import { ReportProblemForm } from './ReportProblemForm';
import styles from './Support.module.css';
import { SupportAppBar } from './SupportAppBar';

/**
 * "Báo cáo sự cố": the member picks what went wrong and describes it. Until the reasons are loaded (and
 * when they fail to load) the page shows the loading indicator under a bar whose back button still leaves.
 */
export function ReportProblemPage() {
  const reasons = useWatch(appProblemReasonProvider);
  const logger = useRead(appLoggerProvider);
  const failure = reasons.hasError && !reasons.isLoading ? reasons.error : undefined;
  useEffect(() => {
    if (failure !== undefined) logger.error('ReportProblemPage', failure);
  }, [failure, logger]);

  // A reload that still holds the last list keeps the form, and with it what the member typed.
  const loaded = reasons.hasValue && !reasons.hasError;
  return (
    <KeyboardDismisser className={styles.fill} dismissOnTap>
      <div className={styles.page} data-testid="report-problem-page">
        {loaded ? (
          <ReportProblemForm reasons={reasons.value ?? []} />
        ) : (
          <>
            <SupportAppBar />
            <LoadingIndicator />
          </>
        )}
      </div>
    </KeyboardDismisser>
  );
}
