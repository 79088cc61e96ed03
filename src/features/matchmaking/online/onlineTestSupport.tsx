/*
 * Supplies fake data and provider overrides for tests of the online tab. `onlineOverrides` sets up
 * the account, likes, balance, filters and page source, and `actionsOf` covers the member's
 * recorded actions, so the two are used together. A filter change made through `TestFilters`
 * reaches the page source because the repository is built from the watched filters.
 */
import { AsyncValue, type Stream, streamOf } from '../../../app/state';
import {
  DailyActionRemaining,
  DatingAccount,
  type DatingAction,
  DatingFilters,
  DatingProfile,
  DiscoveryResponse,
} from '../../../models';
import { DatingAccountNotifier, datingAccountProvider } from '../../account';
import { DailyActionRemainingNotifier, dailyActionRemainingProvider } from '../dailyActionRemainingProvider';
import { DatingActionNotifier, type DatingActionRepo, datingActionProvider } from '../datingActionProvider';
import { DatingBalanceNotifier, datingBalanceProvider } from '../datingBalanceProvider';
import { DatingFiltersNotifier, datingFiltersProvider } from '../datingFiltersProvider';
import { MatchmakingRepo, matchmakingProvider } from '../matchmakingProvider';

export const profile = (id: string) => DatingProfile.fromJson({ user_id: id, full_name: `Member ${id}` });
/**
 * The total is given separately from the ids, so a page can claim more or fewer hits than it
 * holds.
 */
export const page = (ids: string[], totalHits: number) =>
  new DiscoveryResponse({ totalHits, profiles: ids.map(profile) });

/** Filters the test can change, as the filters page would. */
export class TestFilters extends DatingFiltersNotifier {
  override async build(): Promise<DatingFilters> {
    return new DatingFilters({});
  }
  /**
   * Reached by casting the container's notifier to this class.
   */
  change(filters: DatingFilters) {
    this.state = AsyncValue.data(filters);
  }
}

/** The member's last local actions, by member id. */
export function actionsOf(last: Record<string, DatingAction['type'] | 'fail'>) {
  // Shared by the notifier and the caller: each recorded action is appended here, so a test can
  // read them in order.
  const recorded: Array<[DatingAction['type'], string]> = [];
  const recordAction = async (type: DatingAction['type'], id: string) => {
    recorded.push([type, id]);
  };
  class Actions extends DatingActionNotifier {
    override build(): DatingActionRepo {
      return {} as DatingActionRepo;
    }
    override recordAction = recordAction;
    override async lastActionFor(id: string) {
      const type = last[id];
      // `fail` imitates an unreadable local store. A known type gives an action holding just that
      // type, and an id not listed gives null.
      if (type === 'fail') throw new Error('no table');
      return type ? ({ type } as DatingAction) : null;
    }
  }
  return { override: datingActionProvider.overrideWith(() => new Actions()), recorded };
}

/** The overrides of an active member with a day of likes, whose online pages come from `fetch`. */
export function onlineOverrides(
  fetch: (pageFrom: number, filters: DatingFilters) => Promise<DiscoveryResponse>,
  account: DatingAccount | null = new DatingAccount({ userId: 'me' }),
) {
  // A null account stays null, since a default parameter replaces only undefined; that is how a
  // missing account is tested.
  class Account extends DatingAccountNotifier {
    override build(): Stream<DatingAccount | null> {
      return streamOf(account);
    }
  }
  class Day extends DailyActionRemainingNotifier {
    override build(): Stream<DailyActionRemaining | null> {
      return streamOf(new DailyActionRemaining({ userId: 'me', dateKey: 20300101, like: 20 }));
    }
  }
  class Balance extends DatingBalanceNotifier {
    override build() {
      return streamOf(null);
    }
  }
  return [
    datingAccountProvider.overrideWith(() => new Account()),
    dailyActionRemainingProvider.overrideWith(() => new Day()),
    datingBalanceProvider.overrideWith(() => new Balance()),
    datingFiltersProvider.overrideWith(() => new TestFilters()),
    matchmakingProvider.overrideWith(async (ref) => {
      // Watched, not just read, so a change of filters makes a new repository here as it does in
      // the real provider.
      const filters = await ref.watchFuture(datingFiltersProvider);
      const repo = new MatchmakingRepo(filters);
      // Replaces the method on this instance only, so no function is called. The online flag and
      // page size are dropped, and the filters passed on are those this repository was made with.
      repo.fetchProfiles = (_online, pageFrom) => fetch(pageFrom, filters);
      return repo;
    }),
  ];
}
