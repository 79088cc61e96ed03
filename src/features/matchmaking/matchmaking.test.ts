// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AsyncValue, createContainer, type ProviderContainer } from '../../app/state';
import { DatingFilters, defaultDatingFilters } from '../../models';
import { setBackendForTesting } from '../../platform/backend';
import { TestBackend } from '../../testing/testBackend';
import { type AppDatabase, appDatabaseProvider } from './appDatabaseProvider';
import { datingActionProvider } from './datingActionProvider';
import { DatingFiltersNotifier, datingFiltersProvider } from './datingFiltersProvider';
import {
  connectionRepoProviderOf,
  myLikedConnectionRepoProvider,
  newInstantMatchConnectionRepoProvider,
} from './egoNetConnectionRepos';
import { matchmakingProvider } from './matchmakingProvider';

/**
 * A zero timeout fires after the pending promise callbacks have run, so provider updates that
 * travel through promises have arrived when it resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let backend: TestBackend;
let container: ProviderContainer;

// A new backend for every test, so a member id emitted in one does not carry over to the next.
beforeEach(() => {
  backend = new TestBackend().install();
});

afterEach(() => {
  // Optional because the first test makes no container. Disposal comes before the backend is
  // removed, so providers are torn down while it is still in place.
  container?.dispose();
  setBackendForTesting(null);
});

describe('connection repositories', () => {
  it('are chosen by connection kind', () => {
    expect(connectionRepoProviderOf('newInstantMatch')).toBe(newInstantMatchConnectionRepoProvider);
    expect(connectionRepoProviderOf('myLiked')).toBe(myLikedConnectionRepoProvider);
  });

  it('are made afresh when the member id changes', async () => {
    backend.emitMember('A');
    container = createContainer();
    // Keeps a subscriber on the provider while the member id changes between the reads.
    container.listen(myLikedConnectionRepoProvider, () => {});
    const first = container.read(myLikedConnectionRepoProvider);
    // Emitting the same id again must not replace the repository; callers keep the instance they
    // hold.
    backend.emitMember('A');
    await flush();
    expect(container.read(myLikedConnectionRepoProvider)).toBe(first);
    // Going from `A` to no member counts as a change of id, so another instance is expected, still
    // of the same kind.
    backend.emitMember(null);
    await flush();
    expect(container.read(myLikedConnectionRepoProvider)).not.toBe(first);
    expect(container.read(myLikedConnectionRepoProvider).type).toBe('myLiked');
  });
});

describe('matchmakingProvider', () => {
  // Answers with the shared default object, which lets the test compare the repository's filters
  // by identity.
  class FixedFilters extends DatingFiltersNotifier {
    override async build() {
      return defaultDatingFilters;
    }
    /**
     * Sets the notifier's state directly, so everything watching the filters sees a change without
     * anything being saved.
     */
    change(filters: DatingFilters) {
      this.state = AsyncValue.data(filters);
    }
  }

  it('holds the current filters and is made again when they change', async () => {
    container = createContainer({
      overrides: [datingFiltersProvider.overrideWith(() => new FixedFilters())],
    });
    container.listen(matchmakingProvider, () => {});
    const first = await container.readFuture(matchmakingProvider);
    expect(first.filters).toBe(defaultDatingFilters);

    const narrower = new DatingFilters({ distance: defaultDatingFilters.distance });
    // The cast is needed because `change` exists only on the test's subclass.
    (container.notifier(datingFiltersProvider) as FixedFilters).change(narrower);
    await flush();
    const second = await container.readFuture(matchmakingProvider);
    // The filters are fixed when a repository is made, so new filters must bring a new repository
    // and not alter the first one.
    expect(second).not.toBe(first);
    expect(second.filters).toBe(narrower);
  });

  it('takes the error of the filters', async () => {
    // The rejected build must pass through the awaited filters and come out of
    // `matchmakingProvider` with its message intact.
    class FailingFilters extends DatingFiltersNotifier {
      override async build(): Promise<DatingFilters> {
        throw new Error('filters unreadable');
      }
    }
    container = createContainer({
      overrides: [datingFiltersProvider.overrideWith(() => new FailingFilters())],
    });
    container.listen(matchmakingProvider, () => {});
    await expect(container.readFuture(matchmakingProvider)).rejects.toThrow('filters unreadable');
  });
});

describe('datingActionProvider', () => {
  it('is built once and keeps the database future', async () => {
    // A bare object is enough, since only its identity is compared.
    const database = { name: 'kovra.db' } as AppDatabase;
    container = createContainer({ overrides: [appDatabaseProvider.overrideWithValue(database)] });
    const repo = container.read(datingActionProvider);
    // The repository is available at once, while its cache holds the database as a future that has
    // to be awaited.
    expect(await repo.cache.database).toBe(database);
    await flush();
    // By now the database future has had time to settle, and that must not cause a second
    // repository to be made.
    expect(container.read(datingActionProvider)).toBe(repo);
  });
});
