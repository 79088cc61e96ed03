import type { DateTime, EgoNetConnection } from '../../../models';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textMedium14, textRegular14 } from '../../../ui_kit/theme/textStyles';
import { InstantMatchPhotoPair } from '../../matchmaking';
import styles from '../Conversation.module.css';
import { formatChatTime } from '../chatTime';

const GREY = 0xff666b7d;
const DARK = 0xff1c274c;

export const matchedWithText = (name: string): string => `Bạn đã kết đôi thành công với ${name}`;

function dateText(date: DateTime | null | undefined): string {
  return date ? formatChatTime(date.toDate(), 'dd/MM/yyyy') : '';
}

/** "Kết đôi ngày" and the match date, at the top of a conversation. */
export function MatchDateHeader({ createdAt }: { createdAt: DateTime | null | undefined }) {
  return (
    <div style={{ ...textRegular14(GREY), textAlign: 'center', padding: `${h(8)} ${w(10)}` }}>
      Kết đôi ngày
      <span style={{ display: 'inline-block', width: w(4) }} />
      {dateText(createdAt)}
    </div>
  );
}

/** The two members' photos tilted toward each other, with the instant-match stamp when it was one. */
export function MatchedPairPhotos({
  alterAvatarUrl,
  instantMatch,
}: {
  alterAvatarUrl: string;
  instantMatch: boolean;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }} data-testid="matched-pair-photos">
      <InstantMatchPhotoPair
        alterPhotoUrl={alterAvatarUrl === '' ? null : alterAvatarUrl}
        showStamp={instantMatch}
      />
    </div>
  );
}

export function MatchStartNote({ name }: { name: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        style={{
          ...textRegular14(DARK),
          fontSize: 'clamp(calc(12 * var(--fu)), 3.6vw, calc(14 * var(--fu)))',
        }}
      >
        {matchedWithText(name)}
      </div>
      <div style={{ height: h(8) }} />
      <div style={textRegular14(GREY)}>Hãy gửi cho nhau những tin nhắn đầu tiên</div>
    </div>
  );
}

export function InstantMatchStartNote({ name, date }: { name: string; date: DateTime | null | undefined }) {
  return (
    <p style={{ ...textRegular14(GREY), textAlign: 'center', margin: 0, padding: `${h(8)} ${w(10)}` }}>
      {name} đã sử dụng tính năng <span style={textMedium14(DARK)}>Kết đôi nhanh</span> ngày {dateText(date)}{' '}
      Hãy gửi cho nhau những tin nhắn đầu tiên nhé!
    </p>
  );
}

/** What a conversation without messages shows: the pair's photos and how they matched. */
export function NewConversationHeader({ connection }: { connection: EgoNetConnection }) {
  const instant = connection.instantMatch?.existing ?? false;
  const name = connection.alterProfile?.fullName ?? '';
  return (
    <div className={styles.newConversation} data-testid="new-conversation">
      <div style={{ height: h(100) }} />
      <MatchedPairPhotos alterAvatarUrl={connection.alterProfile?.avatarUrl ?? ''} instantMatch={instant} />
      <div style={{ height: h(16) }} />
      {instant ? (
        <InstantMatchStartNote name={name} date={connection.datingMatch?.createdAt} />
      ) : (
        <MatchStartNote name={name} />
      )}
    </div>
  );
}
