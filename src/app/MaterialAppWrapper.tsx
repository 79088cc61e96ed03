import { useEffect } from 'react';
import { RouterProvider } from 'react-router';
import { registerBranchIO } from './deeplinks/registerBranchIO';
import { fixedTextScaleBuilder } from './fixedTextScaleBuilder';
import { AppLocalizationsScope } from './localisation/AppLocalizations';
import { appLoggerProvider } from './logging';
import { registerFirebaseMessaging } from './push/handleFirebaseMessage';
import { routerProvider } from './router/routerProviders';
import { useWatch } from './state/hooks';
import { ToastLayer } from './toast/ToastLayer';

export const APP_TITLE = 'Kovra';

/** The toast layer around the router-driven app, Vietnamese only, at a fixed text scale. */
export function MaterialAppWrapper() {
  const logger = useWatch(appLoggerProvider);
  const router = useWatch(routerProvider);

  useEffect(() => {
    document.title = APP_TITLE;
  }, []);

  // Tapped push messages and opened deep links, for the whole run.
  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once
  useEffect(() => registerFirebaseMessaging(logger), []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once
  useEffect(() => registerBranchIO(logger), []);

  return (
    <AppLocalizationsScope>
      <ToastLayer>{fixedTextScaleBuilder(<RouterProvider router={router} />)}</ToastLayer>
    </AppLocalizationsScope>
  );
}
