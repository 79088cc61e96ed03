/**
 * The code of the pages that can follow the splash, each fetched once: by the start-up as soon as the
 * stored flags predict it, and by the router when it draws the page. A module that has arrived is kept, so
 * that its page draws at once (see `lazyFromCode`).
 */
export interface CodeLoader<M> {
  /** Fetches the module (once; a failed fetch is tried again on the next call). */
  load(): Promise<M>;
  /** The module once it has arrived, else undefined. */
  loaded(): M | undefined;
}

export function codeLoader<M>(fetchModule: () => Promise<M>): CodeLoader<M> {
  let module: M | undefined;
  let loading: Promise<M> | null = null;
  return {
    load() {
      if (!loading) {
        const started = fetchModule().then((arrived) => {
          module = arrived;
          return arrived;
        });
        started.catch(() => {
          if (loading === started) loading = null;
        });
        loading = started;
      }
      return loading;
    },
    loaded: () => module,
  };
}

export const onboardingPageCode = codeLoader(
  () => import('../../features/registration/onboarding/OnboardingPage'),
);
export const loginPageCode = codeLoader(() => import('../signIn/LoginPage'));
export const dashboardShellCode = codeLoader(() => import('../shell/DashboardShell'));
/** The first tab a signed-in member sees. */
export const discoveryPageCode = codeLoader(() => import('../../features/matchmaking/DiscoveryPage'));
/** The signed-in member's session providers and services. */
export const memberSessionCode = codeLoader(() => import('../MemberSessionKeeper'));
