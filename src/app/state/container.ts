import { createStore } from 'jotai/vanilla';
import { platformLogger } from '../../platform/logging/platformLogger';
import { AsyncValue } from './asyncValue';
import type { ProviderObserver } from './observer';
import {
  type AnyProvider,
  type AnyProviderFamily,
  type AsyncProviderBase,
  containerAtom,
  type NotifierBase,
  type NotifierProviderLike,
  type Override,
  type ProviderBase,
  type ProviderBuild,
  type ProviderEntry,
} from './provider';
import type { ListenOptions, ProviderListener, Ref } from './ref';
import type { Stream } from './stream';

export type JotaiStore = ReturnType<typeof createStore>;

export interface ContainerOptions {
  overrides?: readonly Override[];
  observers?: readonly ProviderObserver[];
}

/**
 * How long a provider that was read but never watched may live before it is disposed (a render that
 * reads a provider subscribes only once it commits).
 */
const UNWATCHED_GRACE_MS = 1000;

type BuildReason = 'initial' | 'reload' | 'refresh';

interface Dependency {
  unsubscribe: () => void;
  /** Watched through its future: the completion of a load that this build awaits is no reason to rebuild. */
  future: boolean;
  last: ProviderEntry | null;
}

class ProviderElement {
  entry: ProviderEntry | null = null;
  deps = new Map<AnyProvider, Dependency>();
  previousDeps: Map<AnyProvider, Dependency> | null = null;
  cleanups: (() => void)[] = [];
  notifier: NotifierBase<unknown> | null = null;
  /** What callers get for `notifier`: the same object, with its method calls counted in `running`. */
  handle: NotifierBase<unknown> | null = null;
  /** Notifier method calls that have not settled yet; the provider is not disposed while any runs. */
  running = 0;
  buildSeq = 0;
  mounted = false;
  disposed = false;
  building = false;
  dirty: BuildReason | null = null;
  graceTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly provider: AnyProvider,
    readonly build: ProviderBuild,
  ) {}
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

function isAsyncKind(provider: AnyProvider): boolean {
  return provider.kind !== 'plain' && provider.kind !== 'notifier';
}

function entryValue(entry: ProviderEntry): unknown {
  if ('error' in entry) throw entry.error;
  return entry.value;
}

/**
 * A provider container: one Jotai store holding the state of every provider built in it. The app has one
 * (made by `ProviderScope`); tests make their own with `createContainer()`.
 */
export class ProviderContainer {
  /** The Jotai store behind this container. */
  readonly store: JotaiStore;
  readonly observers: readonly ProviderObserver[];
  readonly #elements = new Map<AnyProvider, ProviderElement>();
  readonly #overrides = new Map<unknown, ProviderBuild>();
  readonly #dirty = new Set<ProviderElement>();
  #flushScheduled = false;
  #disposed = false;

  constructor(options: ContainerOptions = {}) {
    this.store = createStore();
    this.store.set(containerAtom, this);
    this.observers = options.observers ?? [];
    for (const override of options.overrides ?? []) this.#overrides.set(override.target, override.build);
  }

  /** The present value of a provider, building it first if needed. A failed plain build throws. */
  read<V>(provider: ProviderBase<V>): V {
    return entryValue(this.#current(provider as AnyProvider).entry!) as V;
  }

  /** Subscribes to a provider's changes; the provider lives at least until the returned unsubscribe. */
  listen<V>(
    provider: ProviderBase<V>,
    listener: ProviderListener<V>,
    options: ListenOptions = {},
  ): () => void {
    const p = provider as AnyProvider;
    const element = this.#current(p);
    let last = element.entry!;
    const unsubscribe = this.store.sub(p.atom, () => {
      const next = this.#elements.get(p)?.entry;
      if (!next || next === last) return;
      const previous = last;
      last = next;
      if ('error' in next) {
        options.onError?.(next.error);
        return;
      }
      listener('value' in previous ? (previous.value as V) : undefined, next.value as V);
    });
    if (options.fireImmediately) {
      if ('error' in last) options.onError?.(last.error);
      else listener(undefined, last.value as V);
    }
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      unsubscribe();
    };
  }

  /** The data of an async provider once it is no longer loading; rejects with its error. */
  readFuture<T>(provider: AsyncProviderBase<T>): Promise<T> {
    const p = provider as AnyProvider;
    const state = this.read(provider);
    if (!state.isLoading)
      return state.hasError ? Promise.reject(state.error) : Promise.resolve(state.value as T);
    return new Promise<T>((resolve, reject) => {
      // The subscription keeps the provider alive until its load ends.
      const unsubscribe = this.store.sub(p.atom, () => {
        const entry = this.#elements.get(p)?.entry;
        if (!entry || !('value' in entry)) return;
        const next = entry.value as AsyncValue<T>;
        if (next.isLoading) return;
        unsubscribe();
        if (next.hasError) reject(next.error);
        else resolve(next.value as T);
      });
    });
  }

