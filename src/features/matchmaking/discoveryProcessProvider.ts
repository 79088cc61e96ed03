import { appLoggerProvider } from '../../app/logging';
import { userUidProvider } from '../../app/providers';
import { AsyncNotifier, asyncNotifierProvider, type Ref } from '../../app/state';
import { type DatingProfile, isProfileNotActedOn } from '../../models';
import { datingActionProvider } from './datingActionProvider';
import { collectDiscoveryPages, DISCOVERY_PAGE_SIZE } from './discoveryPages';
import { matchmakingProvider } from './matchmakingProvider';

/** The deck's batch of suggestions, collected page by page under the member's filters. */
export class DiscoveryProcess extends AsyncNotifier<DatingProfile[]> {
  constructor(
    readonly online = false,
    readonly pageSize = DISCOVERY_PAGE_SIZE,
  ) {
    super();
  }

  async build(ref: Ref): Promise<DatingProfile[]> {
    const logger = ref.watch(appLoggerProvider);
    ref.watch(userUidProvider);
    // The local table is needed after the first page: open it while the filters and the page load.
    ref.read(datingActionProvider);
    const repo = await ref.watchFuture(matchmakingProvider);
    return collectDiscoveryPages({
      fetchPage: (pageFrom, pageSize) => repo.fetchProfiles(false, pageFrom, pageSize),
      filterOutHadAction: (profiles) => this._filterOutHadAction(profiles),
      isCurrent: () => ref.isCurrent,
      logger,
    });
  }

  /** The profiles, in order, less those the member acted on according to the local table. */
  async _filterOutHadAction(profiles: readonly DatingProfile[]): Promise<DatingProfile[]> {
    const uid = this.ref.read(userUidProvider).value;
    if (!uid) throw new TypeError('Null check operator used on a null value (userUid)');
    const repo = this.ref.read(datingActionProvider);
    const acted = await repo.findActedUserIds(
      uid,
      profiles.map((profile) => profile.userId),
    );
    return profiles.filter(isProfileNotActedOn(acted));
  }
}

export const discoveryProcessProvider = asyncNotifierProvider(
  'discoveryProcessProvider',
  // The one instance: suggestions (not online), 24 a page.
  DiscoveryProcess,
);
