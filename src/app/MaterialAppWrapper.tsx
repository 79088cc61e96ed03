import { useEffect } from 'react';
import { RouterProvider } from 'react-router';
import { AppLocalizationsScope } from './localisation/AppLocalizations';
import { appLoggerProvider } from './logging';
import { routerProvider } from './router/routerProviders';
import { useWatch } from './state/hooks';
import { SplashPage } from './system/SplashPage';
import { ToastLayer } from './toast/ToastLayer';

export const APP_TITLE = 'Kovra';

/** The toast layer around the router-driven app, Vietnamese only, at a fixed text scale. */
export function MaterialAppWrapper() {
  useWatch(appLoggerProvider);
  const router = useWatch(routerProvider);

  useEffect(() => {
    document.title = APP_TITLE;
  }, []);

  return (
    <AppLocalizationsScope>
      <ToastLayer>
        <RouterProvider router={router} />
      </ToastLayer>
    </AppLocalizationsScope>
  );
}
