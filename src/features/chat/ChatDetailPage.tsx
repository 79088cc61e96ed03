/*
 * Follows the connection with one member and turns it into a bar and one of three bodies: the
 * ended notice, the instant-match invitation or the direct chat. Beside the drawing, it tells the
 * presence service when the chat is open, both as the page comes and goes and as the app pauses
 * and resumes. Both presence paths work from the same chat id, service and ended flag, the second
 * through a ref.
 */
import { useEffect, useRef } from 'react';
import { appLoggerProvider } from '../../app/logging';
import { userPresenceProvider } from '../../app/presence/userPresence';
import { useWatch } from '../../app/state';
import type { EgoNetConnection } from '../../models';
import { type AppLifecycleState, onAppLifecycleChange } from '../../platform/lifecycle/appLifecycle';
import { h, useIsTablet } from '../../ui_kit/theme/sizes';
import { textRegular14 } from '../../ui_kit/theme/textStyles';
import { egoNetConnectionStreamProvider } from '../matchmaking';
import { ChatAppBar, EmptyChatAppBar } from './appBars/ChatAppBars';
import styles from './Conversation.module.css';
import { chatIdOf } from './chatIdOf';
import { DirectChatView } from './conversation/DirectChatView';
import { InstantMatchChatView } from './instantMatch/InstantMatchChatView';

/** The conversation with one other member, reached by that member's id. */
export function ChatDetailPage({ alterUserId }: { alterUserId: string }) {
  const appLogger = useWatch(appLoggerProvider);
  const connectionValue = useWatch(egoNetConnectionStreamProvider(alterUserId));
  const presence = useWatch(userPresenceProvider);
  const tablet = useIsTablet();
  const connection: EgoNetConnection | null = connectionValue.hasValue
    ? (connectionValue.value ?? null)
    : null;
  // An ended connection's chat is read-only: the member is never marked present in it (the backend
  // refuses that after a block), and a chat that ends while open is marked closed.
  const ended = connection?.alterTerminated === true || connection?.egoTerminated === true;
  const chatId = chatIdOf(connection);
  const service = presence.hasValue ? presence.value : null;

  // Rewritten on each render so that the lifecycle listener below, subscribed once, reads the
  // present chat and service and not those of the first render.
  const current = useRef({ chatId, service, ended });
  current.current = { chatId, service, ended };

  // The cleanup closes the id this run opened: going from chat1 to chat2 gives closed chat1, then
  // open chat2. When `ended` turns true the cleanup still runs, and the new run opens nothing.
  useEffect(() => {
    if (!chatId || !service || ended) return;
    service.setDirectChatOpen(chatId);
    return () => service.setDirectChatClosed(chatId);
  }, [chatId, service, ended]);

  const logger = useRef(appLogger);
  logger.current = appLogger;
  useEffect(
    () =>
      onAppLifecycleChange((previous: AppLifecycleState, next: AppLifecycleState) => {
        const { chatId: id, service: open, ended: readOnly } = current.current;
        if (!id) return;
        logger.current.debug(
          `ChatDetailPage - appLifecycleStateChange - previous:${previous} - current:${next}`,
        );
        // Checked after the log line, so an ended chat still logs its transitions but writes no
        // presence.
        if (!open || readOnly) return;
        if (next === 'resumed') open.setDirectChatOpen(id);
        else if (next === 'paused') open.setDirectChatClosed(id);
      }),
    [],
  );

  useEffect(() => {
    if (connectionValue.hasError) appLogger.error('egoNetStream', connectionValue.error);
  }, [connectionValue.hasError, connectionValue.error, appLogger]);

  // Stricter than `connection`: while the stream loads or has failed, the page shows the empty bar
  // and no body, even if a value is at hand. A missing profile or match date does the same.
  const usable =
    !connectionValue.isLoading &&
    !connectionValue.hasError &&
    connection?.alterProfile &&
    connection.datingMatch?.createdAt
      ? connection
      : null;

  let body = null;
  if (usable) {
    // Tested first, so an ended pair with an unanswered invitation gets the notice and not the
    // invitation.
    if (usable.alterTerminated === true || usable.egoTerminated === true) {
      body = (
        <div className={styles.ended} style={textRegular14()}>
          Kết nối của hai bạn đã bị huỷ.
        </div>
      );
    } else if (usable.instantMatch && usable.instantMatch.accepted === false) {
      body = <InstantMatchChatView connection={usable} />;
    } else {
      body = <DirectChatView connection={usable} />;
    }
  }

  return (
    <div className={styles.page} data-testid="chat-detail-page">
      <div className={styles.appBar} style={{ height: h(tablet ? 82 : 65) }}>
        {usable?.alterProfile ? <ChatAppBar profile={usable.alterProfile} /> : <EmptyChatAppBar />}
      </div>
      <div className={styles.body}>{body}</div>
    </div>
  );
}
