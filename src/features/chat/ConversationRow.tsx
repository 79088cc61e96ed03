import { push } from '../../app/router/navigation';
import { RouteNames } from '../../app/router/routeTable';
import { type EgoNetConnection, MessageText } from '../../models';
import { CircleNetworkImage } from '../../ui_kit/images/AppNetworkImage';
import { h, r, w } from '../../ui_kit/theme/sizes';
import { textRegular14 } from '../../ui_kit/theme/textStyles';
import styles from './Chat.module.css';
import { ChatListTimeLabel } from './rows/ChatListTimeLabel';
import { ChatRowTitle } from './rows/ChatRowTitle';

export interface ConversationPreviewContent {
  text: string;
  /** The member's own message: shown after "Bạn:". */
  own: boolean;
}

/** The last line of a conversation row: the last text message, or a waiting invitation's greeting. */
export function conversationPreview(connection: EgoNetConnection): ConversationPreviewContent {
  const chat = connection.directChat;
  const invitation = connection.instantMatch;
  if (chat?.existing === true || invitation?.existing !== true) {
    const last = chat?.lastMessage;
    return last instanceof MessageText
      ? { text: last.text, own: last.senderId === connection.egoUserId }
      : { text: '', own: false };
  }
  // Only a missing greeting gives the waiting line; an empty one is shown as it is (empty).
  if (invitation.invitationMessage != null) return { text: invitation.invitationMessage, own: false };
  return {
    text: invitation.inviter === connection.alterUserId ? 'đang chờ bạn chấp nhận kết đôi nhanh.' : '',
    own: false,
  };
}

/** The preview's text alone. */
export function conversationPreviewText(connection: EgoNetConnection): string {
  return conversationPreview(connection).text;
}

/** The last line of a conversation row, as plain text on one line. */
export function ConversationPreview({ connection }: { connection: EgoNetConnection }) {
  const { text, own } = conversationPreview(connection);
  return (
    <span className={styles.oneLine} data-testid="conversation-preview">
      {own && (
        <>
          <span style={textRegular14(0x4c2d1671)}>Bạn:</span>
          <span style={{ display: 'inline-block', width: w(5) }} />
        </>
      )}
      <span style={textRegular14(0xff666b7d)}>{text}</span>
    </span>
  );
}

export function ConversationAvatar({ imageUrl }: { imageUrl: string }) {
  return <CircleNetworkImage imageUrl={imageUrl} width={r(46)} height={r(46)} />;
}

/** The time of a conversation row: its last message's, else the match's, else now. */
export function conversationTime(connection: EgoNetConnection): Date {
  const last = connection.directChat?.lastMessage;
  return (last ? last.createdAt : connection.datingMatch?.createdAt)?.toDate() ?? new Date();
}

/** One conversation of the chat lists: the other member's avatar, name, last line, time and unread count. */
export function ConversationRow({ connection }: { connection: EgoNetConnection }) {
  const profile = connection.alterProfile;
  return (
    <button
      type="button"
      className={styles.row}
      style={{ padding: `${h(10)} ${w(16)}`, gap: w(10) }}
      onClick={() => void push(RouteNames.chatDetail, { params: { alterUserId: connection.alterUserId } })}
      data-testid="conversation-row"
    >
      <ConversationAvatar imageUrl={profile?.avatarUrl ?? ''} />
      <span className={styles.rowText} style={{ gap: h(4) }}>
        <ChatRowTitle text={profile?.fullName ?? ''} />
        <ConversationPreview connection={connection} />
      </span>
      <ChatListTimeLabel
        unreadCount={connection.directChat?.unseenCount ?? 0}
        time={conversationTime(connection)}
      />
    </button>
  );
}
