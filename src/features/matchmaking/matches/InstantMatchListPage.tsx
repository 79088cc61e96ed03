import { useCallback } from 'react';
import { useContainer } from '../../../app/state';
import { h, w } from '../../../ui_kit/theme/sizes';
import { ChatEmptyState, ChatSkeletonRow, ConnectionListView } from '../../chat';
import { egoNetConnectionsCounterProvider } from '../connections/egoNetConnectionsProvider';
import { LONG_LIST_CAP, useConnectionPaging } from '../connections/useConnectionPaging';

const SKELETON_ROWS = Array.from({ length: 10 }, (_, i) => i);

/** The instant-match invitations waiting for me; each row opens its conversation. */
export function InstantMatchListPage() {
  const container = useContainer();
  const onListChanged = useCallback(() => {
    container.invalidate(egoNetConnectionsCounterProvider('newInstantMatch'));
    container.invalidate(egoNetConnectionsCounterProvider('beLiked'));
  }, [container]);
  const paging = useConnectionPaging({ type: 'newInstantMatch', cap: LONG_LIST_CAP, onListChanged });
  if (paging.loading && paging.list.length === 0) {
    return (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: h(4),
          padding: `0 ${w(16)}`,
          overflow: 'hidden',
        }}
        data-testid="instant-match-skeleton"
      >
        {SKELETON_ROWS.map((i) => (
          <ChatSkeletonRow key={i} />
        ))}
      </div>
    );
  }
  if (paging.loading || paging.list.length > 0) {
    return (
      <ConnectionListView
        connections={paging.list}
        onLoadMore={paging.loadMore}
        loadingMore={paging.loading}
      />
    );
  }
  return (
    <ChatEmptyState
      title="Những người đặc biệt sẽ xuất hiện bất ngờ!"
      body="Đối phương sử dụng Kết đôi nhanh sẽ hiển thị ở đây, nơi bạn có thể trò chuyện ngay nếu phù hợp"
    />
  );
}
