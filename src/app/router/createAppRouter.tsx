import { useEffect } from 'react';
import {
  createBrowserRouter,
  Outlet,
  type RouteObject,
  redirect,
  replace,
  useRouteError,
} from 'react-router';
import { NavigationProvider } from '../../ui_kit/navigation';
import { ModalSheetHost } from '../../ui_kit/sheets/ModalSheetHost';
import { SnackMessageHost } from '../../ui_kit/snack/SnackMessageHost';
import { SplashPage } from '../system/SplashPage';
import { type AppRouter, bindNavigation, extraOf, pop } from './navigation';
import styles from './PageLayer.module.css';
import { UnknownErrorPage } from './pageRegistry';
import { NavigatorHost, PageStack, RoutePage } from './pageStack';
import { _redirect, type InitialRoute, type RouterInputs } from './redirect';
import { RedirectCounter, RedirectLimitError } from './redirectLimit';
import { routerLocationStateOf } from './routerLocationState';
import { dashboardShellRoutes, type RouteDefinition, topLevelRoutes } from './routeTable';

export interface AppRouterOptions {
  /** A one-time read of the redirect's eight inputs. */
  readonly readInputs: () => RouterInputs;
  readonly initialRoute: InitialRoute;
  /** The dashboard shell: draws the current tab page through an outlet, and the tab bar. */
  readonly Shell: () => React.ReactNode;
  readonly log?: (message: string) => void;
  readonly logError?: (message: string, error: unknown) => void;
  /** The argument object of the navigation under way, for the redirect's view of the location. */
  readonly extra?: () => unknown;
}

/** The router's first location. */
export const INITIAL_LOCATION = '/splash';

const kitNavigation = { pop: () => pop() };

function RootLayout() {
  return (
    <NavigationProvider value={kitNavigation}>
      <div className={styles.rootStack}>
        <NavigatorHost navigator="root">
          <Outlet />
        </NavigatorHost>
      </div>
      <ModalSheetHost />
      <SnackMessageHost />
    </NavigationProvider>
  );
}

function RouterErrorPage({ logError }: { logError?: AppRouterOptions['logError'] }) {
  const error = useRouteError();
  useEffect(() => {
    logError?.('router - error', error);
  }, [error, logError]);
  return (
    <div className={styles.rootStack}>
      <UnknownErrorPage />
    </div>
  );
}

function toRouteObject(definition: RouteDefinition): RouteObject {
  const children = definition.children?.map(toRouteObject);
  return {
    path: definition.path.replace(/^\//, ''),
    handle: { name: definition.name },
    element: <RoutePage key={definition.name} name={definition.name} />,
    ...(children ? { children } : {}),
  };
}

/** The route objects of the table, under one root that runs the redirect before every navigation. */
export function appRouteObjects(
  options: AppRouterOptions,
  currentLocation: () => string | null,
): RouteObject[] {
  const counter = new RedirectCounter();
  const { Shell } = options;
  const stackRoutes: RouteObject[] = [
    ...topLevelRoutes.map(toRouteObject),
    { element: <Shell />, children: dashboardShellRoutes.map(toRouteObject) },
    { path: '*', element: <UnknownErrorPage /> },
  ];
  return [
    {
      id: 'root',
      path: '/',
      element: <RootLayout />,
      errorElement: <RouterErrorPage logError={options.logError} />,
      hydrateFallbackElement: <SplashPage />,
      shouldRevalidate: () => true,
      loader: ({ request }) => {
        const url = new URL(request.url);
        const requested = `${url.pathname}${url.search}`;
        // A refresh of the page already shown, or the first location: the redirect replaces it.
        const refreshing = currentLocation() === null || currentLocation() === requested;
        const answer = (target: string) => (refreshing ? replace(target) : redirect(target));
        if (url.pathname === '/') {
          counter.record(requested, INITIAL_LOCATION);
          throw answer(INITIAL_LOCATION);
        }
        const state = routerLocationStateOf(requested, options.extra?.());
        let target: string | null;
        try {
          target = counter.record(
            url.pathname,
            _redirect(state, {
              inputs: options.readInputs(),
              initialRoute: options.initialRoute,
              log: options.log,
            }),
          );
        } catch (error) {
          if (error instanceof RedirectLimitError) options.logError?.('router - redirect limit', error);
          throw error;
        }
        if (target === null) return null;
        throw answer(target);
      },
      // Every location is drawn by the page stack, each page from its own location.
      children: [{ id: 'stack', path: '*', element: <PageStack routes={stackRoutes} /> }],
    },
  ];
}

/** Creates the browser router over the route table and binds the navigation layer to it. */
export function createAppRouter(options: AppRouterOptions): AppRouter {
  let router: AppRouter | null = null;
  const current = () => {
    if (!router?.state.initialized) return null;
    const { pathname, search } = router.state.location;
    return `${pathname}${search}`;
  };
  const withExtra: AppRouterOptions = {
    ...options,
    extra: () => extraOf(router?.state.navigation.location?.state),
  };
  router = createBrowserRouter(appRouteObjects(withExtra, current));
  bindNavigation(router);
  return router;
}
