import {
  createContext,
  type ReactElement,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createPortal } from 'react-dom';
import { type RouteObject, useLocation, useOutlet, useParams, useRoutes } from 'react-router';
import { type StackEntry, stackEntries, subscribeStack } from './navigation';
import styles from './PageLayer.module.css';
import { PlaceholderPage } from './PlaceholderPage';
import { CoveredContext, coveredProps, ScreenCoveredContext } from './pageCovered';
import { pageRegistry, UnknownErrorPage } from './pageRegistry';
import { buildRoute } from './routeArguments';
import { routerLocationStateOf } from './routerLocationState';
import { type RouteName, type RouteNavigator, type RouteTransition, resolvedRoute } from './routeTable';

/** How long a page takes to enter or leave. */
export const PAGE_TRANSITION_MS = 300;

type Hosts = Readonly<Record<RouteNavigator, HTMLElement | null>>;

const HostsContext = createContext<Hosts>({ root: null, shell: null });
const LeavingContext = createContext(false);
/** The argument object of the stacked page being drawn. */
const ExtraContext = createContext<unknown>(undefined);
/** Where the shell's host is, for pages pushed over the stack that belong in the shell. */
const ShellHostContext = createContext<(host: HTMLElement | null) => void>(() => {});

/** Gives the stacked pages of one navigator the element they draw into. */
export function NavigatorHost({ navigator, children }: { navigator: RouteNavigator; children?: ReactNode }) {
  const outer = useContext(HostsContext);
  const shareShellHost = useContext(ShellHostContext);
  const [host, setHost] = useState<HTMLElement | null>(null);
  const hosts = useMemo(() => ({ ...outer, [navigator]: host }), [outer, navigator, host]);
  useEffect(() => {
    if (navigator !== 'shell' || !host) return;
    shareShellHost(host);
    return () => shareShellHost(null);
  }, [navigator, host, shareShellHost]);
  return (
    <HostsContext.Provider value={hosts}>
      {children}
      <div ref={setHost} className={styles.host} data-navigator={navigator} />
    </HostsContext.Provider>
  );
}

/**
 * The child page of the current route, if any. When the child goes away it stays on screen, leaving,
 * for the length of its transition: the same instance, worked out while drawing, never drawn afresh.
 */
export function ChildOutlet() {
  const outlet = useOutlet();
  const last = useRef<ReactElement | null>(null);
  const [hadOutlet, setHadOutlet] = useState(outlet !== null);
  const [leaving, setLeaving] = useState<ReactElement | null>(null);
  let gone = leaving;
  if ((outlet !== null) !== hadOutlet) {
    setHadOutlet(outlet !== null);
    gone = outlet ? null : last.current;
    setLeaving(gone);
  }

  useLayoutEffect(() => {
    if (outlet) last.current = outlet;
  });

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(null), PAGE_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  if (outlet) return <LeavingContext.Provider value={false}>{outlet}</LeavingContext.Provider>;
  if (gone) return <LeavingContext.Provider value={true}>{gone}</LeavingContext.Provider>;
  return null;
}

interface Built {
  readonly element: ReactElement;
  readonly transition: RouteTransition;
}

function transitionClass(transition: RouteTransition): string | undefined {
  return styles[transition];
}

/**
 * One route's page: built from its location, drawn with its transition, and above its parent when it is
 * a child route (on the whole screen for the root navigator, inside the shell for the shell navigator).
 */
export function RoutePage({ name, layered = false }: { name: RouteName; layered?: boolean }) {
  const route = resolvedRoute(name);
  const location = useLocation();
  const params = useParams();
  const leaving = useContext(LeavingContext);
  const covered = useContext(CoveredContext);
  const extra = useContext(ExtraContext);
  const hosts = useContext(HostsContext);
  // A child page of this route covers it as a page above it in the stack would.
  const childShown = useOutlet() !== null;
  const frozen = useRef<Built | null>(null);
  const stacked = layered || route.parent !== null;
  if (!leaving || !frozen.current) {
    const queryParameters: Record<string, string> = {};
    new URLSearchParams(location.search).forEach((value, key) => {
      queryParameters[key] = value;
    });
    const pathParameters: Record<string, string> = {};
    for (const [key, value] of Object.entries(params)) if (value !== undefined) pathParameters[key] = value;
    const built = buildRoute(name, { pathParameters, queryParameters, extra });
    const Page = pageRegistry[name] as ((props: object) => ReactNode) | null;
    frozen.current = {
      element:
        built.kind === 'error' ? (
          <UnknownErrorPage />
        ) : Page ? (
          <Page {...built.props} />
        ) : (
          <PlaceholderPage routeName={name} withBack={route.parent !== null} />
        ),
      transition: built.transition ?? route.definition.transition,
    };
  }
  const { element, transition } = frozen.current;
  const className = [
    stacked ? styles.layer : styles.inline,
    transitionClass(transition),
    leaving ? styles.leaving : undefined,
  ]
    .filter(Boolean)
    .join(' ');

  const node = (
    <div
      className={className}
      data-route={name}
      data-leaving={leaving || undefined}
      {...coveredProps(covered || childShown)}
    >
      <Suspense fallback={<div className={styles.fallback} />}>{element}</Suspense>
      <ChildOutlet />
    </div>
  );
  if (!stacked) return node;
  const host = hosts[route.definition.navigator] ?? hosts.root;
  return host ? createPortal(node, host) : null;
}

