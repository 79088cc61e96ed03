export { ChatList, hasSystemChatRow } from './ChatList';
export { ChatRowSkeleton, ChatSkeletonRow } from './ChatRowSkeleton';
export { CHAT_LIST_LOAD_MORE_AT, ConnectionListView } from './ConnectionListView';
export { ChatEmptyState, ConnectionsEmptyState } from './ConnectionsEmptyState';
export { ConversationRow, conversationPreviewText } from './ConversationRow';
export { chatIdOf } from './chatIdOf';
export { formatChatTime, messageTimeText } from './chatTime';
export {
  DirectChatNotifier,
  directChatIsTypingProvider,
  directChatMessagesProvider,
  directChatProvider,
} from './directChatProviders';
export {
  DirectChatIsTypingRepo,
  DirectChatMessageRepo,
  DirectChatRepos,
  directChatIsTypingCollection,
  directChatIsTypingRepoProvider,
  directChatMessageRepoProvider,
  directChatMessagesCollection,
  newMessageId,
} from './directChatRepos';
export { isAlterTyping } from './isAlterTyping';
export { isEmojiOnly, isNewTimeBlock } from './messageGrouping';
export {
  SystemChatMessageRepo,
  systemChatMessageRepoProvider,
  systemChatMessagesProvider,
} from './systemChatMessages';
export { SystemChatNotifier, systemChatProvider } from './systemChatProvider';
export { SystemChatRepo, systemChatRepoProvider, systemChatsCollection } from './systemChatRepo';
