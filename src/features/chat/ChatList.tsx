import { push } from '../../app/router/navigation';
import { RouteNames } from '../../app/router/routeTable';
import { useWatch } from '../../app/state';
import type { EgoNetConnection, SystemChat } from '../../models';
import { h, w } from '../../ui_kit/theme/sizes';
import { textMedium16 } from '../../ui_kit/theme/textStyles';
import styles from './Chat.module.css';
import { ConnectionListView } from './ConnectionListView';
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

function SystemChatRow() {
  return (
    <button
      type="button"
      className={styles.row}
      style={{ padding: `${h(10)} ${w(16)}` }}
      onClick={() => void push(RouteNames.chatSystem)}
      data-testid="system-chat-row"
    >
      <span style={textMedium16(0xff1c274c)}>Tin nhắn từ Kovra</span>
    </button>
  );
}

/** The inbox list: the system chat's row first when it has a last message, then the conversations. */
export function ChatList({ connections, onLoadMore, loadingMore }: ChatListProps) {
  const systemChat = useWatch(systemChatProvider);
  const showSystem = hasSystemChatRow(systemChat.hasValue ? systemChat.value : null);
  return (
    <ConnectionListView
      connections={connections}
      onLoadMore={onLoadMore}
      loadingMore={loadingMore}
      leading={showSystem ? <SystemChatRow /> : undefined}
    />
  );
}
