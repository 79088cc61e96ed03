import { useLayoutEffect, useRef, useState } from 'react';
import type { Message } from '../../../models';
import { collapsedLength } from '../../../ui_kit/text/collapsedLength';
import { fitsInLines } from '../../../ui_kit/text/fitsInLines';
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

const ELLIPSIS = '… ';
const LINK = 'Xem thêm';

/**
 * A text of more than 20 lines is cut so that the kept part, "… " and the link "Xem thêm" together fill
 * 20 lines (the cut part's last line carries both). The link, and only the link, shows the whole text,
 * which then stays whole.
 */
export function ExpandableText({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const [cut, setCut] = useState<number | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const measurer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const shown = box.current;
    const measuring = measurer.current;
    if (expanded || !shown || !measuring) return;
    measuring.style.width = `${shown.clientWidth}px`;
    setCut(
      collapsedLength(text, (prefix, withLink) =>
        fitsInLines(measuring, prefix, withLink ? LINK : null, MAX_LINES, ELLIPSIS),
      ),
    );
    measuring.textContent = '';
  }, [expanded, text]);
  const style = textRegular14(0xff343949);
  const collapsed = !expanded && cut !== null;
  return (
    <div style={{ position: 'relative' }}>
      <div ref={box} data-testid="expandable-text" style={style}>
        {collapsed ? text.slice(0, cut) : text}
        {collapsed && (
          <>
            {ELLIPSIS}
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
              {LINK}
            </button>
          </>
        )}
      </div>
      {!expanded && (
        <div
          ref={measurer}
          aria-hidden="true"
          style={{
            ...style,
            position: 'absolute',
            left: 0,
            top: 0,
            visibility: 'hidden',
            pointerEvents: 'none',
          }}
        />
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
