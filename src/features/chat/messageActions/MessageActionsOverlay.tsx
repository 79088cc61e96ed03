import { type CSSProperties, useEffect, useRef, useState } from 'react';
import type { Message } from '../../../models';
import { useEscapeKey } from '../../../ui_kit/useEscapeKey';
import { MessageBubble } from '../conversation/MessageBubble';
import { isEmojiOnly } from '../messageGrouping';
import { QuickReactionBar } from '../reactions/QuickReactionBar';
import { copyMessageText } from './copyMessageText';
import styles from './MessageActions.module.css';
import { MessageActionsMenu } from './MessageActionsMenu';
import { overlayTop, usesLongLayout } from './overlayPlacement';

/**
 * What a tap in the long layout may land on without closing the overlay: the bubble's copy (a tap on it
 * does nothing) and the buttons of the bar and the menu, which act themselves. The rows that hold them
 * span the width: a tap beside them closes.
 */
const KEEPS_OVERLAY = '[data-hero-copy], button';

export interface MessageActionsOverlayProps {
  mine: boolean;
  message: Message;
  /** The pressed bubble's top, in pixels from the top of the overlay. */
  top: number;
  /** The row's own emoji, the empty text when none. */
  currentEmoji: string;
  /** Sets the row's own emoji and writes the pick; resolves once done, with whether it was stored. */
  onReaction: (emoji: string | null) => Promise<boolean>;
  /** Opens the full emoji picker after the overlay closed. */
  onMore: () => void;
  onClose: () => void;
}

/** The pressed bubble's copy at its height, the quick-reaction bar and the menu, over the chat page. */
export function MessageActionsOverlay({
  mine,
  message,
  top,
  currentEmoji,
  onReaction,
  onMore,
  onClose,
}: MessageActionsOverlayProps) {
  const [reacted, setReacted] = useState(false);
  const [copied, setCopied] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEscapeKey(onClose);
  const side = mine ? styles.leaveLeft : styles.leaveRight;
  const column = (
    <>
      <MessageBubble
        mine={mine}
        message={message}
        heroTag={message.id ?? ''}
        emojiOnly={isEmojiOnly(message)}
      />
      <div className={reacted ? side : undefined}>
        <div className={copied ? `${side} ${styles.barCopied}` : undefined}>
          <QuickReactionBar
            mine={mine}
            currentEmoji={currentEmoji}
            onPick={async (emoji) => {
              setReacted(true);
              // A failed write (already reported) leaves the overlay open, the bar faded out.
              if ((await onReaction(emoji)) && mounted.current) onClose();
            }}
            onMore={() => {
              onClose();
              onMore();
            }}
          />
        </div>
      </div>
      <MessageActionsMenu
        mine={mine}
        onCopy={() =>
          void copyMessageText(message, () => {
            if (mounted.current) setCopied(true);
          })
        }
        onClose={onClose}
      />
    </>
  );
  if (usesLongLayout(message)) {
    return (
      <div
        className={styles.overlay}
        data-testid="message-actions"
        onClick={(event) => {
          if (!(event.target instanceof Element && event.target.closest(KEEPS_OVERLAY))) onClose();
        }}
      >
        <div className={styles.scroll}>
          <div className={styles.scrollContent}>{column}</div>
        </div>
      </div>
    );
  }
  const placement = overlayTop(top);
  const style: CSSProperties = {
    top: 'units' in placement ? `calc(${placement.units} * var(--hu))` : placement.px,
  };
  return (
    <div className={styles.overlay} data-testid="message-actions">
      <div className={styles.placed} style={style} data-testid="message-actions-column">
        {column}
      </div>
    </div>
  );
}
