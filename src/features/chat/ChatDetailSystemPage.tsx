/*
 * Shows the system messages in a window that grows as the member scrolls, and keeps the presence
 * service told whether this chat is open. A larger limit selects another message stream, so the
 * last loaded list is held in a ref and stays on screen meanwhile. Presence is written by a mount
 * effect and by a lifecycle listener that reads the current service through a ref.
 */
import { useEffect, useRef, useState } from 'react';
import { appLoggerProvider } from '../../app/logging';
import { userPresenceProvider } from '../../app/presence/userPresence';
import { userUidProvider } from '../../app/providers';
import { useWatch } from '../../app/state';
import type { Message } from '../../models';
import { type AppLifecycleState, onAppLifecycleChange } from '../../platform/lifecycle/appLifecycle';
import { LoadingIndicator } from '../../ui_kit/images/LoadingIndicator';
import { h, useIsTablet } from '../../ui_kit/theme/sizes';
import { SystemChatAppBar } from './appBars/ChatAppBars';
import styles from './Conversation.module.css';
import { nextMessageLimit } from './messageGrouping';
import { ChatMessageListView } from './system/ChatMessageListView';
import { systemChatMessagesProvider } from './systemChatMessages';

/** The member's one-way chat with the service; marks the system chat open while it is shown. */
export function ChatDetailSystemPage() {
  const appLogger = useWatch(appLoggerProvider);
  const uid = useWatch(userUidProvider);
  const presence = useWatch(userPresenceProvider);
  // Also the key of the watched provider: raising it subscribes to a different stream with a
  // loading state of its own.
  const [limit, setLimit] = useState(24);
  const messages = useWatch(systemChatMessagesProvider(limit));
  const kept = useRef<readonly Message[]>([]);
  const tablet = useIsTablet();
  const userId = uid.hasValue ? (uid.value ?? null) : null;
  const service = presence.hasValue ? presence.value : null;

  const loading = messages.isLoading;
  // Taken over only once loading is done. An empty result is truthy and replaces the list too,
  // which brings the loading indicator back.
  if (messages.hasValue && !messages.isLoading && messages.value) kept.current = messages.value;
  const list = kept.current;

  // Lets the listener, subscribed once, reach a presence service that arrives after the first
  // render.
  const serviceNow = useRef(service);
  serviceNow.current = service;
  // Open from the start (and for each new member, or once the presence service comes), closed at the end.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the effect follows the signed-in member too
  useEffect(() => {
    // Without a service nothing is opened, so there is no cleanup to register either; the effect
    // runs again when one comes.
    if (!service) return;
    service.setSystemChatOpen();
    return () => service.setSystemChatClosed();
  }, [userId, service]);

  const logger = useRef(appLogger);
  logger.current = appLogger;
  useEffect(
    () =>
      onAppLifecycleChange((previous: AppLifecycleState, next: AppLifecycleState) => {
        logger.current.debug(
          `ChatDetailSystemPage - appLifecycleStateChange - previous:${previous} - current:${next}`,
        );
        const open = serviceNow.current;
        if (!open) return;
        if (next === 'resumed') open.setSystemChatOpen();
        else if (next === 'paused') open.setSystemChatClosed();
      }),
    [],
  );

  const onLoadMore = () => {
    // A null answer means the limit stays as it is and no new stream is started.
    const next = nextMessageLimit(limit, list.length, loading);
    if (next !== null) setLimit(next);
  };

  return (
    <div className={styles.page} data-testid="chat-system-page">
      <div className={styles.appBar} style={{ height: h(tablet ? 82 : 65) }}>
        <SystemChatAppBar />
      </div>
      <div className={styles.body}>
        {list.length > 0 ? (
          <ChatMessageListView messages={list} onLoadMore={onLoadMore} loading={loading} />
        ) : (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <LoadingIndicator />
          </div>
        )}
      </div>
    </div>
  );
}
