/*
 * Maps a member's typing flag between the record and its stored document. The document id stays
 * out of the stored fields: writing drops it, and reading takes it from the document itself.
 */
import {
  type DocumentConverter,
  type StoredDocument,
  serverTimestamp,
  type WriteData,
} from '../platform/backend/values';
import { defineRecord, field } from './record';

/** One member's typing flag in a direct chat, `direct_chats/{chatId}/is_typing/{uid}`. */
export class ChatIsTyping extends defineRecord('ChatIsTyping', {
  id: field.text(),
  chatId: field.text().required(),
  userId: field.text().required(),
  isTyping: field.bool().withDefault(false),
  lastChangedAt: field.time(),
}) {
  static toFirestore(flag: ChatIsTyping): WriteData {
    const data = flag.toJson() as WriteData;
    delete data.id;
    // A time already on the flag is kept, so a flag that was read and changed needs a new or
    // cleared lastChangedAt before it is written, or it stores the old time.
    data.last_changed_at = flag.lastChangedAt ? flag.lastChangedAt.toTimestamp() : serverTimestamp();
    return data;
  }

  static fromFirestore(document: StoredDocument): ChatIsTyping {
    return ChatIsTyping.fromJson(document.data).copyWith({ id: document.id });
  }
}

export const chatIsTypingConverter: DocumentConverter<ChatIsTyping> = {
  toFirestore: (flag) => ChatIsTyping.toFirestore(flag),
  fromFirestore: (document) => ChatIsTyping.fromFirestore(document),
};