/** Each route alone, as drawn over the stack (its parents are not drawn under it). */
const layerRoutes = new Map<RouteName, RouteObject[]>();

function layerRoutesOf(name: RouteName): RouteObject[] {
  let routes = layerRoutes.get(name);
  if (!routes) {
    routes = [
      { path: resolvedRoute(name).fullPath, element: <RoutePage name={name} layered /> },
      { path: '*', element: <UnknownErrorPage /> },
    ];
    layerRoutes.set(name, routes);
  }
  return routes;
}

function WholeEntry({ routes, entry }: { routes: RouteObject[]; entry: StackEntry }) {
  return useRoutes(routes, entry.location);
}

function LayerEntry({ entry }: { entry: StackEntry }) {
  const name = routerLocationStateOf(entry.location.pathname).name;
  const routes = name ? layerRoutesOf(name) : [{ path: '*', element: <LayerError /> }];
  return useRoutes(routes, entry.location);
}

function LayerError() {
  const hosts = useContext(HostsContext);
  const covered = useContext(CoveredContext);
  const node = (
    <div className={styles.layer} {...coveredProps(covered)}>
      <UnknownErrorPage />
    </div>
  );
  return hosts.root ? createPortal(node, hosts.root) : null;
}

interface Shown {
  readonly entry: StackEntry;
  readonly leaving: boolean;
}

interface Leaving {
  readonly entry: StackEntry;
  readonly until: number;
}

/**
 * Keeps the pages that have just left the stack on screen for the length of their exit. What left is
 * worked out while drawing, so a leaving page is never unmounted and drawn afresh.
 */
function useLeavingEntries(entries: readonly StackEntry[]): readonly Shown[] {
  const [seen, setSeen] = useState(entries);
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);
  let current = leaving;
  if (seen !== entries) {
    const ids = new Set(entries.map((entry) => entry.id));
    const until = Date.now() + PAGE_TRANSITION_MS;
    // The bottom page is drawn under one key, so a new bottom takes the old one's place in place.
    const gone = seen
      .filter((entry) => !ids.has(entry.id) && !entry.whole)
      .map((entry) => ({ entry, until }));
    current = [...leaving.filter(({ entry }) => !ids.has(entry.id)), ...gone];
    setSeen(entries);
    setLeaving(current);
  }
  useEffect(() => {
    const timers = leaving.map(({ entry, until }) =>
      setTimeout(
        () => setLeaving((now) => now.filter((item) => item.entry !== entry)),
        Math.max(0, until - Date.now()),
      ),
    );
    return () => {
      for (const timer of timers) clearTimeout(timer);
    };
  }, [leaving]);
  // In the order they were opened, so that no page moves among the others (and none is drawn anew).
  return [
    ...entries.map((entry) => ({ entry, leaving: false })),
    ...current.map(({ entry }) => ({ entry, leaving: true })),
  ].sort((a, b) => (a.entry.whole ? -1 : b.entry.whole ? 1 : a.entry.id - b.entry.id));
}

/**
 * The page stack: the bottom page with its route chain, and each pushed page alone over it. Pages under
 * the top one stay mounted, covered (inert and hidden from assistive technology).
 */
export function PageStack({ routes }: { routes: RouteObject[] }) {
  const entries = useSyncExternalStore(subscribeStack, stackEntries);
  const shown = useLeavingEntries(entries);
  const outer = useContext(HostsContext);
  const [shellHost, setShellHost] = useState<HTMLElement | null>(null);
  const layerHosts = useMemo(
    () => ({ root: outer.root, shell: shellHost ?? outer.root }),
    [outer, shellHost],
  );
  const top = entries.length - 1;
  const positions = new Map(entries.map((entry, index) => [entry.id, index]));
  const below = (entry: StackEntry, limit: number) => (positions.get(entry.id) ?? limit) < limit;
  // The highest page that covers the whole screen, tab bar included.
  let screenTop = -1;
  entries.forEach((entry, index) => {
    const name = routerLocationStateOf(entry.location.pathname).name;
    if (!entry.whole && (name === null || resolvedRoute(name).definition.navigator === 'root'))
      screenTop = index;
  });
  return (
    <ShellHostContext.Provider value={setShellHost}>
      {shown.map(({ entry, leaving }) => (
        <LeavingContext.Provider key={entry.whole ? 'whole' : entry.id} value={leaving}>
          <CoveredContext.Provider value={leaving || below(entry, top)}>
            <ScreenCoveredContext.Provider value={leaving || below(entry, screenTop)}>
              <ExtraContext.Provider value={entry.extra}>
                {entry.whole ? (
                  <WholeEntry routes={routes} entry={entry} />
                ) : (
                  <HostsContext.Provider value={layerHosts}>
                    <LayerEntry entry={entry} />
                  </HostsContext.Provider>
                )}
              </ExtraContext.Provider>
            </ScreenCoveredContext.Provider>
          </CoveredContext.Provider>
        </LeavingContext.Provider>
      ))}
    </ShellHostContext.Provider>
  );
}
