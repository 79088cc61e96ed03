import { useEffect } from 'react';
import { RouterProvider } from 'react-router';
import type { Logger } from '../platform/logging/logger';
import { registerBranchIO } from './deeplinks/registerBranchIO';
import { fixedTextScaleBuilder } from './fixedTextScaleBuilder';
import { AppLocalizationsScope } from './localisation/AppLocalizations';
import { appLoggerProvider } from './logging';
import { afterMemberServicesStart } from './router/memberServices';
import { routerProvider } from './router/routerProviders';
import { useContainer, useWatch } from './state/hooks';
import { ToastLayer } from './toast/ToastLayer';

export const APP_TITLE = 'Kovra';

/**
 * Registers a part of the push handling (messaging, push tokens, push navigation) once its code has
 * loaded, after the first screen; returns the teardown, which also stops a registration still on its way.
 */
function registerPushLater<M>(
  logger: Logger,
  what: string,
  load: () => Promise<M>,
  register: (code: M) => () => void,
): () => void {
  let stop: (() => void) | null = null;
  let stopped = false;
  load()
    .then((code) => {
      if (!stopped) stop = register(code);
    })
    .catch((error: unknown) => logger.error(`MaterialAppWrapper - register ${what}`, error));
  return () => {
    stopped = true;
    stop?.();
  };
}

/** The toast layer around the router-driven app, Vietnamese only, at a fixed text scale. */
export function MaterialAppWrapper() {
  const logger = useWatch(appLoggerProvider);
  const router = useWatch(routerProvider);
  const container = useContainer();

  useEffect(() => {
    document.title = APP_TITLE;
  }, []);

  // Tapped push messages and opened deep links, for the whole run.
  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once
  useEffect(
    () =>
      registerPushLater(
        logger,
        'FirebaseMessaging',
        () => import('./push/handleFirebaseMessage'),
        (code) => code.registerFirebaseMessaging(logger, { recordTokens: false }),
      ),
    [],
  );
  // The push-token record decides no page: it starts with the member's services.
  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once
  useEffect(
    () =>
      afterMemberServicesStart(container, () =>
        registerPushLater(
          logger,
          'push tokens',
          () => import('./pushTokens/cloudMessaging'),
          (code) => code.registerPushTokenRecording(logger),
        ),
      ),
    [],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once
  useEffect(() => registerBranchIO(logger), []);

  return (
    <AppLocalizationsScope>
      <ToastLayer>{fixedTextScaleBuilder(<RouterProvider router={router} />)}</ToastLayer>
    </AppLocalizationsScope>
  );
}
