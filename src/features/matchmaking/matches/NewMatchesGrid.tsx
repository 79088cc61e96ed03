import { h, useIsTablet } from '../../../ui_kit/theme/sizes';
import type { ConnectionPaging } from '../connections/useConnectionPaging';
import { ConnectionGrid } from '../favorite/ConnectionGrid';
import { MatchGridItem } from './MatchGridItem';

/** The paged two-column grid of the new-matches page; its cells are 221 high, 300 on a tablet. */
export function NewMatchesGrid({ paging }: { paging: ConnectionPaging }) {
  const tablet = useIsTablet();
  return (
    <ConnectionGrid
      connections={paging.list}
      loading={paging.loading}
      onLoadMore={paging.loadMore}
      onRefresh={paging.refresh}
      card={(connection) => <MatchGridItem connection={connection} />}
      cellHeight={h(tablet ? 300 : 221)}
      data-testid="new-matches-grid"
    />
  );
}
