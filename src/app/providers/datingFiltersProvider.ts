import type { DatingFilters } from '../../models';
import { AsyncNotifier, asyncNotifierProvider, type Ref } from '../state';
import { UnimplementedError } from '../state/unimplemented';

/** The member's discovery filters; the build (read, create when missing, defaults) is given with match-making. */
export class DatingFiltersNotifier extends AsyncNotifier<DatingFilters> {
  build(_ref: Ref): Promise<DatingFilters> {
    throw new UnimplementedError('datingFiltersProvider');
  }
}

export const datingFiltersProvider = asyncNotifierProvider('datingFiltersProvider', DatingFiltersNotifier, {
  keepAlive: true,
});
