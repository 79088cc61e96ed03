import type { DateTime, EgoNetConnection } from '../../../models';
import { OutlinedAppButton } from '../../../ui_kit/buttons/OutlinedAppButton';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, r, symmetricInsets, w } from '../../../ui_kit/theme/sizes';
import { textMedium14, textRegular14 } from '../../../ui_kit/theme/textStyles';
import { useAcceptInstantMatch } from '../../matchmaking';
import conversation from '../Conversation.module.css';
import { formatChatTime } from '../chatTime';
import { MatchedPairPhotos } from '../conversation/ConversationHeaders';
import { openDeclineInstantMatchSheet } from './DeclineInstantMatchSheet';
import styles from './InstantMatchChat.module.css';
import { awaitsMyAnswer, isOwnInvitation } from './instantMatchRoles';

const GREY = 0xff666b7d;
const DARK = 0xff1c274c;

const day = (date: DateTime | null | undefined) => (date ? formatChatTime(date.toDate(), 'dd/MM/yyyy') : '');

/** A space four units wide between the pieces of a header line. */
const Gap = () => <span className={styles.gap} style={{ width: w(4) }} />;

const InstantMatchWord = () => <span style={textMedium14(DARK)}>Kết đôi nhanh</span>;

/** The match picture of a pending invitation: both members' photos with the instant-match stamp. */
export function ChatMatchAvatar({ avatarUrl }: { avatarUrl: string }) {
  return <MatchedPairPhotos alterAvatarUrl={avatarUrl} instantMatch />;
}

export function ChatDateHeader({ name, date }: { name: string; date: DateTime | null | undefined }) {
  return (
    <p className={styles.note} style={{ ...textRegular14(GREY), margin: `0 ${w(12)}` }}>
      <span>{name}</span>
      <Gap />
      <span>đã sử dụng tính năng</span>
      <Gap />
      <InstantMatchWord />
      <Gap />
      <span>ngày</span>
      <Gap />
      <span>{day(date)}</span>
      <Gap />
      <span>Hãy gửi cho nhau những tin nhắn đầu tiên nhé!</span>
    </p>
  );
}

export function InstantMatchHeader({ date }: { date: DateTime | null | undefined }) {
  return (
    <p className={styles.note} style={{ ...textRegular14(GREY), padding: `${h(8)} 0` }}>
      <span>Sử dụng tính năng</span>
      <Gap />
      <InstantMatchWord />
      <br />
      <span>ngày</span>
      <Gap />
      <span>{day(date)}</span>
    </p>
  );
}

/** The greeting that came with the invitation, on the right when the member sent it. */
export function InstantMatchInvitationBubble({ connection }: { connection: EgoNetConnection }) {
  const own = isOwnInvitation(connection);
  const at = connection.datingMatch?.createdAt;
  return (
    <div data-testid="instant-match-invitation" data-own={own}>
      <div className={styles.note} style={textRegular14(GREY)}>
        {at ? formatChatTime(at.toDate(), 'hh:mm aa dd/MM') : ''}
      </div>
      <div style={{ height: h(16) }} />
      <div className={own ? `${styles.bubbleLine} ${styles.bubbleLineOwn}` : styles.bubbleLine}>
        <div
          className={styles.bubble}
          style={{ ...textRegular14(), background: own ? '#d8d1ff' : '#ffffff' }}
          data-testid="instant-match-greeting"
        >
          {connection.instantMatch?.invitationMessage ?? ''}
        </div>
      </div>
    </div>
  );
}

function AnswerButton({ text, busy, onPressed }: { text: string; busy: boolean; onPressed: () => unknown }) {
  return (
    <OutlinedAppButton
      text={text}
      textStyle={textMedium14(DARK)}
      outlineColor={0x33000000}
      fillColor={AppColors.white}
      radius={r(12)}
      padding={symmetricInsets(0, h(11))}
      busyOverlay={busy}
      onPressed={onPressed}
    />
  );
}

/** "Chấp nhận": busy while the accept runs. */
export function AcceptInstantMatchButton({ onPressed }: { onPressed: () => Promise<void> }) {
  return <AnswerButton text="Chấp nhận" busy onPressed={onPressed} />;
}

export function DeclineInstantMatchButton({ onPressed }: { onPressed: () => unknown }) {
  return <AnswerButton text="Từ chối" busy={false} onPressed={onPressed} />;
}

export function InstantMatchInviteeNote() {
  return (
    <p className={styles.note} style={{ ...textRegular14(), padding: `0 ${w(16)}` }}>
      Đối phương đang chờ, nhấn chọn đồng ý sau đó hai bạn có thể bắt đầu trò chuyện.
    </p>
  );
}

export function InstantMatchWaitingNote() {
  return (
    <div className={styles.bottom} style={{ padding: `${h(12)} ${w(16)} ${h(48)}` }}>
      <p className={styles.note} style={textRegular14(GREY)}>
        Đang chờ đối phương chấp nhận yêu cầu, sau đó hai bạn có thể trò chuyện cùng nhau.
      </p>
    </div>
  );
}

export function InstantMatchRequestCard({
  onAccept,
  onDecline,
}: {
  onAccept: () => Promise<void>;
  onDecline: () => unknown;
}) {
  return (
    <div className={styles.bottom} data-testid="instant-match-request">
      <div style={{ height: h(12) }} />
      <InstantMatchInviteeNote />
      <div style={{ height: h(25) }} />
      <div className={styles.answers}>
        <DeclineInstantMatchButton onPressed={onDecline} />
        <AcceptInstantMatchButton onPressed={onAccept} />
      </div>
      <div style={{ height: h(11) }} />
    </div>
  );
}

/**
 * The chat while an instant-match invitation waits: the invitation, and for the invited member the
 * answers. An accept is sent once; should it fail, "Chấp nhận" can be tapped again (the error is
 * reported all the same). The page follows the connection, so an accepted invitation turns into the
 * conversation and a declined one into the ended notice.
 */
export function InstantMatchChatView({ connection }: { connection: EgoNetConnection }) {
  const acceptFromChat = useAcceptInstantMatch(connection.alterUserId);
  const profile = connection.alterProfile;
  const greeting = connection.instantMatch?.invitationMessage;
  const matchDate = connection.datingMatch?.createdAt;
  const openDecline = async () => {
    if (profile) await openDeclineInstantMatchSheet(profile);
  };
  return (
    <div className={styles.view} data-testid="instant-match-chat">
      {/* Runs bottom to top, so a list taller than the space opens at its last item. */}
      <div className={conversation.scroller}>
        <div className={conversation.content}>
          {greeting === null || greeting === undefined ? (
            <>
              <div style={{ height: h(100) }} />
              <ChatMatchAvatar avatarUrl={profile?.avatarUrl ?? ''} />
              <div style={{ height: h(16) }} />
              <ChatDateHeader name={profile?.fullName ?? ''} date={matchDate} />
            </>
          ) : (
            <>
              <InstantMatchHeader date={matchDate} />
              <div style={{ height: h(12) }} />
              <InstantMatchInvitationBubble connection={connection} />
            </>
          )}
        </div>
      </div>
      {awaitsMyAnswer(connection) ? (
        <InstantMatchRequestCard onAccept={acceptFromChat} onDecline={openDecline} />
      ) : (
        <InstantMatchWaitingNote />
      )}
    </div>
  );
}
