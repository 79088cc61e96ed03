import { userUidProvider } from '../../app/providers';
import {
  createStream,
  Notifier,
  notifierProvider,
  type Ref,
  type Stream,
  streamProvider,
} from '../../app/state';
import type { ChatIsTyping, Message, MessageReaction, MessageText } from '../../models';
import {
  DirectChatRepos,
  directChatIsTypingRepoProvider,
  directChatMessageRepoProvider,
} from './directChatRepos';

/** One direct chat's writes: messages, the member's typing flag and reactions, for the chat id it keeps. */
export class DirectChatNotifier extends Notifier<DirectChatRepos> {
  build(ref: Ref, _chatId: string): DirectChatRepos {
    return new DirectChatRepos(
      ref.watch(directChatMessageRepoProvider),
      ref.watch(directChatIsTypingRepoProvider),
    );
  }

  get chatId(): string {
    return this.args[0] as string;
  }

  sendTextMessage(message: MessageText): Promise<MessageText> {
    return this.state.sendTextMessage(message);
  }

  /** Switches the signed-in member's typing flag in this chat; fails while nobody is signed in. */
  setTyping({ isTyping = true }: { isTyping?: boolean } = {}): Promise<void> {
    const uid = this.ref.read(userUidProvider).value ?? null;
    if (!uid) return Promise.reject(new Error('No signed-in member'));
    return this.state.setTyping(this.chatId, uid, isTyping);
  }

  updateReactions(messageId: string, reactions: readonly MessageReaction[]): Promise<void> {
    return this.state.updateReactions(this.chatId, messageId, reactions);
  }
}

export const directChatProvider = notifierProvider.family('directChatProvider', DirectChatNotifier);

/** A chat without an id subscribes to nothing and never delivers. */
function silent<T>(): Stream<T> {
  return createStream<T>(() => undefined);
}

/** The newest `count` messages of a direct chat, newest first. */
export const directChatMessagesProvider = streamProvider.family<Message[], [chatId: string, count: number]>(
  'directChatMessagesProvider',
  (ref, chatId, count) =>
    chatId === '' ? silent() : ref.watch(directChatProvider(chatId)).messageRepo.watchMessages(chatId, count),
);

/** The other member's typing flag in a direct chat, or none while they never typed. */
export const directChatIsTypingProvider = streamProvider.family<
  ChatIsTyping | null,
  [chatId: string, alterUserId: string]
>('directChatIsTypingProvider', (ref, chatId, alterUserId) =>
  chatId === ''
    ? silent()
    : ref.watch(directChatProvider(chatId)).isTypingRepo.watchTyping(chatId, alterUserId),
);
