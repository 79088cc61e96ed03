export {
  checkPickedBytes,
  imageKindOf,
  MAX_PHOTO_BYTES,
  PhotoRefusedError,
  photoRefusalText,
} from './imageBytes';
export { fileMd5, md5Hex } from './md5';
export { NativePhotoUploader, photoUploaderProvider } from './NativePhotoUploader';
export { newPhotoEntry, type PhotoIdKind, photoLogText } from './newPhotoEntry';
export { PhotoActionSheet, type PhotoActionSheetProps } from './PhotoActionSheet';
export { PHOTO_COMPRESS_OPTIONS, type PhotoCompressor, photoCompressorProvider } from './photoCompressor';
export { photoDownloadUrlFuture } from './photoDownloadUrlFuture';
export { photoFileName, photoObjectPath } from './photoFileName';
export { type PhotoPicker, photoPickerProvider } from './photoPickerProvider';
export {
  hashesOfSlots,
  PHOTO_SLOT_COUNT,
  PhotoSlotWrites,
  photosOfSlots,
  type SlotValues,
  slotsOfPhotos,
} from './photoSlotWrites';
export { Section1UpdatePhotos } from './Section1UpdatePhotos';
export {
  DUPLICATED_PHOTO_TEXT,
  type PhotoSlotOptions,
  type PhotoSlotState,
  usePhotoSlot,
} from './usePhotoSlot';
export { usePhotoSlotWrites } from './usePhotoSlotWrites';
