import { type ComponentType, type LazyExoticComponent, lazy } from 'react';
import type { CodeLoader } from '../startup/pageCode';

/** A thenable that hands over its value at once, so that React takes it without suspending. */
function settled<T>(value: T): Promise<T> {
  // biome-ignore lint/suspicious/noThenProperty: a thenable is what React reads synchronously here
  return { then: (onFulfilled: (value: T) => unknown) => onFulfilled(value) } as unknown as Promise<T>;
}

/**
 * A lazy component on a code loader. When the module has already arrived (fetched ahead by the start-up),
 * the first render draws it without suspending: React holds back the reveal of a suspended boundary for
 * a few hundred milliseconds, which would keep a page whose code is there behind the fallback.
 */
export function lazyFromCode<M, P extends object>(
  code: CodeLoader<M>,
  pick: (module: M) => ComponentType<P>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(() => {
    const module = code.loaded();
    if (module !== undefined) return settled({ default: pick(module) });
    return code.load().then((arrived) => ({ default: pick(arrived) }));
  });
}
