import { callableFunction, userUidProvider } from '../../app/providers';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, type Ref } from '../../app/state';
import { type DatingFilters, defaultDatingFilters } from '../../models';
import { datingFiltersRepoProvider } from './datingFiltersRepo';

export const INIT_FILTERS_FUNCTION = 'datingFilters-initFilters';

/**
 * The member's discovery filters: the stored document, made by the backend when missing; the defaults
 * when there is no member or the backend could not make one. Never written back on its own.
 */
export class DatingFiltersNotifier extends AsyncNotifier<DatingFilters> {
  async build(ref: Ref): Promise<DatingFilters> {
    const uid = await ref.watchFuture(userUidProvider);
    if (!uid) return defaultDatingFilters;
    const repo = ref.watch(datingFiltersRepoProvider);
    const stored = await repo.getFilters(uid);
    if (stored) return stored;
    try {
      await callableFunction(INIT_FILTERS_FUNCTION)(null);
      return (await repo.getFilters(uid)) ?? defaultDatingFilters;
    } catch {
      // The backend could not make the document: the defaults stand in, and nothing is written.
      return defaultDatingFilters;
    }
  }

  /** Stores new filters; the state changes only once the write succeeded, and not at all for equal ones. */
  async updateFilters(filters: DatingFilters): Promise<void> {
    const current = this.state;
    if (current.hasError && !current.hasValue) throw current.error;
    if (current.hasValue && current.value?.equals(filters)) return;
    const uid = this.ref.read(userUidProvider).value;
    if (!uid) throw new TypeError('Null check operator used on a null value (userUid)');
    await this.ref.read(datingFiltersRepoProvider).setFilters(uid, filters);
    this.state = AsyncValue.data(filters);
  }
}

export const datingFiltersProvider = asyncNotifierProvider('datingFiltersProvider', DatingFiltersNotifier, {
  keepAlive: true,
});
