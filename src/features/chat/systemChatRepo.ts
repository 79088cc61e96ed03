import { documentData } from '../../app/providers';
import { createStream, provider, type Stream } from '../../app/state';
import { type SystemChat, systemChatConverter } from '../../models';
import { getBackend } from '../../platform/backend';
import { type CollectionReference, collection, doc, onSnapshot } from '../../platform/backend/firestore';

/** The collection `system_chats`, typed to `SystemChat`. */
export function systemChatsCollection(): CollectionReference<SystemChat> {
  return collection(getBackend().firestore, 'system_chats').withConverter(systemChatConverter);
}

/** Reads the member's system-chat summary; it holds nothing. */
export class SystemChatRepo {
  /** Every snapshot of `system_chats/{uid}` as the member's `SystemChat`, or none while it is missing. */
  watchSystemChat(uid: string): Stream<SystemChat | null> {
    return createStream((sink) =>
      onSnapshot(
        doc(systemChatsCollection(), uid),
        (snapshot) => sink.next(documentData(snapshot)),
        (error) => sink.error(error),
      ),
    );
  }
}

export const systemChatRepoProvider = provider('systemChatRepoProvider', () => new SystemChatRepo());
