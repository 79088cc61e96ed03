import { type ReactNode, useEffect } from 'react';
import { useLocation } from 'react-router';
import { startMobileAds } from '../../platform/ads/mobileAds';
import { appLoggerProvider } from '../logging';
import { appSettingsAttProvider } from '../permissions/appSettingsAttProvider';
import { ChildOutlet, NavigatorHost } from '../router/pageStack';
import { routerLocationStateOf } from '../router/routerLocationState';
import { describeValue } from '../state/describeValue';
import { useRead, useWatch } from '../state/hooks';
import { DashboardNavBar } from './DashboardNavBar';
import styles from './DashboardShell.module.css';
import { useDashboardEffects } from './dashboardEffects';

/**
 * The body of the dashboard: the current tab page (and the shell's stacked page above it), and the app
 * services of a signed-in member in the foreground.
 */
export function DashboardScaffold({ children }: { children: ReactNode }) {
  const logger = useRead(appLoggerProvider);
  const att = useWatch(appSettingsAttProvider);
  const attKey = att.isLoading ? 'loading' : att.hasError ? 'error' : String(att.value);

  // Tracking consent or ads: this platform has no consent prompt, so the ads start once it has loaded.
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed on the consent state only
  useEffect(() => {
    if (att.isLoading) return;
    logger.debug(`_DashboardScaffold - attStatus:${describeValue(att)}`);
    if (att.hasValue && att.value === 'notDetermined') return;
    logger.debug('_DashboardScaffold - init mobile ads');
    void startMobileAds();
  }, [attKey]);

  const overlays = useDashboardEffects();

  return (
    <>
      {children}
      {overlays}
    </>
  );
}

export const _DashboardScaffold = DashboardScaffold;

/** The dashboard shell: the tab page over the tab bar. */
export function DashboardShell() {
  const location = useLocation();
  const state = routerLocationStateOf(location.pathname);
  return (
    <div className={styles.frame} data-testid="dashboard-shell">
      <div className={styles.body}>
        <NavigatorHost navigator="shell">
          <DashboardScaffold>
            <ChildOutlet />
          </DashboardScaffold>
        </NavigatorHost>
      </div>
      <DashboardNavBar state={state} />
    </div>
  );
}
