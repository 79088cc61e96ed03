import { useEffect } from 'react';
import { RouterProvider } from 'react-router';
import type { Logger } from '../platform/logging/logger';
import { registerBranchIO } from './deeplinks/registerBranchIO';
import { fixedTextScaleBuilder } from './fixedTextScaleBuilder';
import { AppLocalizationsScope } from './localisation/AppLocalizations';
import { appLoggerProvider } from './logging';
import { routerProvider } from './router/routerProviders';
import { useWatch } from './state/hooks';
import { ToastLayer } from './toast/ToastLayer';

export const APP_TITLE = 'Kovra';

/**
 * Registers the push-message handling once its code (messaging, push tokens, push navigation) has loaded,
 * after the first screen; returns the teardown, which also stops a registration still on its way.
 */
function registerPushMessagesLater(logger: Logger): () => void {
  let stop: (() => void) | null = null;
  let stopped = false;
  import('./push/handleFirebaseMessage')
    .then(({ registerFirebaseMessaging }) => {
      if (!stopped) stop = registerFirebaseMessaging(logger);
    })
    .catch((error: unknown) => logger.error('MaterialAppWrapper - register FirebaseMessaging', error));
  return () => {
    stopped = true;
    stop?.();
  };
}

/** The toast layer around the router-driven app, Vietnamese only, at a fixed text scale. */
export function MaterialAppWrapper() {
  const logger = useWatch(appLoggerProvider);
  const router = useWatch(routerProvider);

  useEffect(() => {
    document.title = APP_TITLE;
  }, []);

  // Tapped push messages and opened deep links, for the whole run.
  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once
  useEffect(() => registerPushMessagesLater(logger), []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once
  useEffect(() => registerBranchIO(logger), []);

  return (
    <AppLocalizationsScope>
      <ToastLayer>{fixedTextScaleBuilder(<RouterProvider router={router} />)}</ToastLayer>
    </AppLocalizationsScope>
  );
}
