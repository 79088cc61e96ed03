import type { Crashlytics } from '../../platform/backend';
import { setUncaughtErrorHandler } from '../../ui_kit/errors';
import { appLogger } from '../logging';

/** Records an error of the UI (raised while rendering) as fatal, after logging it. */
export function recordUiError(
  crashlytics: Crashlytics,
  error: unknown,
  componentStack?: string | null,
): void {
  appLogger.error('CrashHooks - recordUiError', error);
  const information = componentStack ? componentStack.split('\n').filter((line) => line.trim() !== '') : [];
  crashlytics.recordError(error, {
    fatal: true,
    ...(error instanceof Error && error.stack ? { stack: error.stack } : {}),
    information: [String(error), ...information],
  });
}

/**
 * Installs the app-wide hooks: an uncaught error or an unhandled rejection is recorded as fatal and
 * counts as handled. Returns the uninstall function.
 */
export function installCrashHooks(crashlytics: Crashlytics, target: Window = window): () => void {
  // Errors the UI kit catches itself (a failed button action) are reported the same way.
  const restoreKitHandler = setUncaughtErrorHandler((error) => {
    crashlytics.recordError(error, {
      fatal: true,
      ...(error instanceof Error && error.stack ? { stack: error.stack } : {}),
    });
  });
  const onError = (event: ErrorEvent) => {
    const error = event.error ?? event.message;
    crashlytics.recordError(error, {
      fatal: true,
      ...(error instanceof Error && error.stack ? { stack: error.stack } : {}),
    });
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const error = event.reason;
    crashlytics.recordError(error, {
      fatal: true,
      ...(error instanceof Error && error.stack ? { stack: error.stack } : {}),
    });
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    restoreKitHandler();
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
