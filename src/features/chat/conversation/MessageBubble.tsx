import { useLayoutEffect, useRef, useState } from 'react';
import type { Message } from '../../../models';
import { textRegular14 } from '../../../ui_kit/theme/textStyles';
import styles from '../Conversation.module.css';

const MAX_LINES = 20;

function overlayText(message: Message): string {
  switch (message.messageType) {
    case 'text':
      return message.text;
    case 'system':
      return '';
    default:
      return message.messageType;
  }
}

/**
 * A text of more than 20 lines is cut so that it and a last line "… Xem thêm" fill 20 lines; the link (only the link) shows the whole text, which then
 * stays whole.
 */
export function ExpandableText({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || expanded || overflows) return;
    setOverflows(element.scrollHeight > element.clientHeight + 1);
  }, [expanded, overflows, text]);
  const style = textRegular14(0xff343949);
  return (
    <div>
      <div
        ref={box}
        data-testid="expandable-text"
        style={
          expanded
            ? style
            : {
                ...style,
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: overflows ? MAX_LINES - 1 : MAX_LINES,
                overflow: 'hidden',
              }
        }
      >
        {text}
      </div>
      {!expanded && overflows && (
        <span style={style}>
          {'… '}
          <button
            type="button"
            onClick={() => setExpanded(true)}
            style={{
              all: 'unset',
              cursor: 'pointer',
              ...textRegular14(0xff0093ff),
              textDecoration: 'underline',
            }}
          >
            Xem thêm
          </button>
        </span>
      )}
    </div>
  );
}

/**
 * The copy of a message bubble that the message actions show, all corners round. Its bubble is marked
 * `data-hero-copy`: the list names it for the flights in and out.
 */
export function MessageBubble({
  mine,
  message,
  heroTag,
  emojiOnly,
}: {
  mine: boolean;
  message: Message;
  heroTag: string;
  emojiOnly: boolean;
}) {
  const bigEmoji = emojiOnly && !message.reactions;
  return (
    <div
      data-hero-tag={heroTag}
      style={{ display: 'flex', justifyContent: mine ? 'flex-end' : 'flex-start', alignItems: 'center' }}
    >
      {bigEmoji ? (
        <div className={styles.bigEmoji} data-hero-copy="">
          {overlayText(message)}
        </div>
      ) : (
        <div
          className={styles.bubble}
          data-hero-copy=""
          style={{ background: mine ? '#d8d1ff' : '#ffffff', borderRadius: 'calc(16 * var(--ru))' }}
        >
          <ExpandableText text={overlayText(message)} />
        </div>
      )}
    </div>
  );
}
