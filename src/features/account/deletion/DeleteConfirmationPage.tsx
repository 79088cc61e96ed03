/*
 * Second screen of the deletion flow: it watches the leave reasons and shows the choice list once
 * they have arrived, and a centred indicator until then. A load failure leaves the indicator in
 * place and goes to the logger, while the cancel button stays in the app bar throughout.
 */
import { useEffect } from 'react';
import { appLoggerProvider } from '../../../app/logging';
import { useRead, useWatch } from '../../../app/state/hooks';
import { appLeaveReasonProvider } from '../../../models/catalogue/catalogueProviders';
import { AppBarWithLogo } from '../../../ui_kit/appBars/appBars';
import { LoadingIndicator } from '../../../ui_kit/images/LoadingIndicator';
import { CancelDeletionButton } from './CancelDeletionButton';
import { DeleteConfirmationBody } from './DeleteConfirmationBody';
import styles from './Deletion.module.css';

/** The second step: why the member leaves. Reasons that cannot be loaded keep the indicator, logged. */
export function DeleteConfirmationPage() {
  const reasons = useWatch(appLeaveReasonProvider);
  const logger = useRead(appLoggerProvider);
  // While a reload runs, the old error does not count as a failure, so if the reload fails too,
  // that error is logged anew.
  const failure = reasons.hasError && !reasons.isReloading ? reasons.error : undefined;
  useEffect(() => {
    if (failure !== undefined) logger.error('DeleteConfirmationPage', failure);
  }, [failure, logger]);
  // An empty list is still truthy, so it renders the body rather than the indicator.
  const list = !reasons.hasError && !reasons.isLoading ? reasons.value : undefined;
  return (
    <div className={styles.page} data-testid="delete-confirmation-page">
      <AppBarWithLogo actions={[<CancelDeletionButton key="cancel" />]} />
      {list ? (
        <DeleteConfirmationBody reasons={list} />
      ) : (
        <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingIndicator />
        </div>
      )}
    </div>
  );
}
