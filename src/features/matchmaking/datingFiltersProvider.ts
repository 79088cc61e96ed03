import { AsyncNotifier, asyncNotifierProvider, type Ref } from '../../app/state';
import { UnimplementedError } from '../../app/state/unimplemented';
import type { DatingFilters } from '../../models';

/** The member's discovery filters; the build (read, create when missing, defaults) is given with match-making. */
export class DatingFiltersNotifier extends AsyncNotifier<DatingFilters> {
  build(_ref: Ref): Promise<DatingFilters> {
    throw new UnimplementedError('datingFiltersProvider');
  }
}

export const datingFiltersProvider = asyncNotifierProvider('datingFiltersProvider', DatingFiltersNotifier, {
  keepAlive: true,
});
