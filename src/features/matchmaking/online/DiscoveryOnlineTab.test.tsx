/*
 * Drives the online tab through its real paging with a fake page source, and checks which offsets
 * are asked and which names are shown. Most tests render with `renderTab`, let the first page
 * settle, then scroll for more. The later ones change the filters midway or start with an account
 * that may not see the grid.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AgeFilter, DatingAccount, DatingFilters, type DiscoveryResponse } from '../../../models';
import { renderWithScope } from '../../../testing/render';
import { DiscoveryOnlineTab } from '../DiscoveryOnlineTab';
import { datingFiltersProvider } from '../datingFiltersProvider';
import { actionsOf, onlineOverrides, page, type TestFilters } from './onlineTestSupport';

/**
 * For example, `ids(18, 3)` gives `p18`, `p19` and `p20`, so pages at different offsets share no
 * member.
 */
const ids = (from: number, n: number, prefix = 'p') =>
  Array.from({ length: n }, (_, i) => `${prefix}${from + i}`);
const names = () => screen.queryAllByTestId('card-name').map((n) => n.textContent);
const settle = () => act(async () => {});
/**
 * The event alone triggers loading here; no scroll position is set. Waiting afterwards lets the
 * next page arrive before the test goes on.
 */
const scrollToEnd = async () => {
  fireEvent.scroll(screen.getByTestId('online-profile-grid'));
  await settle();
};

function renderTab(fetch: (pageFrom: number, filters: DatingFilters) => Promise<DiscoveryResponse>) {
  const calls = vi.fn(fetch);
  const view = renderWithScope(<DiscoveryOnlineTab />, [...onlineOverrides(calls), actionsOf({}).override]);
  return { ...view, calls };
}

describe('DiscoveryOnlineTab', () => {
  // The second row shows that the offset follows the number of profiles loaded, not the page size:
  // after 17 profiles the next page starts at 17, not 18.
  it.each([
    [18, 18],
    [17, 17],
  ])('after a first page of %i the next page starts at %i', async (first, next) => {
    const { calls } = renderTab(async (from) => page(ids(from, from === 0 ? first : 3), 40));
    await settle();
    expect(names()).toHaveLength(first);
    await scrollToEnd();
    expect(calls.mock.calls.map(([from]) => from)).toEqual([0, next]);
  });

  // With a total of 0 the offset does not advance past the two profiles received, so the second
  // request is for 0 again and the cards are not doubled.
  it('a page with no hits left asks the same offset again instead of the next one', async () => {
    const { calls } = renderTab(async () => page(['a', 'b'], 0));
    await settle();
    await scrollToEnd();
    expect(calls.mock.calls.map(([from]) => from)).toEqual([0, 0]);
    expect(names()).toEqual(['Member a', 'Member b']);
  });

  // Six pages of 18 make 108, the last one starting at 90. Eight scrolls are more than the five
  // needed after the first page, so the surplus shows that asking has stopped even though 500 hits
  // are reported.
  it('stops asking at 108 profiles', async () => {
    const { calls } = renderTab(async (from) => page(ids(from, 18), 500));
    await settle();
    for (let i = 0; i < 8; i++) await scrollToEnd();
    expect(names()).toHaveLength(108);
    expect(calls.mock.calls.map(([from]) => from)).toEqual([0, 18, 36, 54, 72, 90]);
  });

  // The second page repeats `b`; it keeps its first position and only `c` is added.
  it('shows a member returned on two pages once', async () => {
    renderTab(async (from) => (from === 0 ? page(['a', 'b'], 10) : page(['b', 'c'], 10)));
    await settle();
    await scrollToEnd();
    expect(names()).toEqual(['Member a', 'Member b', 'Member c']);
  });

  it('a change of filters empties the grid, shows the placeholder, and no old card comes back', async () => {
    // Holds the resolver of the page for the new filters, so the test can look at the tab while
    // that page is still pending. The initial filters, with a minimum age of 18, are answered at
    // once.
    let answer: ((value: DiscoveryResponse) => void) | null = null;
    const { container } = renderTab((_from, filters) =>
      filters.age.min === 18 ? Promise.resolve(page(['old1', 'old2'], 2)) : new Promise((r) => (answer = r)),
    );
    await settle();
    expect(names()).toEqual(['Member old1', 'Member old2']);
    await act(async () => {
      (container.notifier(datingFiltersProvider) as TestFilters).change(
        new DatingFilters({ age: new AgeFilter({ min: 25, max: 40, enableRunOut: true }) }),
      );
    });
    // The old cards must be gone before the new page arrives, not merely replaced by it.
    expect(names()).toEqual([]);
    expect(screen.getByTestId('skeleton-grid')).toBeTruthy();
    await act(async () => answer?.(page(['new1'], 1)));
    expect(names()).toEqual(['Member new1']);
  });

  it('after a change of filters only the first page is asked, with the new filters', async () => {
    const { container, calls } = renderTab(async (from) => page(ids(from, 18), 40));
    await settle();
    await scrollToEnd();
    expect(names()).toHaveLength(36);
    // Forgets the requests for 0 and 18, so that only those caused by the change are compared.
    calls.mockClear();
    await act(async () => {
      (container.notifier(datingFiltersProvider) as TestFilters).change(
        new DatingFilters({ age: new AgeFilter({ min: 25, max: 40, enableRunOut: true }) }),
      );
    });
    await settle();
    // The second page was loaded too, yet it must not be asked again under the new filters: one
    // request, offset 0, minimum age 25.
    expect(calls.mock.calls.map(([from, filters]) => [from, filters.age.min])).toEqual([[0, 25]]);
    expect(names()).toHaveLength(18);
  });

  it.each([
    ['paused', new DatingAccount({ userId: 'me', pauseMatching: true }), 'Hồ sơ của bạn đã tắt'],
    ['missing', null, null],
    ['suspended', new DatingAccount({ userId: 'me', status: 'suspended' }), null],
  ])('a %s account shows no grid', async (_name, account, text) => {
    const fetch = vi.fn(async () => page(['a'], 1));
    renderWithScope(<DiscoveryOnlineTab />, [...onlineOverrides(fetch, account), actionsOf({}).override]);
    await settle();
    expect(names()).toEqual([]);
    // The account must be checked before any page is requested, not just before the grid is drawn.
    expect(fetch).not.toHaveBeenCalled();
    // Rows with a null text check only that no cards appear and nothing is fetched.
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });
});
