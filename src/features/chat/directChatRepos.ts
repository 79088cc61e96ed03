import { appLogger } from '../../app/logging';
import { documentData } from '../../app/providers';
import { createStream, provider, type Stream } from '../../app/state';
import {
  ChatIsTyping,
  chatIsTypingConverter,
  type Message,
  type MessageReaction,
  MessageStatus,
  type MessageText,
  messageConverter,
} from '../../models';
import { getBackend } from '../../platform/backend';
import {
  type CollectionReference,
  collection,
  deleteField,
  doc,
  type Firestore,
  getDocFromServer,
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  setDoc,
  updateDoc,
} from '../../platform/backend/firestore';
import type { WriteValue } from '../../platform/backend/values';
import type { ReactionRule } from './reactions/reactionRules';

export function directChatMessagesCollection(
  chatId: string,
  firestore: Firestore = getBackend().firestore,
): CollectionReference<Message> {
  return collection(firestore, 'direct_chats', chatId, 'messages').withConverter(messageConverter);
}

export function directChatIsTypingCollection(chatId: string): CollectionReference<ChatIsTyping> {
  return collection(getBackend().firestore, 'direct_chats', chatId, 'is_typing').withConverter(
    chatIsTypingConverter,
  );
}

/**
 * The newest `count` messages of a collection, newest first, live. A message that cannot be read (one
 * written by a newer app, or damaged) is left out and logged once, so the rest of the conversation
 * stays readable.
 */
export function watchMessageQuery(messages: CollectionReference<Message>, count: number): Stream<Message[]> {
  return createStream((sink) => {
    const reported = new Set<string>();
    return onSnapshot(
      query(messages, orderBy('created_at', 'desc'), limit(count)),
      (snapshot) => {
        const list: Message[] = [];
        for (const document of snapshot.docs) {
          try {
            const message = documentData(document);
            if (message !== null) list.push(message);
          } catch (error) {
            if (reported.has(document.id)) continue;
            reported.add(document.id);
            appLogger.warning(
              `DirectChatMessageRepo - watchMessages - unreadable message ${document.id}: ${error}`,
            );
          }
        }
        sink.next(list);
      },
      (error) => sink.error(error),
    );
  });
}

/** A new document id for a message, made before its first write so that a retry writes the same one. */
export function newMessageId(chatId: string, firestore?: Firestore): string {
  return doc(directChatMessagesCollection(chatId, firestore)).id;
}

/**
 * The repository of `direct_chats/{chatId}/messages`; it holds nothing and takes the chat id with every
 * operation. It works on the app's backend unless handed another one (a load run's many members).
 */
export class DirectChatMessageRepo {
  constructor(private readonly firestore: () => Firestore = () => getBackend().firestore) {}

  private messages(chatId: string): CollectionReference<Message> {
    return directChatMessagesCollection(chatId, this.firestore());
  }

  watchMessages(chatId: string, count: number): Stream<Message[]> {
    return watchMessageQuery(this.messages(chatId), count);
  }

  /**
   * Stores the message under its `id` (made now when it has none). A message is only ever created: the
   * backend refuses to write over a stored one, so a second attempt with the same id cannot add a copy.
   */
  async addMessage(chatId: string, message: Message): Promise<Message> {
    const messages = this.messages(chatId);
    const id = message.id ?? doc(messages).id;
    await setDoc(doc(messages, id), message);
    return message.copyWith({ id }) as Message;
  }

  /** Whether the message with this id is stored, asked of the server. */
  async isStored(chatId: string, id: string): Promise<boolean> {
    const snapshot = await getDocFromServer(doc(this.messages(chatId), id));
    return snapshot.exists();
  }

  /** Replaces only `reactions`; none deletes the field. Fails when the message does not exist. */
  updateReactions(chatId: string, messageId: string, reactions: readonly MessageReaction[]): Promise<void> {
    const ref = doc(this.firestore(), 'direct_chats', chatId, 'messages', messageId);
    return updateDoc(ref, {
      reactions: reactionsValue(reactions),
    });
  }