  /** The notifier object of a notifier provider, building the provider if needed. */
  notifier<N>(provider: NotifierProviderLike<N>): N {
    const element = this.#current(provider as unknown as AnyProvider);
    return this.#handle(element) as N;
  }

  /**
   * Discards a provider's state (or that of every built member of a family). A provider that nothing
   * watches is disposed; a watched one builds again, keeping its async data while it loads.
   */
  invalidate(target: AnyProvider | AnyProviderFamily): void {
    for (const element of [...this.#elements.values()]) {
      const p = element.provider;
      if (p !== target && (p.family as unknown) !== target) continue;
      if (!p.keepAlive && !element.mounted && element.running === 0) this.#dispose(element);
      else this.#markDirty(element, 'refresh');
    }
  }

  /** Invalidates a provider and reads it again at once. */
  refresh<V>(provider: ProviderBase<V>): V {
    this.invalidate(provider as AnyProvider);
    return this.read(provider);
  }

  /** Whether the provider has state in this container (built and not disposed). */
  exists(provider: AnyProvider): boolean {
    return this.#elements.has(provider);
  }

  /** Disposes every provider; the container cannot be used afterwards. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const element of [...this.#elements.values()]) this.#dispose(element);
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  /** @internal Used by `useWatch`: makes sure the provider has state, without rebuilding during a render. */
  _prepare(provider: AnyProvider): void {
    this.#ensure(provider);
  }

  /** @internal Reported by the provider's value atom when its first subscriber comes or its last leaves. */
  _mountChanged(provider: AnyProvider, mounted: boolean): void {
    if (this.#disposed) return;
    let element = this.#elements.get(provider);
    if (mounted) {
      if (!element) element = this.#ensure(provider);
      element.mounted = true;
      if (element.graceTimer) {
        clearTimeout(element.graceTimer);
        element.graceTimer = null;
      }
      return;
    }
    if (!element) return;
    element.mounted = false;
    if (provider.keepAlive) return;
    // Deferred, so that an unsubscribe followed at once by a subscribe (a re-render) keeps the state.
    queueMicrotask(() => this.#disposeIfIdle(element));
  }

  /** Disposes an unwatched provider once no method of its notifier runs (a running one holds it). */
  #disposeIfIdle(element: ProviderElement): void {
    if (element.mounted || element.disposed || element.running > 0 || element.provider.keepAlive) return;
    this.#dispose(element);
  }

  /**
   * The notifier as callers see it: a proxy that counts every method call whose result is a promise until
   * it settles, so that a method that awaits can still use its `ref` and state afterwards although nothing
   * watches the provider any longer. Once the last call settles, an unwatched provider is disposed.
   */
  #handle(element: ProviderElement): NotifierBase<unknown> | null {
    const notifier = element.notifier;
    if (!notifier) return null;
    if (element.handle) return element.handle;
    const wrappers = new WeakMap<(...args: unknown[]) => unknown, (...args: unknown[]) => unknown>();
    const track = (result: unknown): void => {
      if (!isPromiseLike(result) || element.disposed) return;
      element.running++;
      const settled = () => {
        element.running--;
        // Deferred, so that a caller that awaited this call and calls again at once keeps the state.
        if (element.running === 0 && !element.graceTimer) queueMicrotask(() => this.#disposeIfIdle(element));
      };
      result.then(settled, settled);
    };
    element.handle = new Proxy(notifier, {
      get(target, key) {
        // The target is the receiver: the notifier's accessors and methods use its private fields.
        const value: unknown = Reflect.get(target, key, target);
        if (typeof value !== 'function' || key === 'constructor' || key === 'build') return value;
        const method = value as (...args: unknown[]) => unknown;
        let wrapper = wrappers.get(method);
        if (!wrapper) {
          wrapper = (...args: unknown[]) => {
            const result = method.apply(target, args);
            track(result);
            return result;
          };
          wrappers.set(method, wrapper);
        }
        return wrapper;
      },
      set: (target, key, value) => Reflect.set(target, key, value, target),
    });
    return element.handle;
  }

  #ensure(provider: AnyProvider): ProviderElement {
    if (this.#disposed) throw new Error(`The provider container was disposed (reading ${provider})`);
    const existing = this.#elements.get(provider);
    if (existing) {
      if (existing.building) throw new Error(`${provider} depends on itself`);
      return existing;
    }
    const build =
      this.#overrides.get(provider) ??
      (provider.family ? this.#overrides.get(provider.family) : undefined) ??
      provider.build;
    const element = new ProviderElement(provider, build);
    this.#elements.set(provider, element);
    provider.family?._retain(provider);
    if (!provider.keepAlive) {
      element.graceTimer = setTimeout(() => {
        element.graceTimer = null;
        this.#disposeIfIdle(element);
      }, UNWATCHED_GRACE_MS);
    }
    this.#build(element, 'initial');
    return element;
  }

  /** The element of a provider with up-to-date state (a pending rebuild is run now). */
  #current(provider: AnyProvider): ProviderElement {
    const element = this.#ensure(provider);
    if (element.dirty) this.#build(element, element.dirty);
    return element;
  }

  #markDirty(element: ProviderElement, reason: BuildReason): void {
    if (element.disposed) return;
    if (element.dirty !== 'refresh') element.dirty = reason;
    this.#dirty.add(element);
    if (this.#flushScheduled) return;
    this.#flushScheduled = true;
    queueMicrotask(() => this.#flush());
  }

  #flush(): void {
    this.#flushScheduled = false;
    for (const element of this.#dirty) {
      this.#dirty.delete(element);
      // A provider that nothing watches builds again when it is next read.
      if (element.dirty && !element.disposed && element.mounted) this.#build(element, element.dirty);
    }
  }

  #runCleanups(element: ProviderElement): void {
    const cleanups = element.cleanups;
    element.cleanups = [];
    for (const cleanup of cleanups) {
      try {
        cleanup();
      } catch (error) {
        platformLogger().error(`ProviderContainer - onDispose - ${element.provider}`, error);
      }
    }
  }

  #build(element: ProviderElement, reason: BuildReason): void {
    const seq = ++element.buildSeq;
    element.dirty = null;
    this.#dirty.delete(element);
    this.#runCleanups(element);
    element.previousDeps = element.deps;
    element.deps = new Map();
    const ref = this.#makeRef(element, seq);
    element.building = true;
    try {
      this.#runBuild(element, ref, seq, reason);
    } finally {
      element.building = false;
      const previous = element.previousDeps;
      element.previousDeps = null;
      for (const [dep, dependency] of previous) {
        if (!element.deps.has(dep)) dependency.unsubscribe();
      }
    }
  }

