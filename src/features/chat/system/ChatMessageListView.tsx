/*
 * Lays out the messages of the system chat and asks for older ones as the reader scrolls. The
 * scroll listener is attached once on mount and reaches the current `onLoadMore` through a ref,
 * while the rows are rebuilt from `messages` on each render.
 */
import { useEffect, useRef } from 'react';
import type { Message } from '../../../models';
import { LoadingIndicator } from '../../../ui_kit/images/LoadingIndicator';
import { h } from '../../../ui_kit/theme/sizes';
import styles from '../Conversation.module.css';
import { reachedLoadMore } from '../messageGrouping';
import { SystemMessageBubble } from './SystemMessageBubble';

export interface ChatMessageListViewProps {
  /** Newest first. */
  messages: readonly Message[];
  /**
   * Can be called again on each scroll event within reach of the threshold, also while `loading`
   * is true.
   */
  onLoadMore: () => void;
  loading: boolean;
}

/**
 * The system chat's messages, newest at the bottom, on the conversation's bottom-to-top scroller: older
 * pages added above leave the bubbles on screen in place, and bubbles out of view are not laid out.
 */
export function ChatMessageListView({ messages, onLoadMore, loading }: ChatMessageListViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const loadMore = useRef(onLoadMore);
  // Refreshed on each render. The listener below would otherwise keep calling the callback of the
  // first render.
  loadMore.current = onLoadMore;
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => {
      // The second argument is the largest possible scroll distance: the content's height less the
      // visible height.
      if (reachedLoadMore(element.scrollTop, element.scrollHeight - element.clientHeight)) loadMore.current();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, []);
  const rows = [];
  // Runs from the oldest message to the newest, so messages [c, b, a] become the rows a, b, c from
  // top to bottom.
  for (let i = messages.length - 1; i >= 0; i--) {
    const message = messages[i]!;
    rows.push(
      <div key={message.id ?? `i${i}`} className={styles.row}>
        <SystemMessageBubble message={message} />
      </div>,
    );
  }
  return (
    <div ref={scroller} className={styles.scroller} data-testid="system-message-list">
      <div className={styles.content}>
        {loading && (
          <div
            style={{ height: h(64), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            data-testid="message-list-loading"
          >
            <LoadingIndicator />
          </div>
        )}
        {rows}
        <div style={{ height: h(120), flex: 'none' }} />
      </div>
    </div>
  );
}
