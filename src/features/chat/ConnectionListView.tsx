/*
 * Feeds connections to the virtual list by index, with no system chat row and so no index offset.
 */
import type { EgoNetConnection } from '../../models';
import { ConversationRow } from './ConversationRow';
import { VirtualChatRows } from './rows/VirtualChatRows';

export { CHAT_LIST_LOAD_MORE_AT } from './rows/VirtualChatRows';

export interface ConnectionListViewProps {
  /**
   * Rows are keyed by `alterUserId`, so a member should appear at most once; two entries would
   * share a key.
   */
  connections: readonly EgoNetConnection[];
  onLoadMore: () => void;
  loadingMore: boolean;
}

/** The pending invitations: one conversation row per connection, in the given order. */
export function ConnectionListView({ connections, onLoadMore, loadingMore }: ConnectionListViewProps) {
  return (
    <VirtualChatRows
      count={connections.length}
      rowKey={(i) => connections[i]!.alterUserId}
      row={(i) => <ConversationRow connection={connections[i]!} />}
      onLoadMore={onLoadMore}
      loadingMore={loadingMore}
    />
  );
}
