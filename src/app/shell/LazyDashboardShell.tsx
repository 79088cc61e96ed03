import { Suspense } from 'react';
import { lazyFromCode } from '../router/lazyFromCode';
import { dashboardShellCode } from '../startup/pageCode';
import { SplashPage } from '../system/SplashPage';

const DashboardShellCode = lazyFromCode(dashboardShellCode, (m) => m.DashboardShell);

/** The dashboard shell, whose code (and the member-only services it starts) loads when a member reaches it. */
export function LazyDashboardShell() {
  return (
    <Suspense fallback={<SplashPage />}>
      <DashboardShellCode />
    </Suspense>
  );
}
