import { futureProvider } from '../../../app/state';
import type { DiscoveryResponse } from '../../../models';
import { matchmakingProvider } from '../matchmakingProvider';

/** Profiles asked per page of the online grid. */
export const ONLINE_PAGE_SIZE = 18;

/** One page of online members from `pageFrom` on, asked with the current filters. */
export const discoveryOnlineProvider = futureProvider.family<DiscoveryResponse, [pageFrom: number]>(
  'discoveryOnlineProvider',
  async (ref, pageFrom) => {
    const repo = await ref.watchFuture(matchmakingProvider);
    return repo.fetchProfiles(true, pageFrom, ONLINE_PAGE_SIZE);
  },
);
