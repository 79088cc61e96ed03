/*
 * Checks what the error view's retry button reloads when no onRetry is given. Both providers are
 * replaced by notifiers that count their builds, and a small component beside the view shows the
 * state of the filters. The filters must be built again only if their read failed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProviderScope, useWatch } from '../../../app/state';
import { type DatingFilters, type DatingProfile, defaultDatingFilters } from '../../../models';
import { DatingFiltersNotifier, datingFiltersProvider } from '../datingFiltersProvider';
import { DiscoveryProcess, discoveryProcessProvider } from '../discoveryProcessProvider';
import { DiscoveryErrorView } from './DiscoveryErrorView';

/**
 * Watching here is what first builds the filters. The error is tested before the value, so a
 * failed read shows as "error" even if a value is present too.
 */
function FiltersState() {
  const filters = useWatch(datingFiltersProvider);
  return (
    <span data-testid="filters-state">
      {filters.hasError ? 'error' : filters.hasValue ? 'value' : 'loading'}
    </span>
  );
}

describe('DiscoveryErrorView "Tải lại"', () => {
  // The last number is the expected count of filter builds: the failed one plus the one after the
  // click makes 2, while filters that have a value stay at their single build.
  it.each<[string, boolean, number]>([
    ['reads the filters again when their read failed', true, 2],
    ['leaves filters that have a value as they are', false, 1],
  ])('%s', async (_name, firstReadFails, filterBuilds) => {
    const counts = { filters: 0, process: 0 };
    class Filters extends DatingFiltersNotifier {
      override async build(): Promise<DatingFilters> {
        counts.filters += 1;
        // Only the first build can fail, so the reload has to end in a value.
        if (firstReadFails && counts.filters === 1) throw new TypeError('age is not a map');
        return defaultDatingFilters;
      }
    }
    class Process extends DiscoveryProcess {
      override async build(): Promise<DatingProfile[]> {
        counts.process += 1;
        return [];
      }
    }
    render(
      <ProviderScope
        overrides={[
          datingFiltersProvider.overrideWith(() => new Filters()),
          discoveryProcessProvider.overrideWith(() => new Process()),
        ]}
      >
        <FiltersState />
        <DiscoveryErrorView />
      </ProviderScope>,
    );
    // Waits 10 ms of real time inside act, so the async builds finish and their updates are
    // applied before the checks.
    const settle = () =>
      act(async () => {
        await new Promise((r) => setTimeout(r, 10));
      });
    await settle();
    expect(screen.getByTestId('filters-state')).toHaveTextContent(firstReadFails ? 'error' : 'value');
    await act(async () => {
      fireEvent.click(screen.getByText('Tải lại'));
    });
    await settle();
    expect(counts.filters).toBe(filterBuilds);
    expect(screen.getByTestId('filters-state')).toHaveTextContent('value');
  });
});
