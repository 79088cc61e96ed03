import { type ReactNode, useCallback, useRef, useState } from 'react';
import { useContainer, useListen, useWatch } from '../../app/state';
import type { DatingFilters, DatingProfile, DiscoveryResponse } from '../../models';
import { SkeletonGrid } from '../../ui_kit/cards/skeletons';
import { AppPullToRefresh } from '../../ui_kit/lists/AppPullToRefresh';
import { datingAccountProvider } from '../account';
import { RestrictedDiscoveryNotice } from '../profile';
import { datingFiltersProvider } from './datingFiltersProvider';
import { discoveryOnlineProvider } from './online/discoveryOnlineProvider';
import { OnlineProfileGrid } from './online/OnlineProfileGrid';
import { MatchingPausedState } from './states/MatchingPausedState';
import { OnlineEmptyState } from './states/OnlineEmptyState';

/** The online grid stops growing at this many profiles. */
export const ONLINE_PROFILES_CAP = 108;

const ignoreCardAction = () => {};

/** Appends the page's profiles that are not shown yet; true when another page may exist. */
function appendPage(profiles: DatingProfile[], page: DiscoveryResponse): boolean {
  const shown = new Set(profiles.map((p) => p.userId));
  for (const profile of page.profiles) {
    if (!shown.has(profile.userId)) {
      shown.add(profile.userId);
      profiles.push(profile);
    }
  }
  return page.totalHits > 0;
}

function OnlineGrid() {
  const container = useContainer();
  const [pageFrom, setPageFrom] = useState(0);
  const [, redraw] = useState(0);
  const profiles = useRef<DatingProfile[]>([]);
  const hasMore = useRef(true);
  /** A page value from before a reset (pull or filters change); it must not come back. */
  const stale = useRef<DiscoveryResponse | null>(null);
  const page = useWatch(discoveryOnlineProvider(pageFrom));
  const loading = page.isLoading;
  if (!loading && page.hasValue && page.value !== stale.current) {
    hasMore.current = appendPage(profiles.current, page.value as DiscoveryResponse);
  }

  const reset = useCallback(() => {
    const current = container.read(discoveryOnlineProvider(pageFrom));
    stale.current = current.hasValue ? (current.value ?? null) : null;
    profiles.current = [];
    hasMore.current = true;
    setPageFrom(0);
    redraw((n) => n + 1);
  }, [container, pageFrom]);

  useListen(datingFiltersProvider, (previous, next) => {
    if (!previous?.hasValue || !next.hasValue) return;
    if ((previous.value as DatingFilters).equals(next.value)) return;
    reset();
  });

  const onLoadMore = () => {
    if (loading || profiles.current.length >= ONLINE_PROFILES_CAP) return;
    if (hasMore.current) {
      setPageFrom(profiles.current.length);
    } else {
      container.invalidate(discoveryOnlineProvider(pageFrom));
    }
  };

  const onRefresh = () => {
    if (container.read(datingFiltersProvider).hasError) container.invalidate(datingFiltersProvider);
    reset();
    container.invalidate(discoveryOnlineProvider(0));
  };

  if (profiles.current.length === 0) return loading ? <SkeletonGrid /> : <OnlineEmptyState />;
  return (
    <AppPullToRefresh onRefresh={onRefresh}>
      <OnlineProfileGrid
        profiles={profiles.current}
        loading={loading}
        onLoadMore={onLoadMore}
        onCardAction={ignoreCardAction}
      />
    </AppPullToRefresh>
  );
}

/** "Online": the members online now who match the filters, page by page, up to 108. */
export function DiscoveryOnlineTab() {
  const account = useWatch(datingAccountProvider);
  let body: ReactNode;
  const known = account.hasValue ? (account.value ?? null) : undefined;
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
