import type { EgoNetConnection } from '../../models';

/** The chat id of a connection: its direct chat's id, else its match's id, else none. */
export function chatIdOf(connection: EgoNetConnection | null | undefined): string | null {
  if (!connection) return null;
  const chatId = connection.directChat?.id;
  if (chatId) return chatId;
  return connection.datingMatch?.id || null;
}
