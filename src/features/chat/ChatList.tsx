import { useEffect, useState } from 'react';
import { useWatch } from '../../app/state';
import type { EgoNetConnection, SystemChat } from '../../models';
import { ConversationRow } from './ConversationRow';
import { SystemChatRow } from './rows/SystemChatRow';
import { VirtualChatRows } from './rows/VirtualChatRows';
import { systemChatProvider } from './systemChatProvider';

export interface ChatListProps {
  connections: readonly EgoNetConnection[];
  onLoadMore: () => void;
  loadingMore: boolean;
}

/** Whether the member's system chat has something to show as a row. */
export function hasSystemChatRow(chat: SystemChat | null | undefined): boolean {
  return chat?.lastMessage != null;
}

/** The inbox list: the system chat's row first when it has a last message, then the conversations. */
export function ChatList({ connections, onLoadMore, loadingMore }: ChatListProps) {
  const watched = useWatch(systemChatProvider);
  const chat = watched.hasValue ? (watched.value ?? null) : null;
  // The row follows the chat one draw after it changes, as the list's rows are laid out before it.
  const [showSystem, setShowSystem] = useState(false);
  useEffect(() => setShowSystem(hasSystemChatRow(chat)), [chat]);
  const offset = showSystem && chat ? 1 : 0;
  return (
    <VirtualChatRows
      count={connections.length + offset}
      rowKey={(i) => (i < offset ? 'system-chat' : connections[i - offset]!.alterUserId)}
      row={(i) =>
        i < offset && chat ? (
          <SystemChatRow chat={chat} />
        ) : (
          <ConversationRow connection={connections[i - offset]!} />
        )
      }
      onLoadMore={onLoadMore}
      loadingMore={loadingMore}
    />
  );
}
