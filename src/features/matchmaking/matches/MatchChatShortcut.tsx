import { ChatNowButton } from '../favorite/ChatNowButton';

/** "Trò chuyện" on a new-match card; opens the chat above the new-matches page. */
export function MatchChatShortcut({ alterUserId }: { alterUserId: string }) {
  return <ChatNowButton alterUserId={alterUserId} testId="match-chat-shortcut" />;
}
