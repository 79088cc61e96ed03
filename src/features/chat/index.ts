export { ChatList, hasSystemChatRow } from './ChatList';
export { ChatRowSkeleton, ChatSkeletonRow } from './ChatRowSkeleton';
export { CHAT_LIST_LOAD_MORE_AT, ConnectionListView } from './ConnectionListView';
export { ChatEmptyState, ConnectionsEmptyState } from './ConnectionsEmptyState';
export { ConversationRow, conversationPreviewText } from './ConversationRow';
export {
  DirectChatIsTypingRepo,
  DirectChatMessageRepo,
  DirectChatRepos,
  directChatIsTypingRepoProvider,
  directChatMessageRepoProvider,
} from './directChatRepos';
export { SystemChatNotifier, systemChatProvider } from './systemChatProvider';
export { SystemChatRepo, systemChatRepoProvider, systemChatsCollection } from './systemChatRepo';
