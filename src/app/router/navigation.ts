import type { createBrowserRouter, Location } from 'react-router';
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

/** One page of the stack: a location of its own, shown until it is popped or the stack ends. */
export interface StackEntry {
  /** Unique for the run: the key its page is kept under. */
  readonly id: number;
  /** The page at the bottom draws its whole route chain (a tab page under a child, as on a reload). */
  readonly whole: boolean;
  readonly location: Location;
  /** The argument object, held here for as long as the page is. */
  readonly extra: unknown;
  /** The history index of its entry. */
  readonly idx: number;
  readonly pushId?: number;
}

/** The deepest the stack gets; a deeper push lets go of the oldest pages. */
export const MAX_STACK_DEPTH = 20;

interface PendingPush {
  resolve: (value: unknown) => void;
  result: unknown;
}

const pending = new Map<number, PendingPush>();
let bound: AppRouter | null = null;
let unsubscribe: (() => void) | null = null;
let entries: readonly StackEntry[] = [];
let lastKey: string | null = null;
const stackListeners = new Set<() => void>();

/** The pages on the stack, bottom first; a new array after each change. */
export function stackEntries(): readonly StackEntry[] {
  return entries;
}

export function subscribeStack(listener: () => void): () => void {
  stackListeners.add(listener);
  return () => {
    stackListeners.delete(listener);
  };
}

function historyIndex(): number {
  const idx = (historyState() as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : 0;
}

function settle(id: number | undefined): void {
  if (id === undefined) return;
  const push = pending.get(id);
  if (!push) return;
  pending.delete(id);
  push.resolve(push.result);
}

function entryOf(location: Location, whole: boolean, idx: number): StackEntry {
  const state = location.state as NavigationEntryState | null;
  return {
    id: nextId++,
    whole,
    location,
    extra: extraOf(state),
    idx,
    ...(whole || state?.pushId === undefined ? {} : { pushId: state.pushId }),
  };
}

function setEntries(next: readonly StackEntry[]): void {
  const kept = new Set(next.map((entry) => entry.pushId));
  for (const entry of entries) if (!kept.has(entry.pushId)) settle(entry.pushId);
  entries = next;
  for (const listener of [...stackListeners]) listener();
}

/** Ends the stack: the location alone, drawn whole. */
function reset(location: Location, idx: number): void {
  setEntries([entryOf(location, true, idx)]);
}

/** After each navigation: lay the location over the stack, pop down to it, swap the top, or end the stack. */
function track(router: AppRouter): void {
  const { state } = router;
  if (!state.initialized || state.navigation.state !== 'idle') return;
  const location = state.location;
  if (location.key === lastKey) return;
  lastKey = location.key;
  const idx = historyIndex();
  const entryState = location.state as (NavigationEntryState & { _isRedirect?: boolean }) | null;
  const top = entries[entries.length - 1];
  // A redirect ends the stack; an entry that a redirect once made is still a page to go back to.
  if (!top || (state.historyAction !== 'POP' && entryState?._isRedirect)) {
    reset(location, idx);
    return;
  }
  switch (state.historyAction) {
    case 'PUSH': {
      if (entryState?.pushId === undefined) {
        reset(location, idx);
        return;
      }
      const next = [...entries, entryOf(location, false, idx)];
      setEntries(next.length > MAX_STACK_DEPTH ? next.slice(next.length - MAX_STACK_DEPTH) : next);
      return;
    }
    case 'REPLACE': {
      if (entryState?.pushId === undefined || entries.length === 1 || entryState.pushId !== top.pushId) {
        reset(location, idx);
        return;
      }
      setEntries([...entries.slice(0, -1), entryOf(location, false, idx)]);
      return;
    }
    default: {
      const at = entries.findIndex((entry) => entry.idx === idx);
      if (at >= 0) {
        const below = entries[at] as StackEntry;
        setEntries([...entries.slice(0, at), { ...below, location }]);
        return;
      }
      if (idx > top.idx) {
        // Forward again: the page comes back over the stack.
        setEntries([...entries, entryOf(location, false, idx)]);
        return;
      }
      const bottom = entries[0] as StackEntry;
      const parent = entries.length === 1 ? parentLocation(bottom.location.pathname) : null;
      if (parent) {
        // Back from a child page drawn alone leads to its parent, as the app's back button does (once the
        // router has finished with this navigation).
        const key = location.key;
        queueMicrotask(() => {
          if (router.state.location.key === key) void router.navigate(parent, { replace: true });
        });
        return;
      }
      reset(location, idx);
    }
  }
}

export function bindNavigation(router: AppRouter): void {
  unsubscribe?.();
  bound = router;
  lastKey = null;
  unsubscribe = router.subscribe(() => track(router));
  track(router);
}

export function unbindNavigation(): void {
  unsubscribe?.();
  unsubscribe = null;
  bound = null;
  lastKey = null;
  setEntries([]);
  for (const id of [...pending.keys()]) settle(id);
}

function router(): AppRouter {
  if (!bound) throw new Error('navigation - no router yet');
  return bound;
}

function topEntry(): StackEntry | undefined {
  return entries[entries.length - 1];
}

/** Goes to the route, replacing the current location and ending the stack. */
export function go(name: RouteName, options: NavigateOptions = {}): Promise<void> {
  const location = locationOf(name, options);
  const extraId = keepExtra(options.extra);
  return router().navigate(location, {
    replace: true,
    state: { extraId } satisfies NavigationEntryState,
  });
}

/** Opens the route over the current page, which stays; resolves with the result `pop` gives it. */
export function push<R = unknown>(name: RouteName, options: NavigateOptions = {}): Promise<R | undefined> {
  const location = locationOf(name, options);
  const pushId = nextId++;
  const extraId = keepExtra(options.extra);
  return new Promise<R | undefined>((resolve) => {
    pending.set(pushId, { resolve: resolve as (value: unknown) => void, result: undefined });
    void router()
      .navigate(location, { state: { extraId, pushId } satisfies NavigationEntryState })
      .then(() => {
        // Redirected elsewhere, or left already: the page is not on the stack.
        if (!entries.some((entry) => entry.pushId === pushId)) settle(pushId);
      });
  });
}

/** Swaps the top page for the route; a push waiting on the top page waits on the new one. */
export function replace(name: RouteName, options: NavigateOptions = {}): Promise<void> {
  const location = locationOf(name, options);
  const extraId = keepExtra(options.extra);
  const pushId = topEntry()?.pushId;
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
  if (entries.length > 1) return true;
  const top = topEntry();
  return top !== undefined && parentLocation(top.location.pathname) !== null;
}

/** Closes the top page, handing `result` to the `push` that opened it. */
export function pop(result?: unknown): void {
  const r = router();
  const top = topEntry();
  if (!top) return;
  if (entries.length > 1) {
    const push = top.pushId === undefined ? undefined : pending.get(top.pushId);
    if (push) push.result = result;
    void r.navigate(-1);
    return;
  }
  const parent = parentLocation(top.location.pathname);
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