  #runBuild(element: ProviderElement, ref: Ref, seq: number, reason: BuildReason): void {
    const { provider } = element;
    const args = provider.args;
    const call = element.build as (...a: unknown[]) => unknown;
    let body: () => unknown;
    if (provider.kind === 'plain' || provider.kind === 'future' || provider.kind === 'stream') {
      body = () => call(ref, ...args);
    } else {
      if (!element.notifier) {
        element.notifier = call() as NotifierBase<unknown>;
      }
      const notifier = element.notifier;
      notifier._host = {
        ref,
        args,
        getState: () => {
          const entry = element.entry;
          if (!entry) throw new Error(`${provider}: state read before the first build ended`);
          return entryValue(entry);
        },
        setState: (value) => {
          if (!element.disposed) this.#setEntry(element, { value });
        },
      };
      body = () => (notifier as unknown as { build(...a: unknown[]): unknown }).build(ref, ...args);
    }

    if (!isAsyncKind(provider)) {
      let entry: ProviderEntry;
      try {
        entry = { value: body() };
      } catch (error) {
        entry = { error };
      }
      this.#setEntry(element, entry);
      return;
    }

    const previous =
      reason !== 'initial' && element.entry && 'value' in element.entry
        ? (element.entry.value as AsyncValue<unknown>)
        : undefined;
    const isCurrent = () => element.buildSeq === seq && !element.disposed;
    const settle = (state: AsyncValue<unknown>) => {
      if (isCurrent()) this.#setEntry(element, { value: state });
    };
    const fail = (error: unknown) => {
      if (!isCurrent()) return;
      const now =
        element.entry && 'value' in element.entry ? (element.entry.value as AsyncValue<unknown>) : undefined;
      settle(AsyncValue.error(error).copyWithPrevious(now ?? previous));
    };
    const loading = () =>
      settle(AsyncValue.loading().copyWithPrevious(previous, { isRefresh: reason === 'refresh' }));

    let result: unknown;
    try {
      result = body();
    } catch (error) {
      settle(AsyncValue.error(error).copyWithPrevious(previous));
      return;
    }

