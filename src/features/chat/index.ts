export {
  DirectChatIsTypingRepo,
  DirectChatMessageRepo,
  DirectChatRepos,
  directChatIsTypingRepoProvider,
  directChatMessageRepoProvider,
} from './directChatRepos';
export { SystemChatNotifier, systemChatProvider } from './systemChatProvider';
export { SystemChatRepo, systemChatRepoProvider, systemChatsCollection } from './systemChatRepo';
