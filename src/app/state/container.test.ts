// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../testing/deferred';
import { AsyncValue } from './asyncValue';
import { createContainer } from './container';
import type { ProviderObserver } from './observer';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  futureProvider,
  Notifier,
  notifierProvider,
  provider,
  StreamNotifier,
  streamNotifierProvider,
  streamProvider,
} from './provider';
import type { Ref } from './ref';
import { StreamController } from './stream';

/**
 * A zero timeout is a macrotask, so the microtasks queued before it, and those they queue in turn,
 * run first. That covers the container's deferred rebuilds and idle checks as well as settled
 * promises. It needs the real clock: tests with fake timers advance the time themselves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('families', () => {
  const fam = futureProvider.family(
    'famProvider',
    async (_ref, id: string | null, size?: number) => `${id}:${size}`,
  );

  it('gives one provider per argument value', () => {
    expect(fam(null)).toBe(fam(null));
    expect(fam(null)).toBe(fam(undefined as unknown as null));
    expect(fam('a', 1)).toBe(fam('a', 1));
    expect(fam('a', 1)).not.toBe(fam('a', 2));
    expect(fam('a')).not.toBe(fam('b'));
    expect(fam('a').name).toBe('famProvider');
    // The omitted size is not padded in args; the build is called with the ref and these args, so
    // it sees undefined for it.
    expect(fam('a').args).toEqual(['a']);
  });

  it('keys objects by content, whatever their key order', () => {
    const byFilter = provider.family(
      'byFilter',
      (_ref, filter: { min: number; max: number }) => filter.max - filter.min,
    );
    // Each call passes a new object literal, so keys compared by identity would give a new member,
    // with new state, every time.
    expect(byFilter({ min: 1, max: 2 })).toBe(byFilter({ max: 2, min: 1 }));
    expect(byFilter({ min: 1, max: 2 })).not.toBe(byFilter({ min: 1, max: 3 }));
  });

  it('lets go of a member once no container holds it, and keeps one that a container still holds', async () => {
    const profiles = provider.family('profileProvider', (_ref, uid: string) => ({ uid }));
    const first = createContainer();
    const second = createContainer();
    const opened = profiles('u1');
    // Each container retains the member when it first builds it and releases it on disposal, so
    // the family has two holders here.
    const stopFirst = first.listen(opened, () => {});
    const stopSecond = second.listen(opened, () => {});

    stopFirst();
    await flush();
    // The first container has disposed its state, but the second still holds the member, so the
    // family must return the same object; a new one would split the state of a provider still in
    // use.
    expect(profiles('u1')).toBe(opened);
    expect(second.read(opened).uid).toBe('u1');

    stopSecond();
    await flush();
    const reopened = profiles('u1');
    expect(reopened).not.toBe(opened);
    // The first container dropped the old member earlier, so it builds the new one from scratch.
    expect(first.read(reopened)).toEqual({ uid: 'u1' });
  });

  it('lets go of every member when the container is disposed, the kept-alive ones too', () => {
    const kept = provider.family('keptProvider', (_ref, id: number) => id, { keepAlive: true });
    const container = createContainer();
    const member = kept(7);
    container.listen(member, () => {});
    expect(kept(7)).toBe(member);
    // Disposing the container ignores keepAlive and releases each member to its family, which then
    // makes a new object for 7.
    container.dispose();
    expect(kept(7)).not.toBe(member);
  });

  it('builds each member with its own arguments and state', async () => {
    const container = createContainer();
    expect(await container.readFuture(fam('x', 3))).toBe('x:3');
    expect(await container.readFuture(fam('y'))).toBe('y:undefined');
  });

  it('can be overridden as a whole', async () => {
    // The override is stored under the family itself. A member looks for an override of its own
    // first, then for its family's, and only then uses its normal build.
    const container = createContainer({ overrides: [fam.overrideWith(async (_ref, id) => `fake ${id}`)] });
    expect(await container.readFuture(fam('z'))).toBe('fake z');
  });
});

describe('lifetimes', () => {
  it('disposes a provider once nothing watches it, and builds it afresh on the next watch', async () => {
    const builds = vi.fn();
    const disposed = vi.fn();
    const counter = futureProvider('counterProvider', async (ref: Ref) => {
      builds();
      ref.onDispose(disposed);
      // The value is the number of the build that made it, so 1 and 2 below tell a kept state from
      // a new one.
      return builds.mock.calls.length;
    });
    const container = createContainer();
    const first = container.listen(counter, () => {});
    const second = container.listen(counter, () => {});
    expect(await container.readFuture(counter)).toBe(1);
    // One of the two subscriptions remains, so the provider still counts as watched and no idle
    // check is queued.
    first();
    await flush();
    expect(container.exists(counter)).toBe(true);
    second();
    await flush();
    expect(container.exists(counter)).toBe(false);
    expect(disposed).toHaveBeenCalledTimes(1);

    container.listen(counter, () => {});
    // Disposal removed the old element, so this build is an initial one and starts from loading,
    // without the earlier data.
    expect(container.read(counter).isLoading).toBe(true);
    expect(await container.readFuture(counter)).toBe(2);
  });

  it('keeps a kept-alive provider without watchers', async () => {
    const builds = vi.fn(() => 'v');
    const kept = provider('keptProvider', builds, { keepAlive: true });
    const container = createContainer();
    // Subscribing and unsubscribing at once would queue a disposal for an ordinary provider. A
    // kept-alive one skips that check and gets no grace timer either, so the later read finds the
    // first build's value.
    container.listen(kept, () => {})();
    await flush();
    expect(container.read(kept)).toBe('v');
    expect(builds).toHaveBeenCalledTimes(1);
  });

  it('releases dependencies with their dependent', async () => {
    const leaf = provider('leafProvider', () => 1);
    const top = provider('topProvider', (ref: Ref) => ref.watch(leaf) + 1);
    const container = createContainer();
    const stop = container.listen(top, () => {});
    expect(container.read(top)).toBe(2);
    stop();
    // Disposal goes down in steps: the idle check of top disposes it, which drops its subscription
    // to leaf, which queues an idle check for leaf in turn.
    await flush();
    await flush();
    expect(container.exists(top)).toBe(false);
    expect(container.exists(leaf)).toBe(false);
  });

  it('disposes a provider read but never watched after a grace period', () => {
    // The fake clock must be in place before the read, because the grace timer starts when the
    // provider is first built.
    vi.useFakeTimers();
    try {
      const once = provider('onceProvider', () => 1);
      const container = createContainer();
      expect(container.read(once)).toBe(1);
      // This is exactly the container's grace period of 1000 ms. The read never subscribed, so
      // nothing has cancelled the timer.
      vi.advanceTimersByTime(1000);
      expect(container.exists(once)).toBe(false);
    } finally {
      // Restored even when an expectation fails, since later tests wait on real timeouts through
      // flush.
      vi.useRealTimers();
    }
  });
});

describe('watching', () => {
  it('rebuilds when a watched provider changes and discards a superseded async result', async () => {
    const source = notifierProvider(
      'sourceProvider',
      class extends Notifier<string> {
        build() {
          return 'a';
        }
      },
    );
    // Every build leaves its deferred under the source value it saw, so the test can settle the
    // two loads in reverse order.
    const pending = new Map<string, ReturnType<typeof deferred<string>>>();
    const derived = futureProvider('derivedProvider', (ref: Ref) => {
      const key = ref.watch(source);
      const d = deferred<string>();
      pending.set(key, d);
      return d.promise;
    });
    const container = createContainer();
    const seen: AsyncValue<string>[] = [];
    container.listen(derived, (_prev, next) => seen.push(next));

    container.notifier(source).state = 'b';
    await flush();
    expect(pending.has('b')).toBe(true);
    pending.get('b')!.resolve('from b');
    await flush();
    // The build for 'a' was superseded when 'b' raised the element's build number, so its late
    // result fails the isCurrent check and is dropped.
    pending.get('a')!.resolve('from a (stale)');
    await flush();

    expect(container.read(derived).value).toBe('from b');
    // The loading state of the first build is already there when listen subscribes, so it is not
    // reported. The first entry is the loading state of the rebuild, which has no earlier data to
    // carry, and the second is its result.
    expect(seen.map((s) => s.toString())).toEqual(['AsyncLoading()', 'AsyncData(value: from b)']);
  });

  it('keeps the previous data while reloading and after a failed reload', async () => {
    const source = notifierProvider(
      'reloadSourceProvider',
      class extends Notifier<number> {
        build() {
          return 1;
        }
      },
    );
    // Each build takes the gate that is current when it runs, so a new gate must be set before the
    // source changes; otherwise the rebuild would wait on the one already resolved.
    let gate = deferred<number>();
    const derived = futureProvider('reloadDerivedProvider', (ref: Ref) => {
      const n = ref.watch(source);
      return gate.promise.then((m) => n * m);
    });
    const container = createContainer();
    container.listen(derived, () => {});
    gate.resolve(10);
    expect(await container.readFuture(derived)).toBe(10);

    gate = deferred<number>();
    container.notifier(source).state = 2;
    await flush();
    const reloading = container.read(derived);
    // The first load gave 1 * 10 = 10. A rebuild caused by a watched provider is marked as
    // reloading, and its loading state carries that 10 over.
    expect(reloading).toMatchObject({ isLoading: true, hasValue: true, value: 10, isReloading: true });
    const show = (value: AsyncValue<number>, options?: { skipLoadingOnReload?: boolean }) =>
      value.when({ data: (v) => `data ${v}`, loading: () => 'loading', error: () => 'error' }, options);
    // A reload shows loading unless the caller asks for the old data, whereas a refresh after
    // invalidate shows the old data by default.
    expect(show(reloading)).toBe('loading');
    expect(show(reloading, { skipLoadingOnReload: true })).toBe('data 10');

    gate.reject(new Error('down'));
    await flush();
    const failed = container.read(derived);
    // The error is laid over the current loading state, which still carries 10, so the data
    // survives a second step. The kind is now error, so when picks the error handler unless
    // skipError is set.
    expect(failed).toMatchObject({ isLoading: false, hasError: true, hasValue: true, value: 10 });
    expect(show(failed)).toBe('error');
  });

  it('awaits a future without rebuilding when that load completes, and rebuilds on a new value', async () => {
    const uid = new StreamController<string | null>();
    const uidProvider = streamProvider('uidProvider', () => uid.stream);
    const builds = vi.fn();
    const profile = futureProvider('profileProvider', async (ref: Ref) => {
      builds();
      // The async body runs up to this await while listen builds the provider, so uidProvider has
      // subscribed to the stream before 'A' is added.
      const id = await ref.watchFuture(uidProvider);
      return id ? `profile of ${id}` : null;
    });
    const container = createContainer();
    container.listen(profile, () => {});
    uid.add('A');
    expect(await container.readFuture(profile)).toBe('profile of A');
    // uidProvider went from loading to data, which the awaited future already delivers. Treating
    // that as a change would run this build a second time for the same value.
    expect(builds).toHaveBeenCalledTimes(1);
    // This is a step from data to data, which the pending future does not cover, so the dependency
    // marks the profile for a rebuild.
    uid.add(null);
    await flush();
    expect(container.read(profile).value).toBeNull();
    expect(builds).toHaveBeenCalledTimes(2);
  });

  it('ends a watched stream subscription when the provider rebuilds or is disposed', async () => {
    const a = new StreamController<number>();
    const b = new StreamController<number>();
    const which = notifierProvider(
      'whichProvider',
      class extends Notifier<'a' | 'b'> {
        build() {
          return 'a' as const;
        }
      },
    );
    const numbers = streamProvider('numbersProvider', (ref: Ref) =>
      ref.watch(which) === 'a' ? a.stream : b.stream,
    );
    const container = createContainer();
    const stop = container.listen(numbers, () => {});
    a.add(1);
    expect(container.read(numbers).value).toBe(1);
    container.notifier(which).state = 'b';
    await flush();
    // A rebuild runs the cleanups of the last build before its new body, so the subscription to
    // the first stream has ended before the second one starts.
    expect(a.hasListener).toBe(false);
    expect(container.read(numbers)).toMatchObject({ isLoading: true, value: 1 });
    b.add(2);
    expect(container.read(numbers).value).toBe(2);
    b.addError(new Error('broken'));
    // The error keeps the newest data, 2 from the second stream, not the 1 carried over when the
    // rebuild began.
    expect(container.read(numbers)).toMatchObject({ hasError: true, value: 2 });
    stop();
    await flush();
    expect(b.hasListener).toBe(false);
  });
});

describe('invalidation', () => {
  it('rebuilds a watched provider, showing the previous data while it refreshes', async () => {
    let n = 0;
    const fetcher = futureProvider('fetchProvider', async () => ++n);
    const container = createContainer();
    container.listen(fetcher, () => {});
    expect(await container.readFuture(fetcher)).toBe(1);
    container.invalidate(fetcher);
    // Invalidating only marks a watched provider and queues the rebuild; this read runs it at
    // once. The mark is then cleared, so the queued flush does not build a third time.
    const refreshing = container.read(fetcher);
    expect(refreshing).toMatchObject({ isLoading: true, isRefreshing: true, value: 1 });
    expect(refreshing.when({ data: (v) => v, loading: () => -1, error: () => -2 })).toBe(1);
    expect(await container.readFuture(fetcher)).toBe(2);
  });

  it('invalidates every member of a family, and disposes an unwatched provider', async () => {
    let n = 0;
    const fam = provider.family('countedProvider', (_ref, _key: string) => ++n);
    const container = createContainer();
    container.listen(fam('a'), () => {});
    container.read(fam('b'));
    // Member 'a' is watched and is marked for a rebuild; 'b' was only read, so it is disposed on
    // the spot without waiting for its grace period.
    container.invalidate(fam);
    expect(container.exists(fam('b'))).toBe(false);
    // The builds so far gave 1 to 'a' and 2 to 'b', so the rebuild of 'a' gives 3.
    expect(container.read(fam('a'))).toBe(3);
  });
});

describe('notifiers', () => {
  class CounterNotifier extends Notifier<number> {
    build(ref: Ref) {
      ref.onDispose(() => {});
      return 0;
    }
    increment() {
      this.state += 1;
    }
  }
  const counterProvider = notifierProvider('counterNotifierProvider', CounterNotifier);

  it('keeps one notifier whose methods replace the state and tell listeners', () => {
    const container = createContainer();
    const changes: [number | undefined, number][] = [];
    container.listen(counterProvider, (prev, next) => changes.push([prev, next]));
    const notifier = container.notifier(counterProvider);
    notifier.increment();
    notifier.increment();
    // Callers get a proxy around the notifier. It is made once and kept until disposal, so its
    // identity is stable however often the state changes.
    expect(container.notifier(counterProvider)).toBe(notifier);
    expect(container.read(counterProvider)).toBe(2);
    expect(changes).toEqual([
      [0, 1],
      [1, 2],
    ]);
  });

  it('async notifiers load, then take states set by their methods', async () => {
    class NameNotifier extends AsyncNotifier<string> {
      async build() {
        return 'first';
      }
      async rename(name: string) {
        // Assigning a plain loading state would lose the name; copying the previous state keeps
        // 'first' readable during the rename. The guard below turns a failure into an error state,
        // so the method does not reject because of it.
        this.state = AsyncValue.loading<string>().copyWithPrevious(this.state);
        this.state = await AsyncValue.guard(async () => name);
      }
    }
    const nameProvider = asyncNotifierProvider('nameProvider', NameNotifier);
    const container = createContainer();
    container.listen(nameProvider, () => {});
    expect(await container.readFuture(nameProvider)).toBe('first');
    await container.notifier(nameProvider).rename('second');
    expect(container.read(nameProvider).value).toBe('second');
  });

  it('keeps an unwatched provider while a method of its notifier runs, and disposes it once all settle', async () => {
    vi.useFakeTimers();
    try {
      const disposed = vi.fn();
      // One gate for each call, so the two overlapping saves can end at different times.
      const gates = [deferred(), deferred()];
      const seen: string[] = [];
      const nameProvider = provider('nameProvider', () => 'Ana');
      class SaveNotifier extends Notifier<number> {
        build(ref: Ref) {
          ref.onDispose(disposed);
          return 0;
        }
        async save(gate: number) {
          await gates[gate]!.promise;
          // Both the reference and the state are used after the wait.
          seen.push(this.ref.read(nameProvider));
          this.state += 1;
        }
      }
      const saveProvider = notifierProvider('saveProvider', SaveNotifier);
      const container = createContainer();
      const notifier = container.notifier(saveProvider);
      const first = notifier.save(0);
      const second = notifier.save(1);
      // This goes well past the grace period. The timer fires and finds two calls running, so it
      // leaves the provider alone and does not start again; from here on the end of the last call
      // decides.
      await vi.advanceTimersByTimeAsync(5000);
      // An unwatched provider would normally be disposed here at once. Because calls are running
      // it is only marked for a rebuild, which waits for a next read, so the saves keep their
      // state and ref.
      container.invalidate(saveProvider);
      expect(container.exists(saveProvider)).toBe(true);

      gates[0]!.resolve();
      await first;
      await vi.advanceTimersByTimeAsync(0);
      // The first save has brought the count of running calls from 2 to 1, and only 0 allows
      // disposal.
      expect(container.exists(saveProvider)).toBe(true);
      gates[1]!.resolve();
      await second;
      expect(seen).toEqual(['Ana', 'Ana']);
      // The last call queues the idle check as a microtask, so that a caller may call again at
      // once; advancing by 0 ms lets it run.
      await vi.advanceTimersByTimeAsync(0);
      expect(container.exists(saveProvider)).toBe(false);
      expect(disposed).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('still disposes an unwatched provider after the grace period when its calls settled before it', async () => {
    vi.useFakeTimers();
    try {
      class QuickNotifier extends Notifier<number> {
        build() {
          return 0;
        }
        async touch() {
          this.state += 1;
        }
      }
      const quickProvider = notifierProvider('quickProvider', QuickNotifier);
      const container = createContainer();
      const notifier = container.notifier(quickProvider);
      // The call settles while the grace timer is still pending. The count returns to 0, but no
      // disposal is queued, since the timer will do that check.
      await notifier.touch();
      await notifier.touch();
      expect(container.notifier(quickProvider)).toBe(notifier);
      expect(container.read(quickProvider)).toBe(2);
      // The clock has stood still since the provider was built, so 999 ms leaves it one short of
      // the limit and the next millisecond disposes it. The calls did not extend the period.
      await vi.advanceTimersByTimeAsync(999);
      expect(container.exists(quickProvider)).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(container.exists(quickProvider)).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('stream notifiers pass on the events of their stream', () => {
    const events = new StreamController<string>();
    class EventsNotifier extends StreamNotifier<string> {
      build() {
        return events.stream;
      }
    }
    const eventsProvider = streamNotifierProvider('eventsProvider', EventsNotifier);
    const container = createContainer();
    container.listen(eventsProvider, () => {});
    events.add('x');
    expect(container.read(eventsProvider).value).toBe('x');
  });
});

describe('failures and observers', () => {
  it('rethrows a failed plain build on read and gives async builds an error state', () => {
    const broken = provider('brokenProvider', (): number => {
      throw new Error('no');
    });
    const brokenFuture = futureProvider('brokenFutureProvider', (): number => {
      throw new Error('no');
    });
    const container = createContainer();
    // The failure is stored as the provider's entry and thrown again by read. An async provider
    // instead wraps even an error thrown before any promise exists, so reading it returns a value.
    expect(() => container.read(broken)).toThrow('no');
    expect(container.read(brokenFuture).error).toEqual(new Error('no'));
  });

  it('tells observers of updates, not of first values', async () => {
    const observer: ProviderObserver = { didUpdateProvider: vi.fn() };
    const value = futureProvider('observedProvider', async () => 5);
    const container = createContainer({ observers: [observer] });
    container.listen(value, () => {});
    await container.readFuture(value);
    // The loading state is the first entry and has no predecessor, so observers are not told of
    // it; only the step from loading to data counts.
    expect(observer.didUpdateProvider).toHaveBeenCalledTimes(1);
    const [p, prev, next, c] = vi.mocked(observer.didUpdateProvider).mock.calls[0]!;
    expect([p, (prev as AsyncValue<number>).isLoading, (next as AsyncValue<number>).value, c]).toEqual([
      value,
      true,
      5,
      container,
    ]);
  });

  it('refuses a provider that depends on itself', () => {
    // The type is written out because the initializer refers to the constant itself, which
    // TypeScript cannot infer.
    const loop: ReturnType<typeof provider<number>> = provider('loopProvider', (ref: Ref): number =>
      ref.watch(loop),
    );
    // The inner watch finds the element still building and throws. That error becomes the outer
    // build's entry, and read rethrows it instead of recursing without end.
    expect(() => createContainer().read(loop)).toThrow('loopProvider depends on itself');
  });
});
