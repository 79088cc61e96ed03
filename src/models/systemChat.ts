/*
 * Keeps the summary of a member's chat with the service and converts it to and from its stored
 * document. Writing starts from the record's JSON map and then replaces the two top-level times;
 * reading goes straight through `fromJson`.
 */
import {
  type DocumentConverter,
  type StoredDocument,
  serverTimestamp,
  type WriteData,
} from '../platform/backend/values';
import { Message } from './message';
import { defineRecord, field } from './record';

/** The summary of the member's chat with the service, `system_chats/{uid}`. */
export class SystemChat extends defineRecord('SystemChat', {
  createdAt: field.time(),
  updatedAt: field.time(),
  userId: field.text().required(),
  unseenCount: field.int().withDefault(0),
  lastMessage: field.record(Message),
  chatIsOpen: field.bool().withDefault(false),
  metadata: field.map(),
}) {
  /** The times inside `last_message` stay ISO-8601 text. */
  static toFirestore(chat: SystemChat): WriteData {
    const data = chat.toJson() as WriteData;
    data.created_at = chat.createdAt ? chat.createdAt.toTimestamp() : serverTimestamp();
    // The chat's own `updatedAt` is ignored: every write sets a new server time, whereas a known
    // `createdAt` is kept.
    data.updated_at = serverTimestamp();
    return data;
  }

  static fromFirestore(document: StoredDocument): SystemChat {
    return SystemChat.fromJson(document.data);
  }
}

export const systemChatConverter: DocumentConverter<SystemChat> = {
  toFirestore: (chat) => SystemChat.toFirestore(chat),
  fromFirestore: (document) => SystemChat.fromFirestore(document),
};
