/*
 * Watches the newest messages of one chat up to a growing limit and hands them to MessageList,
 * with a composer beneath when the member may write. The last list that loaded is kept in a ref,
 * so raising the limit or a stream error does not empty the screen. Sending and retrying share one
 * path, which remembers the message until the store call has succeeded.
 */
import { useRef, useState } from 'react';
import { userUidProvider } from '../../../app/providers';
import { useContainer, useWatch } from '../../../app/state';
import { AccountStatus, type EgoNetConnection, type Message, MessageText } from '../../../models';
import { datingAccountProvider } from '../../account';
import styles from '../Conversation.module.css';
import { chatIdOf } from '../chatIdOf';
import { directChatMessagesProvider, directChatProvider } from '../directChatProviders';
import { newMessageId } from '../directChatRepos';
import { nextMessageLimit } from '../messageGrouping';
import { ChatMessages } from './ChatMessages';
import { MatchDateHeader, NewConversationHeader } from './ConversationHeaders';
import { MessageList } from './MessageList';

/** The body of a conversation: the messages (or the header of a new one) and the composer. */
export function DirectChatView({ connection }: { connection: EgoNetConnection }) {
  const chatId = chatIdOf(connection) ?? '';
  // The limit is part of the provider key, so raising it watches a different stream that starts
  // out loading.
  const [limit, setLimit] = useState(24);
  // Filled during render and read in the same render, so it needs no state update of its own.
  const kept = useRef<readonly Message[]>([]);
  const failed = useRef<MessageText | null>(null);
  const container = useContainer();
  const messages = useWatch(directChatMessagesProvider(chatId, limit));
  const account = useWatch(datingAccountProvider);
  const loading = chatId !== '' && messages.isLoading;
  // A loading or failed stream leaves the ref alone, so the earlier rows stay up until a complete
  // new value replaces them.
  if (messages.hasValue && !messages.isLoading && messages.value) kept.current = messages.value;
  const list = chatId === '' ? [] : kept.current;

  // Draws nothing during the first load; otherwise the header of a new conversation could flash up
  // before the existing messages arrive.
  if (loading && list.length === 0) return null;

  const onLoadMore = () => {
    // A null result means the limit stays as it is. The scroll handler can call this many times,
    // so the loading flag is passed in too.
    const next = nextMessageLimit(limit, list.length, loading);
    if (next !== null) setLimit(next);
  };

  const store = async (message: MessageText, again: boolean) => {
    const notifier = container.notifier(directChatProvider(chatId));
    // Set before the await and cleared only after it. If the call rejects, the error reaches the
    // caller, the message stays here and onRetry can send it again.
    failed.current = message;
    if (again) await notifier.state.resendTextMessage(message);
    else await notifier.sendTextMessage(message);
    failed.current = null;
  };

  const onSend = async (text: string) => {
    // Read at the moment of sending rather than at render, so a change of signed-in member since
    // the last render is noticed.
    const uid = container.read(userUidProvider).value ?? null;
    if (chatId === '' || !uid || uid !== connection.egoUserId) {
      throw new Error('ChatDetailPage - send - the signed-in member is not this connection’s member');
    }
    // The id is created once, here. A retry passes the same message object on, so it keeps that
    // id.
    await store(new MessageText({ id: newMessageId(chatId), chatId, senderId: uid, text }), false);
  };

  const onRetry = async () => {
    const message = failed.current;
    if (message) await store(message, true);
  };

  const accountValue = account.hasValue ? account.value : null;
  const canWrite = chatId !== '' && accountValue?.status === AccountStatus.active;
  return (
    <div className={styles.body}>
      {list.length > 0 ? (
        <MessageList connection={connection} messages={list} loading={loading} onLoadMore={onLoadMore} />
      ) : connection.directChat && connection.directChat.existing !== true ? (
        <>
          <MatchDateHeader createdAt={connection.datingMatch?.createdAt} />
          <NewConversationHeader connection={connection} />
        </>
      ) : (
        <div style={{ flex: 1 }} />
      )}
      {canWrite && <ChatMessages chatId={chatId} onSend={onSend} onRetry={onRetry} />}
    </div>
  );
}
