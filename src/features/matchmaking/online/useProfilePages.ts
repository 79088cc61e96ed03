import { useCallback, useRef, useState } from 'react';
import { type AsyncValue, type ProviderBase, useContainer, useWatch } from '../../../app/state';
import type { DatingProfile, DiscoveryResponse } from '../../../models';

/** The provider of the page of profiles from the index `from` on. */
export type ProfilePageAt = (from: number) => ProviderBase<AsyncValue<DiscoveryResponse>>;

export interface ProfilePagesOptions {
  /** The list stops growing at this many profiles. */
  cap: number;
  /** Whether a failed reload still adds the page value it kept; false by default. */
  readsFailedPages?: boolean;
}

export interface ProfilePages {
  /** The profiles shown, in the order their pages came. */
  profiles: readonly DatingProfile[];
  loading: boolean;
  /** Asks for the next page, or again for the last one when it had no hits; nothing while one loads. */
  loadMore: () => void;
  /** Empties the list and starts again from the first page; the page value read until now never comes back. */
  reset: () => void;
  /** A reset that also loads the first page afresh. */
  refresh: () => void;
}

/** Appends the page's profiles that are not shown yet; true when the page reported any hits. */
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

/** A list of profiles that grows page by page up to `cap`, each profile once. */
export function useProfilePages(
  pageAt: ProfilePageAt,
  { cap, readsFailedPages = false }: ProfilePagesOptions,
): ProfilePages {
  const container = useContainer();
  const [pageFrom, setPageFrom] = useState(0);
  const [, redraw] = useState(0);
  const profiles = useRef<DatingProfile[]>([]);
  const hasMore = useRef(true);
  /** A page value from before a reset; it must not come back into the list. */
  const stale = useRef<DiscoveryResponse | null>(null);
  const page = useWatch(pageAt(pageFrom));
  const loading = page.isLoading;
  if (!loading && page.hasValue && (readsFailedPages || !page.hasError) && page.value !== stale.current) {
    hasMore.current = appendPage(profiles.current, page.value as DiscoveryResponse);
  }

  const reset = useCallback(() => {
    const current = container.read(pageAt(pageFrom));
    stale.current = current.hasValue ? (current.value ?? null) : null;
    profiles.current = [];
    hasMore.current = true;
    setPageFrom(0);
    redraw((n) => n + 1);
  }, [container, pageAt, pageFrom]);

  const loadMore = () => {
    if (loading || profiles.current.length >= cap) return;
    if (hasMore.current) {
      setPageFrom(profiles.current.length);
    } else {
      container.invalidate(pageAt(pageFrom));
    }
  };

  const refresh = () => {
    reset();
    container.invalidate(pageAt(0));
  };

  return { profiles: profiles.current, loading, loadMore, reset, refresh };
}
