import { lazy, Suspense } from 'react';
import { SplashPage } from '../system/SplashPage';

const DashboardShellCode = lazy(() =>
  import('./DashboardShell').then((m) => ({ default: m.DashboardShell })),
);

/** The dashboard shell, whose code (and the member-only services it starts) loads when a member reaches it. */
export function LazyDashboardShell() {
  return (
    <Suspense fallback={<SplashPage />}>
      <DashboardShellCode />
    </Suspense>
  );
}
