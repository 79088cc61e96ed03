import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './ui_kit/global.css';
import { AppRoot } from './app/AppRoot';
import { installCrashHooks, recordUiError } from './app/crash/crashHooks';
import { appLogger } from './app/logging';
import { type Backend, initBackend } from './platform/backend';
import { initDeepLinkSdk } from './platform/deeplinks/deepLinkSdk';
import { setPlatformLogger } from './platform/logging/platformLogger';
import { setBackgroundBackendInit } from './platform/notifications/messagingBackgroundHandler';
import { setPreferredOrientations } from './platform/orientation/orientation';

export { _messagingBackgroundHandler } from './platform/notifications/messagingBackgroundHandler';

export function initBackendApp(): Promise<Backend> {
  return initBackend();
}

/** The start-up sequence, each step finished before the next. */
export async function main(): Promise<void> {
  // The layers below the app log through the app logger.
  setPlatformLogger(appLogger);
  // 1. The UI toolkit needs no bindings prepared in the browser.
  // 2. Portrait-up only.
  await setPreferredOrientations(['portraitUp']);
  // 3. The backend.
  const backend = await initBackendApp();
  // 4 and 5. Render errors, uncaught errors and unhandled rejections go to the crash reporter as fatal.
  installCrashHooks(backend.crashlytics);
  // 6. Background push messages reach `_messagingBackgroundHandler` through the service worker of the
  //    messaging adapter, which prepares its own backend; on the page it uses this one.
  setBackgroundBackendInit(initBackendApp);
  // 7. The browser manages its own image cache.
  // 8. The deep-link SDK, once.
  await initDeepLinkSdk({ enableLogging: true, disableTracking: true });
  // 9. The app.
  const container = document.getElementById('root');
  if (!container) throw new Error('main_prod - no #root element');
  const onError = (error: unknown, info: { componentStack?: string }) =>
    recordUiError(backend.crashlytics, error, info.componentStack);
  createRoot(container, { onUncaughtError: onError, onCaughtError: onError }).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}

void main();
