export {
  DirectChatIsTypingRepo,
  DirectChatMessageRepo,
  DirectChatRepos,
  directChatIsTypingRepoProvider,
  directChatMessageRepoProvider,
} from './directChatRepos';
export { SystemChatNotifier, systemChatProvider } from './systemChatProvider';
export { SystemChatRepo, systemChatRepoProvider, systemChatsCollection } from './systemChatRepo';
export { ChatList, hasSystemChatRow } from './ChatList';
export { CHAT_LIST_LOAD_MORE_AT, ConnectionListView } from './ConnectionListView';
export { ChatEmptyState, ConnectionsEmptyState } from './ConnectionsEmptyState';
export { ChatRowSkeleton, ChatSkeletonRow } from './ChatRowSkeleton';
export { ConversationRow, conversationPreviewText } from './ConversationRow';
