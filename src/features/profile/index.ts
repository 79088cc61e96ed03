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
