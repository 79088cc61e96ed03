import { futureProvider } from '../../../app/state';
import type { DiscoveryResponse } from '../../../models';
import { matchmakingProvider } from '../matchmakingProvider';

/** Profiles asked per page of the online grid. */
export const ONLINE_PAGE_SIZE = 18;

/**
 * One page of online members from `pageFrom` on, asked with the current filters. Only the first page
 * follows a change of filters: the tab then starts again from offset 0, so a later page asked again under
 * the new filters would never be shown (and would go out before the first page).
 */
export const discoveryOnlineProvider = futureProvider.family<DiscoveryResponse, [pageFrom: number]>(
  'discoveryOnlineProvider',
  async (ref, pageFrom) => {
    const repo = await (pageFrom === 0
      ? ref.watchFuture(matchmakingProvider)
      : ref.readFuture(matchmakingProvider));
    return repo.fetchProfiles(true, pageFrom, ONLINE_PAGE_SIZE);
  },
);
