export { type AppDatabase, appDatabaseProvider } from './appDatabaseProvider';
export {
  EgoNetConnectionsNotifier,
  egoNetConnectionStreamProvider,
  egoNetConnectionsCounterProvider,
  egoNetConnectionsProvider,
} from './connections/egoNetConnectionsProvider';
export {
  CONNECTION_PAGE_STEP,
  type ConnectionPaging,
  FAVORITE_LIST_CAP,
  LONG_LIST_CAP,
  useConnectionPaging,
} from './connections/useConnectionPaging';
export { useLoadMoreOnScroll } from './connections/useLoadMoreOnScroll';
export {
  countConnections,
  watchConnection,
  watchConnectionList,
  watchConnectionRepo,
} from './connections/watchConnections';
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
  egoNetAltersCollection,
  MyLikedConnectionRepo,
  myLikedConnectionRepoProvider,
  NewDatingMatchConnectionRepo,
  NewInstantMatchConnectionRepo,
  newDatingMatchConnectionRepoProvider,
  newInstantMatchConnectionRepoProvider,
} from './egoNetConnectionRepos';
export { MatchmakingRepo, matchmakingProvider } from './matchmakingProvider';
export { safePhotoUrl } from './safePhotoUrl';
