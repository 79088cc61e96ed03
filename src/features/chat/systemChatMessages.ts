import { userUidProvider } from '../../app/providers';
import { createStream, provider, type Stream, streamProvider } from '../../app/state';
import { type Message, messageConverter } from '../../models';
import { getBackend } from '../../platform/backend';
import { collection } from '../../platform/backend/firestore';
import { watchMessageQuery } from './directChatRepos';

/** The messages the service sent to one member, `system_chats/{userId}/messages`; it holds nothing. */
export class SystemChatMessageRepo {
  watchMessages(userId: string, count: number): Stream<Message[]> {
    const messages = collection(getBackend().firestore, 'system_chats', userId, 'messages').withConverter(
      messageConverter,
    );
    return watchMessageQuery(messages, count);
  }
}

export const systemChatMessageRepoProvider = provider(
  'systemChatMessageRepoProvider',
  () => new SystemChatMessageRepo(),
);

/** The newest `count` messages of the member's system chat, newest first; fails while nobody is signed in. */
export const systemChatMessagesProvider = streamProvider.family<Message[], [count: number]>(
  'systemChatMessagesProvider',
  (ref, count) => {
    const uid = ref.watch(userUidProvider).value ?? null;
    if (!uid)
      return createStream<Message[]>((sink) => {
        sink.error(new Error('No signed-in member'));
      });
    return ref.watch(systemChatMessageRepoProvider).watchMessages(uid, count);
  },
);
