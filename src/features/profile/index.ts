export {
  connectGeoPointWriter,
  DatingProfileNotifier,
  datingProfileProvider,
  resolveDownloadUrl,
  withDownloadablePhotos,
} from './datingProfileProvider';
export {
  DATING_PROFILES,
  type DatingProfileRepo,
  datingProfileDoc,
  datingProfileRepoProvider,
  ProfileOwnerError,
} from './datingProfileRepo';
export {
  fetchPublicProfile,
  GET_PUBLIC_PROFILE,
  type PublicProfileCall,
  publicProfileCallProvider,
  queryDatingProfileProvider,
} from './queryDatingProfileProvider';
