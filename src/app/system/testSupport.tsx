import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { LevelFilter, Logger } from '../logging';
import { appLoggerProvider } from '../logging/appLogger';
import { ProviderContainer } from '../state/container';
import { ProviderScope } from '../state/ProviderScope';
import type { Override } from '../state/provider';

/** A logger that lets every level through to spies (`debug`, `error`, ...), printing nothing. */
export function spyLogger() {
  const logger = new Logger({ filter: new LevelFilter('trace'), output: () => {} });
  return {
    logger,
    debug: vi.spyOn(logger, 'debug'),
    error: vi.spyOn(logger, 'error'),
  };
}

/** Renders the element inside a provider scope of its own, with the spy logger and the given overrides. */
export function renderWithScope(element: ReactNode, overrides: Override[] = []) {
  const log = spyLogger();
  const container = new ProviderContainer({
    overrides: [appLoggerProvider.overrideWithValue(log.logger), ...overrides],
  });
  const result = render(<ProviderScope container={container}>{element}</ProviderScope>);
  return { ...result, container, log };
}
