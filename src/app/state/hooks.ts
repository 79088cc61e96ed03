import { useAtomValue } from 'jotai/react';
import { useContext, useEffect, useRef } from 'react';
import type { ProviderContainer } from './container';
import { ContainerContext } from './ProviderScope';
import type { AnyProvider, NotifierProviderLike, ProviderBase, ProviderEntry } from './provider';
import type { ListenOptions, ProviderListener } from './ref';

/** The container of the nearest `ProviderScope` (for `read`, `invalidate`, `readFuture` in callbacks). */
export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ProviderScope above this component');
  return container;
}

/** The provider's value; the component draws again on every change and keeps the provider alive. */
export function useWatch<V>(provider: ProviderBase<V>): V {
  const container = useContainer();
  container._prepare(provider as AnyProvider);
  const entry = useAtomValue(provider.atom, { store: container.store }) as ProviderEntry;
  if ('error' in entry) throw entry.error;
  return entry.value as V;
}

/** The provider's present value, read once per render without subscribing to its changes. */
export function useRead<V>(provider: ProviderBase<V>): V {
  return useContainer().read(provider);
}

/** The notifier of a notifier provider; keeps the provider alive without drawing again on its changes. */
export function useNotifier<N>(provider: NotifierProviderLike<N>): N {
  const container = useContainer();
  const p = provider as unknown as ProviderBase<unknown>;
  useEffect(() => container.listen(p, () => {}), [container, p]);
  return container.notifier(provider);
}

/** Calls `listener` on each change of the provider while the component is mounted. */
export function useListen<V>(
  provider: ProviderBase<V>,
  listener: ProviderListener<V>,
  options?: ListenOptions,
): void {
  const container = useContainer();
  const latest = useRef({ listener, options });
  latest.current = { listener, options };
  const fireImmediately = options?.fireImmediately ?? false;
  useEffect(
    () =>
      container.listen(provider, (previous, next) => latest.current.listener(previous, next), {
        fireImmediately,
        onError: (error) => latest.current.options?.onError?.(error),
      }),
    [container, provider, fireImmediately],
  );
}
