import type { ProviderContainer } from './container';
import type { AnyProvider } from './provider';

/** Told of every change of a provider's value in a container (not of its first value). */
export interface ProviderObserver {
  didUpdateProvider(
    provider: AnyProvider,
    previousValue: unknown,
    newValue: unknown,
    container: ProviderContainer,
  ): void;
}
