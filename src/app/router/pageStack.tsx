import {
  createContext,
  type ReactElement,
  type ReactNode,
  Suspense,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { useLocation, useOutlet, useParams } from 'react-router';
import { extraOf } from './navigation';
import styles from './PageLayer.module.css';
import { PlaceholderPage } from './PlaceholderPage';
import { pageRegistry, UnknownErrorPage } from './pageRegistry';
import { buildRoute } from './routeArguments';
import { type RouteName, type RouteNavigator, type RouteTransition, resolvedRoute } from './routeTable';

/** How long a page takes to enter or leave. */
export const PAGE_TRANSITION_MS = 300;

type Hosts = Readonly<Record<RouteNavigator, HTMLElement | null>>;

const HostsContext = createContext<Hosts>({ root: null, shell: null });
const LeavingContext = createContext(false);

/** Gives the stacked pages of one navigator the element they draw into. */
export function NavigatorHost({ navigator, children }: { navigator: RouteNavigator; children?: ReactNode }) {
  const outer = useContext(HostsContext);
  const [host, setHost] = useState<HTMLElement | null>(null);
  const hosts = useMemo(() => ({ ...outer, [navigator]: host }), [outer, navigator, host]);
  return (
    <HostsContext.Provider value={hosts}>
      {children}
      <div ref={setHost} className={styles.host} data-navigator={navigator} />
    </HostsContext.Provider>
  );
}

/**
 * The child page of the current route, if any. When the child goes away it stays on screen, leaving,
 * for the length of its transition.
 */
export function ChildOutlet() {
  const outlet = useOutlet();
  const last = useRef<ReactElement | null>(null);
  const [leaving, setLeaving] = useState<ReactElement | null>(null);

  useLayoutEffect(() => {
    if (outlet) {
      last.current = outlet;
      setLeaving(null);
      return;
    }
    const gone = last.current;
    if (!gone) return;
    last.current = null;
    setLeaving(gone);
    const timer = setTimeout(() => setLeaving(null), PAGE_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [outlet]);

  if (outlet) return <LeavingContext.Provider value={false}>{outlet}</LeavingContext.Provider>;
  if (leaving) return <LeavingContext.Provider value={true}>{leaving}</LeavingContext.Provider>;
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
export function RoutePage({ name }: { name: RouteName }) {
  const route = resolvedRoute(name);
  const location = useLocation();
  const params = useParams();
  const leaving = useContext(LeavingContext);
  const hosts = useContext(HostsContext);
  const frozen = useRef<Built | null>(null);
  const stacked = route.parent !== null;
  if (!leaving || !frozen.current) {
    const queryParameters: Record<string, string> = {};
    new URLSearchParams(location.search).forEach((value, key) => {
      queryParameters[key] = value;
    });
    const pathParameters: Record<string, string> = {};
    for (const [key, value] of Object.entries(params)) if (value !== undefined) pathParameters[key] = value;
    const built = buildRoute(name, { pathParameters, queryParameters, extra: extraOf(location.state) });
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
    <div className={className} data-route={name} data-leaving={leaving || undefined}>
      <Suspense fallback={<div className={styles.fallback} />}>{element}</Suspense>
      <ChildOutlet />
    </div>
  );
  if (!stacked) return node;
  const host = hosts[route.definition.navigator];
  return host ? createPortal(node, host) : null;
}
