export { type AppDatabase, appDatabaseProvider } from './appDatabaseProvider';
export {
  DatingActionCache,
  DatingActionNotifier,
  DatingActionRepo,
  DatingActionStore,
  datingActionProvider,
} from './datingActionProvider';
export { DatingFiltersNotifier, datingFiltersProvider } from './datingFiltersProvider';
export {
  DirectChatIsTypingRepo,
  DirectChatMessageRepo,
  DirectChatRepos,
  directChatIsTypingRepoProvider,
  directChatMessageRepoProvider,
} from './directChatRepos';
export { documentData, queryData } from './documentData';
export {
  BeLikedConnectionRepo,
  beLikedConnectionRepoProvider,
  connectionRepoProviderOf,
  DirectChatConnectionRepo,
  directChatConnectionRepoProvider,
  EgoNetConnectionRepo,
  MyLikedConnectionRepo,
  myLikedConnectionRepoProvider,
  NewDatingMatchConnectionRepo,
  NewInstantMatchConnectionRepo,
  newDatingMatchConnectionRepoProvider,
  newInstantMatchConnectionRepoProvider,
} from './egoNetConnectionRepos';
export { callableFunction, functionsInstance } from './functionsInstance';
export { MatchmakingRepo, matchmakingProvider } from './matchmakingProvider';
export { SystemChatNotifier, systemChatProvider } from './systemChatProvider';
export { SystemChatRepo, systemChatRepoProvider, systemChatsCollection } from './systemChatRepo';
export { userUidProvider } from './userUidProvider';
