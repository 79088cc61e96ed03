import { callableFunction } from '../../app/providers';
import { futureProvider, type Ref } from '../../app/state';
import { type DatingFilters, DiscoveryResponse } from '../../models';
import { datingFiltersProvider } from './datingFiltersProvider';

export const MATCHMAKING_PROFILES_FUNCTION = 'discovery-matchmakingProfiles';
export const ONLINE_PROFILES_FUNCTION = 'discovery-onlineProfiles';

/** The discovery functions, asked with the filters that were current when the repository was made. */
export class MatchmakingRepo {
  constructor(readonly filters: DatingFilters) {}

  /** One page of suggestions (or of online members): the function's JSON text, read as a response. */
  async fetchProfiles(online: boolean, pageFrom: number, pageSize: number): Promise<DiscoveryResponse> {
    const name = online ? ONLINE_PROFILES_FUNCTION : MATCHMAKING_PROFILES_FUNCTION;
    const result = await callableFunction(name)({
      settings: this.filters.toJson(),
      page_from: pageFrom,
      page_size: pageSize,
    });
    if (typeof result.data !== 'string') {
      throw new TypeError(`${name} answered ${typeof result.data}, not the JSON text of a page`);
    }
    const json: unknown = JSON.parse(result.data);
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError(`${name} answered JSON that is not an object`);
    }
    return DiscoveryResponse.fromJson(json as Record<string, unknown>);
  }
}

/** A new `MatchmakingRepo` on every change of the filters; loading while they load, failing with them. */
export const matchmakingProvider = futureProvider('matchmakingProvider', async (ref: Ref) => {
  const filters = await ref.watchFuture(datingFiltersProvider);
  return new MatchmakingRepo(filters);
});
