import type { ConnectionPaging } from '../connections/useConnectionPaging';
import { ConnectionGrid } from '../favorite/ConnectionGrid';
import { MatchGridItem } from './MatchGridItem';

/** The paged two-column grid of the new-matches page. */
export function NewMatchesGrid({ paging }: { paging: ConnectionPaging }) {
  return (
    <ConnectionGrid
      connections={paging.list}
      loading={paging.loading}
      onLoadMore={paging.loadMore}
      onRefresh={paging.refresh}
      card={(connection) => <MatchGridItem connection={connection} />}
      data-testid="new-matches-grid"
    />
  );
}
