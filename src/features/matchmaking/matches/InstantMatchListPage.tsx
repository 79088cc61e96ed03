/*
 * Pages through the `newInstantMatch` connections and shows a skeleton, the list or an empty
 * state. When the paging hook reports a changed list, two connection counters are invalidated so
 * that they do not keep an outdated number.
 */
import { useCallback } from 'react';
import { useContainer } from '../../../app/state';
import { ChatListSkeleton, ConnectionListView, ConnectionsEmptyState } from '../../chat';
import { egoNetConnectionsCounterProvider } from '../connections/egoNetConnectionsProvider';
import { LONG_LIST_CAP, useConnectionPaging } from '../connections/useConnectionPaging';

/** The instant-match invitations waiting for me; each row opens its conversation. */
export function InstantMatchListPage() {
  const container = useContainer();
  // Memoized so that the paging hook receives the same function on every render while the
  // container stays the same.
  const onListChanged = useCallback(() => {
    container.invalidate(egoNetConnectionsCounterProvider('newInstantMatch'));
    container.invalidate(egoNetConnectionsCounterProvider('beLiked'));
  }, [container]);
  const paging = useConnectionPaging({ type: 'newInstantMatch', cap: LONG_LIST_CAP, onListChanged });
  if (paging.loading && paging.list.length === 0) {
    return <ChatListSkeleton />;
  }
  // Loading counts here only with rows already present, so fetching a further page keeps the list
  // on screen.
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
    <ConnectionsEmptyState
      title="Những người đặc biệt sẽ xuất hiện bất ngờ!"
      body="Đối phương sử dụng Kết đôi nhanh sẽ hiển thị ở đây, nơi bạn có thể trò chuyện ngay nếu phù hợp"
    />
  );
}
