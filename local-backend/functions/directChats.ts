/**
 * What the backend does for direct chats: each new message updates the conversation summary in both
 * members' connections, counts it unseen for the receiver while the receiver does not have the chat
 * open and tells the receiver by a push; opening the chat sets the member's unseen count back to 0.
 */
import { isPlainMap } from '../../src/platform/backend/local/shared/documentSemantics';
import { serverTimestamp, type WriteData } from '../../src/platform/backend/values';
import { type Engine, randomId } from '../engine/engine';
import type { DatabaseHookDefinition, TriggerDefinition } from '../engine/registry';
import { connectionPath } from './datingActions';

/**
 * Only an exact true counts as open. With no presence recorded the chat is taken as closed, so the
 * message is counted and pushed.
 */
function isChatOpen(engine: Engine, chatId: string, uid: string): boolean {
  const node = engine.readDatabase(`direct_chats/${chatId}/presences/${uid}`);
  return isPlainMap(node) && node.chat_is_open === true;
}

/**
 * Falls back to empty text, so a sender without a usable name gives a push with an empty title
 * rather than an error.
 */
function fullName(engine: Engine, uid: string): string {
  const name = engine.adminGet(`dating_profiles/${uid}`)?.full_name;
  return typeof name === 'string' ? name : '';
}

/** The conversation's first message time: kept once set, else this message's. */
function firstCreatedAt(engine: Engine, path: string, fallback: WriteData[string]): WriteData[string] {
  // A chat entry with existing set to false, as a connection may hold before the first message,
  // doesn't count; the new message's time is used then.
  const chat = engine.adminGet(path)?.direct_chat;
  return isPlainMap(chat) && chat.existing === true && chat.created_at !== undefined
    ? (chat.created_at as WriteData[string])
    : fallback;
}

export const onDirectChatMessageCreated: TriggerDefinition = {
  name: 'directChat-onMessageCreated',
  pattern: 'direct_chats/{chatId}/messages/{messageId}',
  on: 'create',
  handler({ engine, params, after }) {
    const { chatId, messageId } = params as { chatId: string; messageId: string };
    const members = engine.chatMembers(chatId);
    if (!members || !after) return;
    const sender = typeof after.sender_id === 'string' ? after.sender_id : '';
    // A message whose sender isn't one of the chat's members changes nothing. A missing sender_id
    // becomes empty text and is dropped here too.
    if (!members.includes(sender)) return;
    const receiver = members[0] === sender ? members[1] : members[0];
    // Read once before any write, so the unseen count and the push go by the same answer.
    const receiverOpen = isChatOpen(engine, chatId, receiver);
    // The id comes after the spread so that the id from the path wins over an id field inside the
    // message.
    const lastMessage = { ...after, id: messageId } as WriteData[string];
    for (const [ego, alter] of [
      [sender, receiver],
      [receiver, sender],
    ] as const) {
      const path = connectionPath(ego, alter);
      const stored = engine.adminGet(path);
      // A missing connection is not created, but the other member's is still updated.
      if (!stored) continue;
      const chat = isPlainMap(stored.direct_chat) ? stored.direct_chat : {};
      const unseen = typeof chat.unseen_count === 'number' ? chat.unseen_count : 0;
      // Only the receiver's count can rise: with 2 unseen and the chat closed it becomes 3; with
      // the chat open it stays 2. The sender's own count is written back as it was.
      const unseenCount = ego === receiver && !receiverOpen ? unseen + 1 : unseen;
      engine.adminWrite({
        kind: 'set',
        path,
        merge: true,
        data: {
          direct_chat: {
            existing: true,
            id: chatId,
            created_at: firstCreatedAt(engine, path, after.created_at as WriteData[string]),
            updated_at: after.updated_at as WriteData[string],
            last_message: lastMessage,
            unseen_count: unseenCount,
          },
          updated_at: serverTimestamp(),
        },
      });
    }
    // Both summaries are up to date by now; a receiver who has the chat open just gets no push.
    if (receiverOpen) return;
    engine.notifyMember(receiver, {
      messageId: randomId(),
      data: { data_type: 'new_direct_chat_message', alter_id: sender, chat_id: chatId },
      notification: {
        title: fullName(engine, sender),
        body: typeof after.text === 'string' ? after.text : '',
      },
    });
  },
};

export const onDirectChatOpened: DatabaseHookDefinition = {
  name: 'directChat-onChatOpened',
  pattern: 'direct_chats/{chatId}/presences/{uid}',
  handler({ engine, params, value }) {
    const { chatId, uid } = params as { chatId: string; uid: string };
    // Closing the chat or removing the presence also changes this value, and neither may reset the
    // count.
    if (!isPlainMap(value) || value.chat_is_open !== true) return;
    const members = engine.chatMembers(chatId);
    if (!members?.includes(uid)) return;
    const alter = members[0] === uid ? members[1] : members[0];
    const path = connectionPath(uid, alter);
    const chat = engine.adminGet(path)?.direct_chat;
    // Nothing to reset, so no write is made. This also avoids creating a chat entry in a
    // connection that has none.
    if (!isPlainMap(chat) || chat.unseen_count === 0 || chat.unseen_count === undefined) return;
    // The merge matters here: only unseen_count is given, and the last message and times next to
    // it have to stay.
    engine.adminWrite({ kind: 'set', path, merge: true, data: { direct_chat: { unseen_count: 0 } } });
  },
};
