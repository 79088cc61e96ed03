export { ChatList, hasSystemChatRow } from './ChatList';
export { ChatAvatarSkeleton, ChatListSkeleton, ChatRowSkeleton, ChatSkeletonBar } from './ChatRowSkeleton';
export { CHAT_LIST_LOAD_MORE_AT, ConnectionListView } from './ConnectionListView';
export { ConnectionsEmptyState } from './ConnectionsEmptyState';
export {
  ConversationAvatar,
  ConversationPreview,
  ConversationRow,
  conversationPreview,
  conversationPreviewText,
  conversationTime,
} from './ConversationRow';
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
export { pickDotLottieAnimation } from './inbox/pickDotLottieAnimation';
export { isAlterTyping } from './isAlterTyping';
export { isEmojiOnly, isNewTimeBlock } from './messageGrouping';
export { formatRelativeTime } from './rows/formatRelativeTime';
export { SystemChatRow } from './rows/SystemChatRow';
export { systemMessagePreviewText } from './rows/systemMessagePreviewText';
export { openSystemChatLink, systemChatLinkTarget } from './system/openSystemChatLink';
export { SystemHtml } from './system/SystemHtml';
export { SystemMessageBubble } from './system/SystemMessageBubble';
export { SystemMessageTime } from './system/SystemMessageTime';
export {
  SystemChatMessageRepo,
  systemChatMessageRepoProvider,
  systemChatMessagesProvider,
} from './systemChatMessages';
export { SystemChatNotifier, systemChatProvider } from './systemChatProvider';
export { SystemChatRepo, systemChatRepoProvider, systemChatsCollection } from './systemChatRepo';
