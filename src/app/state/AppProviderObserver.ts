import { DevelopmentFilter, Logger, type LogOutput } from '../../platform/logging/logger';
import type { ProviderContainer } from './container';
import { describeValue } from './describeValue';
import type { ProviderObserver } from './observer';
import type { AnyProvider } from './provider';

/** The provider-update line: four lines naming the provider and the new value. */
function providerUpdateText(provider: AnyProvider | null | undefined, newValue: unknown): string {
  const name = provider?.name || 'null';
  return `{\n  "provider": "${name}",\n  "newValue": "${describeValue(newValue)}"\n}`;
}

export interface AppProviderObserverOptions {
  /** Whether this is a development build (taken from the build when not given). */
  isDevelopment?: boolean;
  output?: LogOutput;
}

/**
 * Logs every provider update at debug level, in development builds only. It has a logger of its own
 * (the default filter, not the app logger's), and in a production build its body is compiled away.
 */
export class AppProviderObserver implements ProviderObserver {
  readonly logger: Logger;

  constructor(options: AppProviderObserverOptions = {}) {
    this.logger = new Logger({
      filter: new DevelopmentFilter(options.isDevelopment ?? import.meta.env.DEV),
      output: options.output,
    });
  }

  didUpdateProvider(
    provider: AnyProvider,
    _previousValue: unknown,
    newValue: unknown,
    _container: ProviderContainer,
  ): void {
    this.logProviderUpdate(provider, newValue);
  }

  logProviderUpdate(provider: AnyProvider | null | undefined, newValue: unknown): void {
    if (!import.meta.env.DEV) return;
    this.logger.debug(() => providerUpdateText(provider, newValue));
  }
}
