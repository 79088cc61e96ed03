import { useEffect, useRef } from 'react';
import { useWatch } from '../../../app/state';
import type { EgoNetConnection, Message } from '../../../models';
import { LoadingIndicator } from '../../../ui_kit/images/LoadingIndicator';
import { h } from '../../../ui_kit/theme/sizes';
import styles from '../Conversation.module.css';
import { chatIdOf } from '../chatIdOf';
import { directChatIsTypingProvider } from '../directChatProviders';
import { isAlterTyping } from '../isAlterTyping';
import { reachedLoadMore } from '../messageGrouping';
import { MatchDateHeader } from './ConversationHeaders';
import { MessageItem } from './MessageItem';
import { TypingDots } from './TypingDots';

export interface MessageListProps {
  connection: EgoNetConnection;
  /** Newest first. */
  messages: readonly Message[];
  loading: boolean;
  onLoadMore: () => void;
}

/**
 * The conversation, newest message at the bottom. The scroller runs bottom to top, so the scroll offset
 * grows toward the oldest message and a page of older messages added above leaves the rows on screen
 * where they are; a short conversation sits right under the app bar. Rows out of view are not laid out
 * or painted.
 */
export function MessageList({ connection, messages, loading, onLoadMore }: MessageListProps) {
  const chatId = chatIdOf(connection) ?? '';
  const typing = useWatch(directChatIsTypingProvider(chatId, connection.alterUserId));
  const scroller = useRef<HTMLDivElement>(null);
  const loadMore = useRef(onLoadMore);
  loadMore.current = onLoadMore;

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => {
      if (reachedLoadMore(element.scrollTop, element.scrollHeight - element.clientHeight)) loadMore.current();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, []);

  const flag = typing.hasValue ? typing.value : null;
  const rows = [];
  for (let i = messages.length - 1; i >= 0; i--) {
    const message = messages[i]!;
    rows.push(
      <div key={message.id ?? `i${i}`} className={styles.row}>
        <MessageItem
          memberId={connection.egoUserId}
          index={i}
          message={message}
          older={messages[i + 1] ?? null}
          newer={messages[i - 1] ?? null}
          otherProfile={connection.alterProfile}
          oldestLoaded={i === messages.length - 1}
        />
      </div>,
    );
  }
  return (
    <div ref={scroller} className={styles.scroller} data-testid="message-list">
      <div className={styles.content}>
        <MatchDateHeader createdAt={connection.datingMatch?.createdAt} />
        {loading && (
          <div
            style={{ height: h(64), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            data-testid="message-list-loading"
          >
            <LoadingIndicator />
          </div>
        )}
        {rows}
        {flag && isAlterTyping(flag) && <TypingDots />}
      </div>
    </div>
  );
}
