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
export { openEditMyProfile } from './edit/openEditMyProfile';
export { ProfileLoadErrorView } from './edit/ProfileLoadErrorView';
export { RestrictedDiscoveryNotice } from './edit/RestrictedDiscoveryNotice';
export { toFanOutProfile } from './memberProfile/toFanOutProfile';
export { openMyProfile, openMyQrCode } from './myProfile/myProfileNavigation';
export {
  hashesOfSlots,
  type NativePhotoUploader,
  PhotoSlotWrites,
  photoLogText,
  photoPickerProvider,
  photosOfSlots,
  photoUploaderProvider,
  type SlotValues,
  slotsOfPhotos,
  usePhotoSlot,
  usePhotoSlotWrites,
} from './photos';
export {
  fetchPublicProfile,
  GET_PUBLIC_PROFILE,
  type PublicProfileCall,
  publicProfileCallProvider,
  queryDatingProfileProvider,
} from './queryDatingProfileProvider';
