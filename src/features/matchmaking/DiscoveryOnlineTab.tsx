/*
 * Decides from the member's account what the online tab shows, and mounts the paged grid for an
 * active account that has not paused matching. The grid reads its pages through a shared paging
 * hook, starts over when the filters change, and reloads on pull. Because it is mounted only in
 * that last case, its paging hook does not run for paused or restricted members.
 */
import type { ReactNode } from 'react';
import { useContainer, useListen, useWatch } from '../../app/state';
import type { DatingFilters } from '../../models';
import { SkeletonGrid } from '../../ui_kit/cards/skeletons';
import { AppPullToRefresh } from '../../ui_kit/lists/AppPullToRefresh';
import { datingAccountProvider } from '../account';
import { RestrictedDiscoveryNotice } from '../profile';
import { datingFiltersProvider } from './datingFiltersProvider';
import { discoveryOnlineProvider } from './online/discoveryOnlineProvider';
import { OnlineProfileGrid } from './online/OnlineProfileGrid';
import { useProfilePages } from './online/useProfilePages';
import { MatchingPausedState } from './states/MatchingPausedState';
import { OnlineEmptyState } from './states/OnlineEmptyState';

/** The online grid stops growing at this many profiles. */
export const ONLINE_PROFILES_CAP = 108;

/**
 * Defined outside the component so the grid gets the same function on each render.
 */
const ignoreCardAction = () => {};

function OnlineGrid() {
  const container = useContainer();
  // A failed reload keeps showing the page it had read.
  const pages = useProfilePages(discoveryOnlineProvider, {
    cap: ONLINE_PROFILES_CAP,
    readsFailedPages: true,
  });

  // Starts the paging over only when one known filter value is replaced by a different one. The
  // first arrival of the filters is skipped, and so is a reload that yields equal filters, as
  // either would throw away pages for nothing.
  useListen(datingFiltersProvider, (previous, next) => {
    if (!previous?.hasValue || !next.hasValue) return;
    if ((previous.value as DatingFilters).equals(next.value)) return;
    pages.reset();
  });

  const onRefresh = () => {
    // Filters that failed to load are requested again along with the profiles; healthy ones are
    // left alone.
    if (container.read(datingFiltersProvider).hasError) container.invalidate(datingFiltersProvider);
    pages.refresh();
  };

  // Skeleton and empty state are for an empty list only, so profiles already read stay visible
  // while more load.
  if (pages.profiles.length === 0) return pages.loading ? <SkeletonGrid /> : <OnlineEmptyState />;
  return (
    <AppPullToRefresh onRefresh={onRefresh}>
      <OnlineProfileGrid
        profiles={pages.profiles}
        loading={pages.loading}
        onLoadMore={pages.loadMore}
        onCardAction={ignoreCardAction}
      />
    </AppPullToRefresh>
  );
}

/** "Online": the members online now who match the filters, page by page, up to 108. */
export function DiscoveryOnlineTab() {
  const account = useWatch(datingAccountProvider);
  let body: ReactNode;
  // Three cases: `undefined` means no value yet, `null` means read but no account, otherwise the
  // account itself.
  const known = account.hasValue ? (account.value ?? null) : undefined;
  // Order matters. A failed read without a value skips the skeleton and ends at the restricted
  // notice, because `undefined` is not 'active'. A paused account shows the paused state whatever
  // its status.
  if (known === undefined && !account.hasError) body = <SkeletonGrid />;
  else if (known?.pauseMatching === true) body = <MatchingPausedState />;
  else if (known?.status !== 'active') body = <RestrictedDiscoveryNotice />;
  else body = <OnlineGrid />;
  return (
    <div style={{ height: '100%', minHeight: 0 }} data-testid="discovery-online-tab">
      {body}
    </div>
  );
}
