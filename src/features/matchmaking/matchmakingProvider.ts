import { futureProvider, type Ref } from '../../app/state';
import type { DatingFilters } from '../../models';
import { datingFiltersProvider } from './datingFiltersProvider';

/** The match-making repository over the filters current when it was built; its fetches come with match-making. */
export class MatchmakingRepo {
  constructor(readonly filters: DatingFilters) {}
}

/** A new `MatchmakingRepo` on every change of the filters; loading while they load, failing with them. */
export const matchmakingProvider = futureProvider('matchmakingProvider', async (ref: Ref) => {
  const filters = await ref.watchFuture(datingFiltersProvider);
  return new MatchmakingRepo(filters);
});
