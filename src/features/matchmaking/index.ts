export { type AppDatabase, appDatabaseProvider } from './appDatabaseProvider';
export { CardLikeControl, cardLikeState } from './cards/CardLikeControl';
export { LikedLabel } from './cards/LikedLabel';
export { LikeUnavailableLabel } from './cards/LikeUnavailableLabel';
export { ProfileCardOverlay } from './cards/ProfileCardOverlay';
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
export {
  countConnections,
  watchConnection,
  watchConnectionList,
  watchConnectionRepo,
} from './connections/watchConnections';
export { DailyActionRemainingNotifier, dailyActionRemainingProvider } from './dailyActionRemainingProvider';
export {
  DatingActionCache,
  DatingActionNotifier,
  DatingActionRepo,
  DatingActionStore,
  datingActionProvider,
} from './datingActionProvider';
export { DatingBalanceNotifier, datingBalanceProvider } from './datingBalanceProvider';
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
export { FavoritePage } from './favorite/FavoritePage';
export { ConfirmDeclineInstantMatchButton } from './instantMatch/ConfirmDeclineInstantMatchButton';
export { DatingMatchNotifier, datingMatchProvider } from './instantMatch/datingMatchProvider';
export { DatingMatchRepo } from './instantMatch/datingMatchRepo';
export { InstantMatchPhotoPair } from './instantMatch/InstantMatchPhotoPair';
export {
  INSTANT_MATCH_RESULT,
  instantMatchesLeftText,
  instantMatchInviteText,
} from './instantMatch/instantMatchTexts';
export { MessageFloatingButton } from './instantMatch/MessageFloatingButton';
export { useAcceptInstantMatch } from './instantMatch/useAcceptInstantMatch';
export { InstantMatchListPage } from './matches/InstantMatchListPage';
export { MatchesListPage } from './matches/MatchesListPage';
export { NewMatchesGrid } from './matches/NewMatchesGrid';
export {
  NEW_MATCHES_BANNER_BUTTON,
  NEW_MATCHES_BANNER_LINE,
  newMatchesCountText,
} from './matches/newMatchesCountText';
export { MatchmakingRepo, matchmakingProvider } from './matchmakingProvider';
export { discoveryOnlineProvider } from './online/discoveryOnlineProvider';
export { OnlineProfileGrid } from './online/OnlineProfileGrid';
export { PageShownScope } from './pageShown';
export { ProfileLikeOffer } from './profileActions/ProfileLikeOffer';
export { safePhotoUrl } from './safePhotoUrl';
export { useSpendableCounts } from './useSpendableCounts';
