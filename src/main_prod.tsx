import { afterPaint } from './app/startup/afterPaint';
import { prefetchPredictedPages } from './app/startup/predictedPages';
import { type Backend, initBackend, preloadBackend, startBackendEarly } from './platform/backend';
import { initDeepLinkSdk } from './platform/deeplinks/deepLinkSdk';
import { platformLogger, setPlatformLogger } from './platform/logging/platformLogger';
import { setBackgroundBackendInit } from './platform/notifications/messagingBackgroundHandler';
import { setPreferredOrientations } from './platform/orientation/orientation';

export { _messagingBackgroundHandler } from './platform/notifications/messagingBackgroundHandler';

export function initBackendApp(): Promise<Backend> {
  return initBackend();
}

/**
 * The start-up sequence. It draws before it waits: once the page's own splash is painted, the app's code
 * is fetched side by side with React's renderer, React draws the same splash in the page's place, and then
 * the steps run that wait on the network or on larger code, each finished before the next.
 */
export async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('main_prod - no #root element');
  // Render errors before the crash reporter is up wait for it (and are shown at once as React shows them).
  let reportUiError: ((error: unknown, componentStack: string | undefined) => void) | null = null;
  const earlyUiErrors: Array<[unknown, string | undefined]> = [];
  const onError = (error: unknown, info: { componentStack?: string }) => {
    if (reportUiError) reportUiError(error, info.componentStack);
    else {
      platformLogger().error('main_prod - render error before the crash reporter is up', error);
      earlyUiErrors.push([error, info.componentStack]);
    }
  };
  // The page's own splash is painted before any larger script runs.
  await afterPaint();
  // The connection to the local backend opens while React's renderer loads, so that its hello has been
  // answered by the time the app asks.
  startBackendEarly();
  // The backend, the app's code, the crash hooks and the page the stored flags predict are fetched while
  // React's renderer loads: the page's own splash already shows what React's first render draws.
  const startupCode = import('./app/startup/startupRoot');
  const appCode = import('./app/AppRoot');
  const crashCode = import('./app/crash/crashHooks');
  const loggingCode = import('./app/logging');
  preloadBackend();
  prefetchPredictedPages();
  const { createStartupRoot } = await startupCode;
  const root = createStartupRoot(container, onError);
  await root.splashShown;

  // 1. The UI toolkit needs no bindings prepared in the browser.
  // 2. Portrait-up only. The browser answers a lock request only after a while (and refuses it in an
  //    ordinary tab), so nothing waits for it.
  void setPreferredOrientations(['portraitUp']);
  // 3. The backend.
  const backend = await initBackendApp();
  // The layers below the app log through the app logger.
  setPlatformLogger((await loggingCode).appLogger);
  // 4 and 5. Render errors, uncaught errors and unhandled rejections go to the crash reporter as fatal.
  const { installCrashHooks, recordUiError } = await crashCode;
  installCrashHooks(backend.crashlytics);
  reportUiError = (error, componentStack) => recordUiError(backend.crashlytics, error, componentStack);
  for (const [error, componentStack] of earlyUiErrors.splice(0)) reportUiError(error, componentStack);
  // 6. Background push messages reach `_messagingBackgroundHandler` through the service worker of the
  //    messaging adapter, which prepares its own backend; on the page it uses this one.
  setBackgroundBackendInit(initBackendApp);
  // 7. The browser manages its own image cache.
  // 8. The deep-link SDK, once.
  await initDeepLinkSdk({ enableLogging: true, disableTracking: true });
  // 9. The app.
  const { AppRoot } = await appCode;
  root.renderApp(AppRoot);
}

void main();
