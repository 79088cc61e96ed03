import { useEffect, useRef, useState } from 'react';
import type { FanOutDatingProfile, Message } from '../../../models';
import { CircleNetworkImage } from '../../../ui_kit/images/AppNetworkImage';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textRegular14 } from '../../../ui_kit/theme/textStyles';
import { safePhotoUrl } from '../../matchmaking';
import styles from '../Conversation.module.css';
import { isEmojiOnly, type MessageRowLayout, messageRowLayout } from '../messageGrouping';
import { ReactionBadge } from '../reactions/ReactionBadge';
import { SuggestReactionButton } from '../reactions/SuggestReactionButton';
import { MessageTime } from './MessageTime';

/** What a bubble in the list shows for each kind of message. */
export function MessageContent({ message }: { message: Message }) {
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
  avatarUrl: string | null;
  show: boolean;
  lowered: boolean;
}) {
  if (!show) return <div style={{ width: w(32), flex: 'none' }} />;
  return (
    <div style={{ width: w(32), flex: 'none', paddingTop: lowered ? h(2) : 0 }}>
      <CircleNetworkImage imageUrl={safePhotoUrl(avatarUrl)} width={w(24)} height={w(24)} />
    </div>
  );
}

export interface MessageRowReaction {
  myReaction: string | null;
  setMyReaction: (emoji: string | null) => void;
}

export interface MessageBubbleHandlers {
  /** A double tap on the bubble (the heart reaction). */
  onDoubleTap?: (message: Message) => void;
  /** A long press on the bubble (the message actions), with the bubble's element and the row's own emoji. */
  onLongPress?: (message: Message, bubble: HTMLElement, row: MessageRowReaction) => void;
  /** The suggest button under the other member's newest message. */
  onSuggest?: (message: Message, row: MessageRowReaction) => void;
}

const LONG_PRESS_MS = 500;

/** Two taps this close together are a double tap. */
const DOUBLE_TAP_MS = 300;

export function MessageItemBubble({
  message,
  layout,
  onDoubleTap,
  onLongPress,
  onSuggest,
  row,
}: {
  message: Message;
  layout: MessageRowLayout;
  row: MessageRowReaction;
} & MessageBubbleHandlers) {
  const bubble = useRef<HTMLDivElement>(null);
  const [pressTimer, setPressTimer] = useState<ReturnType<typeof setTimeout> | null>(null);
  const lastTap = useRef<number | null>(null);
  const side = layout.mine ? 'Right' : 'Left';
  const middle = layout.mine ? 'Left' : 'Right';
  const corners = {
    [`borderTop${middle}Radius`]: 'calc(16 * var(--ru))',
    [`borderBottom${middle}Radius`]: 'calc(16 * var(--ru))',
    [`borderTop${side}Radius`]: `calc(${layout.topCorner} * var(--ru))`,
    [`borderBottom${side}Radius`]: `calc(${layout.bottomCorner} * var(--ru))`,
  };
  const clear = () => {
    if (pressTimer) clearTimeout(pressTimer);
    setPressTimer(null);
  };
  return (
    <div
      className={styles.bubbleStack}
      style={{ display: 'flex', flexDirection: 'column', minWidth: 0, position: 'relative' }}
      onClick={(event) => {
        const at = event.timeStamp;
        if (lastTap.current !== null && at - lastTap.current <= DOUBLE_TAP_MS) {
          lastTap.current = null;
          onDoubleTap?.(message);
        } else lastTap.current = at;
      }}
      onContextMenu={(event) => event.preventDefault()}
      onPointerDown={() => {
        if (!onLongPress) return;
        setPressTimer(
          setTimeout(() => {
            lastTap.current = null;
            if (bubble.current) onLongPress(message, bubble.current, row);
          }, LONG_PRESS_MS),
        );
      }}
      onPointerUp={clear}
      onPointerLeave={clear}
    >
      <div ref={bubble} data-hero-tag={message.id ?? ''}>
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
      {message.reactions && <ReactionBadge mine={layout.mine} reactions={message.reactions} />}
      {layout.latestFromOther && !message.reactions && !isEmojiOnly(message) && onSuggest && (
        <SuggestReactionButton onTap={() => onSuggest(message, row)} />
      )}
    </div>
  );
}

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
  const own = message.reactions?.find((r) => r.userId === memberId)?.emoji ?? null;
  const [myReaction, setMyReaction] = useState<string | null>(own);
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
        <MessageItemBubble
          message={message}
          layout={layout}
          row={{ myReaction, setMyReaction }}
          {...handlers}
        />
      </div>
    </div>
  );
}
