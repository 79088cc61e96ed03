/*
 * Draws one message row: time line, gap, avatar and bubble. MessageItem asks messageRowLayout once
 * for side, corners, gap and avatar, and the parts below it only apply that result. The member's
 * own reaction is held in local state here, and its setter is passed down so that a double tap can
 * change it at once. Gestures are caught around the bubble, not on the whole row.
 */
import { useEffect, useState } from 'react';
import type { FanOutDatingProfile, Message } from '../../../models';
import { CircleNetworkImage } from '../../../ui_kit/images/AppNetworkImage';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textRegular14 } from '../../../ui_kit/theme/textStyles';
import { safePhotoUrl } from '../../matchmaking';
import styles from '../Conversation.module.css';
import { type MessageRowLayout, messageRowLayout } from '../messageGrouping';
import { MessageTime } from './MessageTime';

/** What a bubble in the list shows for each kind of message. */
export function MessageContent({ message }: { message: Message }) {
  // Kinds other than text and system show the name of their type.
  const text =
    message.messageType === 'text'
      ? message.text
      : message.messageType === 'system'
        ? 'system message'
        : message.messageType;
  return <span style={textRegular14(0xff343949)}>{text}</span>;
}

export function MessageAvatar({
  avatarUrl,
  show,
  lowered,
}: {
  /**
   * Passed through safePhotoUrl before it reaches the image.
   */
  avatarUrl: string | null;
  show: boolean;
  lowered: boolean;
}) {
  // An empty box of the same width keeps bubbles without an avatar aligned with those that have
  // one.
  if (!show) return <div style={{ width: w(32), flex: 'none' }} />;
  return (
    <div style={{ width: w(32), flex: 'none', paddingTop: lowered ? h(2) : 0 }}>
      <CircleNetworkImage imageUrl={safePhotoUrl(avatarUrl)} width={w(24)} height={w(24)} />
    </div>
  );
}

export interface MessageBubbleHandlers {
  /** A double tap on the bubble (the heart reaction). */
  onDoubleTap?: (message: Message, setMyReaction: (emoji: string) => void) => void;
  /** A long press on the bubble (the message actions). */
  onLongPress?: (message: Message) => void;
}

/**
 * Milliseconds the pointer must stay down before the press counts as long.
 */
const LONG_PRESS_MS = 500;

export function MessageItemBubble({
  message,
  layout,
  onDoubleTap,
  onLongPress,
  setMyReaction,
}: {
  message: Message;
  layout: MessageRowLayout;
  /**
   * Handed to onDoubleTap along with the message, so the handler can update this row's reaction
   * itself.
   */
  setMyReaction: (emoji: string) => void;
} & MessageBubbleHandlers) {
  const [pressTimer, setPressTimer] = useState<ReturnType<typeof setTimeout> | null>(null);
  // The side the bubble sits against: right for the member's own messages, left for the other's.
  // Only the two corners there follow the layout; the two facing the middle are fixed at 16. For
  // an own message, topCorner therefore sets borderTopRightRadius.
  const side = layout.mine ? 'Right' : 'Left';
  const middle = layout.mine ? 'Left' : 'Right';
  const corners = {
    [`borderTop${middle}Radius`]: 'calc(16 * var(--ru))',
    [`borderBottom${middle}Radius`]: 'calc(16 * var(--ru))',
    [`borderTop${side}Radius`]: `calc(${layout.topCorner} * var(--ru))`,
    [`borderBottom${side}Radius`]: `calc(${layout.bottomCorner} * var(--ru))`,
  };
  // Runs on release and when the pointer leaves the bubble, so a short tap or a slide off it
  // cancels the long press. After the timer has fired, clearing it has no effect.
  const clear = () => {
    if (pressTimer) clearTimeout(pressTimer);
    setPressTimer(null);
  };
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}
      onDoubleClick={() => onDoubleTap?.(message, setMyReaction)}
      onPointerDown={() => {
        // No timer is started without a handler.
        if (onLongPress) setPressTimer(setTimeout(() => onLongPress(message), LONG_PRESS_MS));
      }}
      onPointerUp={clear}
      onPointerLeave={clear}
    >
      <div data-hero-tag={message.id ?? ''}>
        {layout.bigEmoji && message.messageType === 'text' ? (
          <div className={styles.bigEmoji}>{message.text}</div>
        ) : (
          <div
            className={styles.bubble}
            data-testid="message-bubble"
            style={{ background: layout.mine ? '#d8d1ff' : '#ffffff', ...corners }}
          >
            <MessageContent message={message} />
          </div>
        )}
      </div>
      {(message.reactions || layout.latestFromOther) && <div style={{ height: h(18) }} />}
    </div>
  );
}

/**
 * older and newer are the neighbours in time, null at the ends of the loaded list. index counts
 * from the newest message, which is 0.
 */
export interface MessageItemProps extends MessageBubbleHandlers {
  memberId: string;
  index: number;
  message: Message;
  older: Message | null;
  newer: Message | null;
  otherProfile: FanOutDatingProfile | null;
  oldestLoaded: boolean;
}

/** One row of the conversation: the time line of a new hour, the gap, the avatar and the bubble. */
export function MessageItem({
  memberId,
  index,
  message,
  older,
  newer,
  otherProfile,
  oldestLoaded,
  ...handlers
}: MessageItemProps) {
  const layout = messageRowLayout(memberId, index, message, older, newer);
  // Null when the message has no reactions or none from this member.
  const own = message.reactions?.find((r) => r.userId === memberId)?.emoji ?? null;
  const [myReaction, setMyReaction] = useState<string | null>(own);
  // Local state runs ahead of the stored message. A tap can set a heart while own is still null;
  // once the stored reaction changes, its value takes over. The effect depends on own alone, so
  // other re-renders don't undo the local choice.
  useEffect(() => setMyReaction(own), [own]);
  return (
    <div
      className={styles.item}
      data-testid="message-item"
      data-mine={layout.mine}
      data-my-reaction={myReaction ?? ''}
    >
      <MessageTime
        message={message}
        older={older}
        createdAt={message.createdAt?.toDate() ?? new Date()}
        oldestLoaded={oldestLoaded}
      />
      <div style={{ height: h(layout.gap) }} />
      <div className={layout.mine ? `${styles.line} ${styles.lineMine}` : styles.line}>
        {!layout.mine && (
          <MessageAvatar
            avatarUrl={otherProfile?.avatarUrl ?? null}
            show={layout.showAvatar}
            lowered={layout.bigEmoji}
          />
        )}
        <MessageItemBubble message={message} layout={layout} setMyReaction={setMyReaction} {...handlers} />
      </div>
    </div>
  );
}
