import { type ReactNode, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { useLocation } from 'react-router';
import { startMobileAds } from '../../platform/ads/mobileAds';
import { useOverlayHost } from '../../ui_kit/DesignFrame';
import { appLoggerProvider } from '../logging';
import { AppTrackingDialog } from '../permissions/AppTrackingDialog';
import { appSettingsAttProvider } from '../permissions/appSettingsAttProvider';
import { useScreenCovered } from '../router/pageCovered';
import { ChildOutlet, NavigatorHost } from '../router/pageStack';
import { routerLocationStateOf } from '../router/routerLocationState';
import { afterPaint } from '../startup/afterPaint';
import { describeValue } from '../state/describeValue';
import { useRead, useWatch } from '../state/hooks';
import { DashboardNavBar } from './DashboardNavBar';
import styles from './DashboardShell.module.css';
import { useDashboardEffects } from './dashboardEffects';

/**
 * Tracking consent or ads, keyed on the consent state's present form. An undetermined consent opens the
 * consent dialog once the frame is built (a tap outside does not close it); any other value, or an error,
 * starts the ads SDK without waiting. This platform answers `notSupported`, so the ads start once it has
 * loaded. Gives back the dialog to draw.
 */
export function useTrackingConsent(): ReactNode {
  const logger = useRead(appLoggerProvider);
  const att = useWatch(appSettingsAttProvider);
  const attKey = att.isLoading ? 'loading' : att.hasError ? 'error' : String(att.value);
  const [dialogOpen, setDialogOpen] = useState(false);
  // The dialog is drawn over the whole phone frame, tab bar included.
  const target = useOverlayHost();

  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed on the consent state only
  useEffect(() => {
    if (att.isLoading) return;
    logger.debug(`_DashboardScaffold - attStatus:${describeValue(att)}`);
    if (att.hasValue && att.value === 'notDetermined') {
      const timer = setTimeout(() => setDialogOpen(true), 0);
      return () => clearTimeout(timer);
    }
    logger.debug('_DashboardScaffold - init mobile ads');
    void startMobileAds();
  }, [attKey]);

  if (!dialogOpen) return null;
  const dialog = (
    <div className={styles.dialogBarrier} data-testid="app-tracking-barrier">
      <AppTrackingDialog onClose={() => setDialogOpen(false)} />
    </div>
  );
  return target ? createPortal(dialog, target) : dialog;
}

/**
 * The body of the dashboard: the current tab page (and the shell's stacked page above it), and the app
 * services of a signed-in member in the foreground.
 */
export function DashboardScaffold({ children }: { children: ReactNode }) {
  const consentDialog = useTrackingConsent();
  const overlays = useDashboardEffects();

  return (
    <>
      {children}
      {consentDialog}
      {overlays}
    </>
  );
}

/**
 * False until the shell's first frame has been painted: the frame and the tab bar show at once, and the
 * tab page (the larger render) follows in the next frame instead of holding them back.
 */
function useFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    void afterPaint().then(() => {
      if (live) setPainted(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return painted;
}

/** The dashboard shell: the tab page over the tab bar. */
export function DashboardShell() {
  const location = useLocation();
  const state = routerLocationStateOf(location.pathname);
  const framePainted = useFramePainted();
  const covered = useScreenCovered();
  return (
    <div className={styles.frame} data-testid="dashboard-shell">
      <div className={styles.body}>
        <NavigatorHost navigator="shell">
          <DashboardScaffold>{framePainted ? <ChildOutlet /> : null}</DashboardScaffold>
        </NavigatorHost>
      </div>
      <DashboardNavBar state={state} covered={covered} />
    </div>
  );
}