    if (provider.kind === 'stream' || provider.kind === 'streamNotifier') {
      loading();
      const stream = result as Stream<unknown>;
      let unsubscribe: (() => void) | null = null;
      let cancelled = false;
      element.cleanups.push(() => {
        cancelled = true;
        unsubscribe?.();
      });
      const stop = stream.subscribe({
        next: (value) => settle(AsyncValue.data(value)),
        error: fail,
      });
      if (cancelled) stop();
      else unsubscribe = stop;
      return;
    }

    if (!isPromiseLike(result)) {
      settle(AsyncValue.data(result));
      return;
    }
    loading();
    result.then((value) => settle(AsyncValue.data(value)), fail);
  }

  #setEntry(element: ProviderElement, entry: ProviderEntry): void {
    const previous = element.entry;
    element.entry = entry;
    this.store.set(element.provider.stateAtom, entry);
    if (!previous || !('value' in entry)) return;
    const previousValue = 'value' in previous ? previous.value : undefined;
    for (const observer of this.observers) {
      try {
        observer.didUpdateProvider(element.provider, previousValue, entry.value, this);
      } catch (error) {
        platformLogger().error('ProviderContainer - didUpdateProvider', error);
      }
    }
  }

  #watch(element: ProviderElement, seq: number, dep: AnyProvider, future: boolean): ProviderElement {
    const depElement = this.#current(dep);
    if (element.buildSeq !== seq || element.disposed) return depElement;
    const known = element.deps.get(dep) ?? element.previousDeps?.get(dep);
    if (known) {
      known.future = known.future && future;
      known.last = depElement.entry;
      element.deps.set(dep, known);
      element.previousDeps?.delete(dep);
      return depElement;
    }
    const dependency: Dependency = { unsubscribe: () => {}, future, last: depElement.entry };
    dependency.unsubscribe = this.store.sub(dep.atom, () => {
      const next = this.#elements.get(dep)?.entry ?? null;
      const last = dependency.last;
      if (next === last) return;
      dependency.last = next;
      if (dependency.future && last && next && 'value' in last && 'value' in next) {
        const before = last.value as AsyncValue<unknown>;
        const after = next.value as AsyncValue<unknown>;
        // The awaited load has ended: the pending future delivers it.
        if (before.isLoading && !after.isLoading) return;
      }
      this.#markDirty(element, 'reload');
    });
    element.deps.set(dep, dependency);
    return depElement;
  }

  #makeRef(element: ProviderElement, seq: number): Ref {
    const isCurrent = () => element.buildSeq === seq && !element.disposed;
    return {
      self: element.provider,
      get isCurrent() {
        return isCurrent();
      },
      watch: <V>(dep: ProviderBase<V>): V =>
        entryValue(this.#watch(element, seq, dep as AnyProvider, false).entry!) as V,
      read: <V>(dep: ProviderBase<V>): V => this.read(dep),
      watchFuture: <T>(dep: AsyncProviderBase<T>): Promise<T> => {
        this.#watch(element, seq, dep as AnyProvider, true);
        return this.readFuture(dep);
      },
      readFuture: <T>(dep: AsyncProviderBase<T>): Promise<T> => this.readFuture(dep),
      notifier: <N>(dep: NotifierProviderLike<N>): N => this.notifier(dep),
      listen: <V>(dep: ProviderBase<V>, listener: ProviderListener<V>, options?: ListenOptions) => {
        if (!isCurrent()) return () => {};
        const unsubscribe = this.listen(dep, listener, options);
        element.cleanups.push(unsubscribe);
        return unsubscribe;
      },
      onDispose: (callback: () => void) => {
        if (isCurrent()) element.cleanups.push(callback);
        else callback();
      },
      invalidate: (target: AnyProvider | AnyProviderFamily) => this.invalidate(target),
      invalidateSelf: () => {
        if (isCurrent()) this.#markDirty(element, 'refresh');
      },
    };
  }

  #dispose(element: ProviderElement): void {
    if (element.disposed) return;
    element.disposed = true;
    element.buildSeq++;
    if (element.graceTimer) clearTimeout(element.graceTimer);
    element.graceTimer = null;
    this.#elements.delete(element.provider);
    element.provider.family?._release(element.provider);
    this.#dirty.delete(element);
    this.#runCleanups(element);
    for (const dependency of element.deps.values()) dependency.unsubscribe();
    element.deps.clear();
    if (element.notifier) element.notifier._host = null;
    element.notifier = null;
    element.handle = null;
  }
}

/** Makes a provider container outside React (tests, scripts). */
export function createContainer(options: ContainerOptions = {}): ProviderContainer {
  return new ProviderContainer(options);
}
