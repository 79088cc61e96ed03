import { push } from '../../app/router/navigation';
import { RouteNames } from '../../app/router/routeTable';
import { type EgoNetConnection, MessageText } from '../../models';
import { CircleNetworkImage } from '../../ui_kit/images/AppNetworkImage';
import { h, w } from '../../ui_kit/theme/sizes';
import { textMedium16, textRegular14 } from '../../ui_kit/theme/textStyles';
import styles from './Chat.module.css';

/** The last line of a conversation row: the last text message, or a waiting invitation's greeting. */
export function conversationPreviewText(connection: EgoNetConnection): string {
  const chat = connection.directChat;
  const invitation = connection.instantMatch;
  if (chat?.existing === true || invitation?.existing !== true) {
    const last = chat?.lastMessage;
    return last instanceof MessageText ? last.text : '';
  }
  if (invitation.invitationMessage) return invitation.invitationMessage;
  return invitation.inviter === connection.alterUserId ? 'đang chờ bạn chấp nhận kết đôi nhanh.' : '';
}

/** One conversation of the chat lists: the other member's avatar, name and last line; opens the chat. */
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
      <CircleNetworkImage imageUrl={profile?.avatarUrl ?? ''} width={w(46)} height={w(46)} />
      <span className={styles.rowText}>
        <span className={styles.oneLine} style={textMedium16(0xff1c274c)}>
          {profile?.fullName ?? ''}
        </span>
        <span className={styles.oneLine} style={textRegular14(0xff666b7d)}>
          {conversationPreviewText(connection)}
        </span>
      </span>
    </button>
  );
}