  /**
   * Applies a reaction rule to the reactions as stored, inside a transaction, so that two members reacting
   * at once both keep their reaction. Writes only `reactions` (or nothing); a missing message fails with
   * not-found.
   */
  react(chatId: string, messageId: string, rule: ReactionRule): Promise<MessageReaction[] | null> {
    const ref = doc(this.messages(chatId), messageId);
    return runTransaction(this.firestore(), async (tx) => {
      const snapshot = await tx.get(ref);
      const stored = snapshot.data();
      if (!stored) throw new MessageNotFoundError(chatId, messageId);
      const next = rule(stored.reactions);
      if (next !== null) tx.update(ref, { reactions: reactionsValue(next) });
      return next;
    });
  }
}

function reactionsValue(reactions: readonly MessageReaction[]) {
  return reactions.length > 0 ? (reactions.map((r) => r.toJson()) as WriteValue[]) : deleteField();
}

/** A reaction to a message that is no longer stored. */
export class MessageNotFoundError extends Error {
  readonly code = 'not-found';
  constructor(chatId: string, messageId: string) {
    super(`Message not found (${chatId}/${messageId})`);
    this.name = 'MessageNotFoundError';
  }
}

/** The repository of `direct_chats/{chatId}/is_typing`; it holds nothing and takes the chat id with every operation. */
export class DirectChatIsTypingRepo {
  watchTyping(chatId: string, userId: string): Stream<ChatIsTyping | null> {
    return createStream((sink) =>
      onSnapshot(
        doc(directChatIsTypingCollection(chatId), userId),
        (snapshot) => {
          let flag: ChatIsTyping | null;
          try {
            flag = documentData(snapshot);
          } catch (error) {
            sink.error(error);
            return;
          }
          sink.next(flag);
        },
        (error) => sink.error(error),
      ),
    );
  }

  setTyping(chatId: string, flag: ChatIsTyping): Promise<void> {
    return setDoc(doc(directChatIsTypingCollection(chatId), flag.userId), flag);
  }
}

/** The error of a text message with nothing but blanks. */
export function emptyTextMessageError(message: MessageText): Error {
  return new Error(`Text message is empty (${message.toString()})`);
}

/** The state of a direct chat's notifier: the two shared repositories, in this order. */
export class DirectChatRepos {
  constructor(
    readonly messageRepo: DirectChatMessageRepo,
    readonly isTypingRepo: DirectChatIsTypingRepo,
  ) {}

  /** Stores a text message as sent; a text of blanks only is refused and nothing is written. */
  async sendTextMessage(message: MessageText): Promise<MessageText> {
    if (message.text.trim() === '') throw emptyTextMessageError(message);
    const sent = message.copyWith({ status: MessageStatus.sent });
    return (await this.messageRepo.addMessage(sent.chatId, sent)) as MessageText;
  }

  /**
   * Sends a text message again under the id of the attempt that failed; when that attempt reached the
   * backend after all, nothing more is written.
   */
  async resendTextMessage(message: MessageText): Promise<MessageText> {
    if (message.id && (await this.messageRepo.isStored(message.chatId, message.id))) {
      return message.copyWith({ status: MessageStatus.sent });
    }
    return this.sendTextMessage(message);
  }

  setTyping(chatId: string, userId: string, isTyping: boolean): Promise<void> {
    return this.isTypingRepo.setTyping(chatId, new ChatIsTyping({ chatId, userId, isTyping }));
  }

  updateReactions(chatId: string, messageId: string, reactions: readonly MessageReaction[]): Promise<void> {
    return this.messageRepo.updateReactions(chatId, messageId, reactions);
  }

  react(chatId: string, messageId: string, rule: ReactionRule): Promise<MessageReaction[] | null> {
    return this.messageRepo.react(chatId, messageId, rule);
  }
}

export const directChatMessageRepoProvider = provider(
  'directChatMessageRepoProvider',
  () => new DirectChatMessageRepo(),
  { keepAlive: true },
);

export const directChatIsTypingRepoProvider = provider(
  'directChatIsTypingRepoProvider',
  () => new DirectChatIsTypingRepo(),
  { keepAlive: true },
);
