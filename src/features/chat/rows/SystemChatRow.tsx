import { push } from '../../../app/router/navigation';
import { RouteNames } from '../../../app/router/routeTable';
import type { Message, SystemChat } from '../../../models';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { h, r, w } from '../../../ui_kit/theme/sizes';
import styles from '../Chat.module.css';
import { SystemHtml } from '../system/SystemHtml';
import { ChatListTimeLabel } from './ChatListTimeLabel';
import { ChatRowTitle } from './ChatRowTitle';
import { systemMessagePreviewText } from './systemMessagePreviewText';

export function SystemChatAvatar() {
  return (
    <span className={styles.avatar} style={{ width: r(46), height: r(46) }}>
      <SvgAsset name="avatar_system" width="100%" height="100%" fit="cover" />
    </span>
  );
}

/** The last system message on one line; its links are plain text here. */
export function SystemMessagePreview({ message }: { message: Message }) {
  return <SystemHtml html={systemMessagePreviewText(message)} color={0xff666b7d} singleLine />;
}

/** The system chat's row: the service's avatar and name, its last message, time and unread count. */
export function SystemChatRow({ chat }: { chat: SystemChat }) {
  const last = chat.lastMessage;
  return (
    <button
      type="button"
      className={styles.row}
      style={{ padding: `${h(10)} ${w(16)}`, gap: w(10) }}
      onClick={() => void push(RouteNames.chatSystem)}
      data-testid="system-chat-row"
    >
      <SystemChatAvatar />
      <span className={styles.rowText} style={{ gap: h(4) }}>
        <span className={styles.titleLine}>
          <ChatRowTitle text="Tin nhắn từ Kovra" />
          <SvgAsset name="verify_system" height={h(16)} />
        </span>
        {last && <SystemMessagePreview message={last} />}
      </span>
      <ChatListTimeLabel unreadCount={chat.unseenCount ?? 0} time={last?.createdAt?.toDate() ?? new Date()} />
    </button>
  );
}
