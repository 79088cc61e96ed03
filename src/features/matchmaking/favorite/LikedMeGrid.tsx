import type { ConnectionPaging } from '../connections/useConnectionPaging';
import { ConnectionGrid } from './ConnectionGrid';
import { LikedMeCard } from './LikedMeCard';

/** The members who liked me, as cards that can like back. */
export function LikedMeGrid({ paging }: { paging: ConnectionPaging }) {
  return (
    <ConnectionGrid
      connections={paging.list}
      loading={paging.loading}
      onLoadMore={paging.loadMore}
      onRefresh={paging.refresh}
      card={(connection) => <LikedMeCard connection={connection} />}
      data-testid="liked-me-grid"
    />
  );
}
