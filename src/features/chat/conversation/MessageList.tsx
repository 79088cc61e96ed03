import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBackGuard } from '../../../app/router/useBackGuard';
import { useNotifier, useWatch } from '../../../app/state';
import type { EgoNetConnection, Message } from '../../../models';
import { heroTransitionName, runHeroTransition } from '../../../ui_kit/heroTransition';
import { LoadingIndicator } from '../../../ui_kit/images/LoadingIndicator';
import { h } from '../../../ui_kit/theme/sizes';
import styles from '../Conversation.module.css';
import { chatIdOf } from '../chatIdOf';
import { directChatIsTypingProvider, directChatProvider } from '../directChatProviders';
import { isAlterTyping } from '../isAlterTyping';
import { MessageActionsOverlay } from '../messageActions/MessageActionsOverlay';
import { reachedLoadMore } from '../messageGrouping';
import { useMessageReactions } from '../reactions/useMessageReactions';
import { MatchDateHeader } from './ConversationHeaders';
import { MessageItem, type MessageRowReaction } from './MessageItem';
import { messageWindow } from './messageWindow';
import { TypingDots } from './TypingDots';

export interface MessageListProps {
  connection: EgoNetConnection;
  /** Newest first. */
  messages: readonly Message[];
  loading: boolean;
  onLoadMore: () => void;
}

/** While the message actions are open, the browser's back closes them and the chat stays. */
function ClosesOnBack({ onBack }: { onBack: () => void }) {
  useBackGuard(() => false, onBack);
  return null;
}

interface OpenActions {
  message: Message;
  top: number;
  row: MessageRowReaction;
  /** The pressed bubble in the list, where the copy flies back to. */
  bubble: HTMLElement;
}

/**
 * A hero name is held only for a flight: an element named outside one is drawn apart from the layers
 * around it (the overlay's blur would show at the copy's corners).
 */
function nameElement(element: HTMLElement | null, name: string): void {
  if (element) element.style.viewTransitionName = name;
}

/** Pixels of rows drawn beyond the visible stretch on either side. */
const OVERSCAN = 800;

const rowKey = (message: Message, index: number) => message.id ?? `row-${index}`;

/**
 * The conversation, newest message at the bottom. The scroller runs bottom to top, so the scroll offset
 * grows toward the oldest message and a page of older messages added above leaves the rows on screen
 * where they are; a short conversation sits right under the app bar. Only the rows near the visible
 * stretch are drawn; the others stand as spacers of their measured (or estimated) height.
 */
