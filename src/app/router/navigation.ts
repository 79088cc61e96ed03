import type { createBrowserRouter } from 'react-router';
import { historyState } from '../../platform/history/browserHistory';
import { routerLocationStateOf } from './routerLocationState';
import { type LocationParts, locationOf, type RouteName } from './routeTable';

/**
 * The navigation layer over the router: every screen is opened by route name with path parameters, query
 * parameters and an argument object (`extra`). `push` resolves with the result the pushed page pops with
 * (undefined when it leaves otherwise).
 */
export type AppRouter = ReturnType<typeof createBrowserRouter>;

export interface NavigateOptions extends LocationParts {
  /** Any value, kept in memory for the page (a record, its JSON map, a flag...). */
  readonly extra?: unknown;
}

/** What a history entry carries for this layer: only ids, since values need not be cloneable. */
export interface NavigationEntryState {
  readonly extraId?: number;
  readonly pushId?: number;
}

const MAX_EXTRAS = 64;
const extras = new Map<number, unknown>();
let nextId = 1;

function keepExtra(extra: unknown): number | undefined {
  if (extra === undefined) return undefined;
  const id = nextId++;
  extras.set(id, extra);
  while (extras.size > MAX_EXTRAS) extras.delete(extras.keys().next().value as number);
  return id;
}

/** The argument object of a history entry; undefined when there is none (or it was lost on reload). */
export function extraOf(state: unknown): unknown {
  const id = (state as NavigationEntryState | null | undefined)?.extraId;
  return id === undefined ? undefined : extras.get(id);
}

interface PendingPush {
  resolve: (value: unknown) => void;
  result: unknown;
  entry: { idx: number; key: string } | null;
}

const pending = new Map<number, PendingPush>();
let bound: AppRouter | null = null;
let unsubscribe: (() => void) | null = null;

function historyIndex(): number {
  const idx = (historyState() as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : 0;
}

function settle(id: number): void {
  const push = pending.get(id);
  if (!push) return;
  pending.delete(id);
  push.resolve(push.result);
}

/** After each navigation: note where pushed pages are, and settle those that are gone. */
function track(router: AppRouter): void {
  if (router.state.navigation.state !== 'idle') return;
  const location = router.state.location;
  const idx = historyIndex();
  const currentId = (location.state as NavigationEntryState | null)?.pushId;
  const current = currentId === undefined ? undefined : pending.get(currentId);
  if (current) current.entry = { idx, key: location.key };
  for (const [id, push] of pending) {
    if (id === currentId || !push.entry) continue;
    if (push.entry.idx >= idx) settle(id);
  }
}

export function bindNavigation(router: AppRouter): void {
  unsubscribe?.();
  bound = router;
  unsubscribe = router.subscribe(() => track(router));
}

export function unbindNavigation(): void {
  unsubscribe?.();
  unsubscribe = null;
  bound = null;
  for (const id of [...pending.keys()]) settle(id);
}

function router(): AppRouter {
  if (!bound) throw new Error('navigation - no router yet');
  return bound;
}

function currentEntryState(): NavigationEntryState {
  return (router().state.location.state as NavigationEntryState | null) ?? {};
}

/** Goes to the route, replacing the current location; pages stacked by `push` are left. */
export function go(name: RouteName, options: NavigateOptions = {}): Promise<void> {
  const location = locationOf(name, options);
  const extraId = keepExtra(options.extra);
  const done = router().navigate(location, {
    replace: true,
    state: { extraId } satisfies NavigationEntryState,
  });
  for (const id of [...pending.keys()]) settle(id);
  return done;
}

/** Opens the route above the current page; resolves with the result `pop` gives it. */
export function push<R = unknown>(name: RouteName, options: NavigateOptions = {}): Promise<R | undefined> {
  const location = locationOf(name, options);
  const pushId = nextId++;
  const extraId = keepExtra(options.extra);
  return new Promise<R | undefined>((resolve) => {
    pending.set(pushId, { resolve: resolve as (value: unknown) => void, result: undefined, entry: null });
    void router()
      .navigate(location, { state: { extraId, pushId } satisfies NavigationEntryState })
      .then(() => {
        // Redirected elsewhere: the page never opened.
        if (!pending.get(pushId)?.entry) settle(pushId);
      });
  });
}

/** Replaces the current page with the route; a push waiting on the current page waits on the new one. */
export function replace(name: RouteName, options: NavigateOptions = {}): Promise<void> {
  const location = locationOf(name, options);
  const extraId = keepExtra(options.extra);
  const { pushId } = currentEntryState();
  return router().navigate(location, {
    replace: true,
    state: { extraId, pushId } satisfies NavigationEntryState,
  });
}

/** The location of the page under the current one in the route table, or null for a top page. */
export function parentLocation(pathname: string): string | null {
  const state = routerLocationStateOf(pathname);
  const parent = state.chain[state.chain.length - 2];
  return parent ? locationOf(parent, { params: state.pathParameters }) : null;
}

export function canPop(): boolean {
  const { pushId } = currentEntryState();
  return (
    (pushId !== undefined && pending.has(pushId)) || parentLocation(router().state.location.pathname) !== null
  );
}

/** Closes the current page, handing `result` to the `push` that opened it. */
export function pop(result?: unknown): void {
  const r = router();
  const { pushId } = currentEntryState();
  const push = pushId === undefined ? undefined : pending.get(pushId);
  if (push) {
    push.result = result;
    void r.navigate(-1);
    return;
  }
  const parent = parentLocation(r.state.location.pathname);
  if (parent) void r.navigate(parent, { replace: true });
  else if (historyIndex() > 0) void r.navigate(-1);
}

/**
 * Goes to an in-app location given as text (a link followed inside the app). Only a path of this app is
 * accepted: exactly one leading "/", no scheme or host.
 */
export function goLocation(location: string, options: { replace?: boolean } = {}): Promise<void> {
  if (!location.startsWith('/') || location.startsWith('//') || location.startsWith('/\\')) {
    throw new RangeError(`navigation - not an in-app location: ${location}`);
  }
  return router().navigate(location, { replace: options.replace ?? true });
}

/** Runs the redirect again on the current location. */
export function refreshNavigation(): void {
  void bound?.revalidate();
}

export const appNavigation = { go, push, replace, pop, canPop, goLocation } as const;
