/*
 * Combines the paged `directChat` connections with the system chat to choose between nothing, the
 * chat list and an empty state.
 */
import { useWatch } from '../../../app/state';
import { ChatList, ConnectionsEmptyState, hasSystemChatRow, systemChatProvider } from '../../chat';
import { LONG_LIST_CAP, useConnectionPaging } from '../connections/useConnectionPaging';

/** The inbox's conversations, with the system chat first when it has a message. */
export function MatchesListPage() {
  const paging = useConnectionPaging({ type: 'directChat', cap: LONG_LIST_CAP });
  const systemChat = useWatch(systemChatProvider);
  // While the system chat is loading or has failed it counts as null.
  const showSystem = hasSystemChatRow(systemChat.hasValue ? systemChat.value : null);
  // Nothing is drawn during the first load, even when a system row is already known.
  if (paging.loading && paging.list.length === 0) return null;
  // A system row alone is enough to show the list, with zero connections.
  if (paging.loading || paging.list.length > 0 || showSystem) {
    return <ChatList connections={paging.list} onLoadMore={paging.loadMore} loadingMore={paging.loading} />;
  }
  return (
    <ConnectionsEmptyState
      title="Chỉ là thời gian cho đến khi có người mới thích bạn!"
      body="Những người kết đôi thành công với bạn sẽ được hiển thị ở đây."
    />
  );
}
