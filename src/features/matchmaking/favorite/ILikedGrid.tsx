/*
 * Adapts a paging object to the shared ConnectionGrid, forwarding its list, loading flag and
 * callbacks unchanged and drawing each connection as a ConnectionCard.
 */
import type { ConnectionPaging } from '../connections/useConnectionPaging';
import { ConnectionCard } from './ConnectionCard';
import { ConnectionGrid } from './ConnectionGrid';

/** The members I liked or invited. */
export function ILikedGrid({ paging }: { paging: ConnectionPaging }) {
  return (
    <ConnectionGrid
      connections={paging.list}
      loading={paging.loading}
      onLoadMore={paging.loadMore}
      onRefresh={paging.refresh}
      card={(connection) => <ConnectionCard connection={connection} />}
      data-testid="i-liked-grid"
    />
  );
}
