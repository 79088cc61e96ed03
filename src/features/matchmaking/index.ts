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
export { MatchmakingRepo, matchmakingProvider } from './matchmakingProvider';
