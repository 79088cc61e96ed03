import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appLoggerProvider } from '../app/logging/appLogger';
import { ProviderContainer } from '../app/state/container';
import { ProviderScope } from '../app/state/ProviderScope';
import type { Override } from '../app/state/provider';
import { spyLogger } from './logging';

/** Renders the element inside a provider scope of its own, with the spy logger and the given overrides. */
export function renderWithScope(element: ReactNode, overrides: Override[] = []) {
  const log = spyLogger();
  const container = new ProviderContainer({
    overrides: [appLoggerProvider.overrideWithValue(log.logger), ...overrides],
  });
  const result = render(<ProviderScope container={container}>{element}</ProviderScope>);
  return { ...result, container, log };
}