export function MessageList({ connection, messages, loading, onLoadMore }: MessageListProps) {
  const chatId = chatIdOf(connection) ?? '';
  const typing = useWatch(directChatIsTypingProvider(chatId, connection.alterUserId));
  const reactions = useMessageReactions(useNotifier(directChatProvider(chatId)), connection.egoUserId);
  const layer = useRef<HTMLDivElement>(null);
  const [actions, setActions] = useState<OpenActions | null>(null);
  const overlayHost = useRef<HTMLDivElement>(null);
  const copyOf = useCallback(
    () => overlayHost.current?.querySelector<HTMLElement>('[data-hero-copy]') ?? null,
    [],
  );
  const openMessageActions = useCallback(
    (message: Message, bubble: HTMLElement, row: MessageRowReaction) => {
      // The keyboard closes first; the bubble is measured once it has settled.
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      setTimeout(() => {
        const origin = layer.current?.getBoundingClientRect().top ?? 0;
        const top = bubble.getBoundingClientRect().top - origin;
        // The bubble flies into the overlay: the list bubble holds the hero name before, the copy after.
        const name = heroTransitionName(message.id ?? '') ?? '';
        bubble.style.viewTransitionName = name;
        runHeroTransition(
          () => {
            bubble.style.viewTransitionName = '';
            setActions({ message, top, row, bubble });
          },
          { afterUpdate: () => nameElement(copyOf(), name), after: () => nameElement(copyOf(), '') },
        );
      }, 300);
    },
    [copyOf],
  );
  const shown = useRef<OpenActions | null>(null);
  shown.current = actions;
  const closeMessageActions = useCallback(() => {
    const open = shown.current;
    if (!open) return;
    shown.current = null;
    // And back: the copy holds the name before, the list bubble after (and not once the flight is over).
    const name = heroTransitionName(open.message.id ?? '') ?? '';
    nameElement(copyOf(), name);
    runHeroTransition(
      () => {
        setActions(null);
        if (open.bubble.isConnected) nameElement(open.bubble, name);
      },
      { after: () => nameElement(open.bubble, '') },
    );
  }, [copyOf]);
  const scroller = useRef<HTMLDivElement>(null);
  const loadMore = useRef(onLoadMore);
  loadMore.current = onLoadMore;
  const measured = useRef(new Map<string, number>());
  const [view, setView] = useState({ fromBottom: 0, viewport: 900, version: 0 });

  const refresh = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    setView((old) => {
      const fromBottom = Math.abs(element.scrollTop);
      const viewport = element.clientHeight || old.viewport;
      return Math.abs(old.fromBottom - fromBottom) < OVERSCAN / 4 && old.viewport === viewport
        ? old
        : { fromBottom, viewport, version: old.version };
    });
  }, []);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let frame = 0;
    const onScroll = () => {
      if (reachedLoadMore(element.scrollTop, element.scrollHeight - element.clientHeight)) loadMore.current();
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(refresh);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    refresh();
    return () => {
      cancelAnimationFrame(frame);
      element.removeEventListener('scroll', onScroll);
    };
  }, [refresh]);

  const observer = useRef<ResizeObserver | null>(null);
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = (entry.target as HTMLElement).dataset.rowKey;
        const height = (entry.target as HTMLElement).offsetHeight;
        if (key && height > 0 && measured.current.get(key) !== height) {
          measured.current.set(key, height);
          changed = true;
        }
      }
      if (changed) setView((old) => ({ ...old, version: old.version + 1 }));
    });
    return () => observer.current?.disconnect();
  }, []);
  const observe = useCallback((element: HTMLDivElement | null) => {
    if (element) observer.current?.observe(element);
  }, []);

  const heights = messages.map((m, i) => measured.current.get(rowKey(m, i)));
  const span = messageWindow(heights, messages.length, view.fromBottom, view.viewport, OVERSCAN);
  const rows = [];
  for (let i = span.end - 1; i >= span.start; i--) {
    const message = messages[i]!;
    const key = rowKey(message, i);
    rows.push(
      <div key={key} ref={observe} data-row-key={key} className={styles.row}>
        <MessageItem
          memberId={connection.egoUserId}
          index={i}
          message={message}
          older={messages[i + 1] ?? null}
          newer={messages[i - 1] ?? null}
          otherProfile={connection.alterProfile}
          oldestLoaded={i === messages.length - 1}
          onDoubleTap={reactions.onDoubleTap}
          onLongPress={openMessageActions}
          onSuggest={reactions.suggest}
        />
      </div>,
    );
  }

  const flag = typing.hasValue ? typing.value : null;
  const current = actions
    ? (messages.find((m) => m.id !== null && m.id === actions.message.id) ?? actions.message)
    : null;
  return (
    <>
      <div ref={layer} className={styles.actionsLayer} aria-hidden="true" />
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
          {span.above > 0 && <div style={{ height: span.above }} aria-hidden="true" />}
          {rows}
          {span.below > 0 && <div style={{ height: span.below }} aria-hidden="true" />}
          {flag && isAlterTyping(flag) && <TypingDots />}
        </div>
      </div>
      {actions && current && <ClosesOnBack onBack={closeMessageActions} />}
      {actions && current && (
        <div ref={overlayHost} style={{ display: 'contents' }}>
          <MessageActionsOverlay
            mine={current.senderId === connection.egoUserId}
            message={current}
            top={actions.top}
            currentEmoji={actions.row.myReaction ?? ''}
            onReaction={(emoji) => reactions.pick(current, emoji, actions.row.setMyReaction)}
            onMore={() => reactions.openPicker(current, actions.row)}
            onClose={closeMessageActions}
          />
        </div>
      )}
    </>
  );
}
