export { AvatarUploadButton, type AvatarUploadButtonProps } from './AvatarUploadButton';
export { MainPhotoSlot, type PhotoSlotProps, photoSlotSpan } from './MainPhotoSlot';
export { PhotoSlot } from './PhotoSlot';
export { PhotoSlotSheet, type PhotoSlotSheetProps } from './PhotoSlotSheet';
export { PhotoSourceSheet, type PhotoSourceSheetProps } from './PhotoSourceSheet';
export { openPhotoSlotSheet, openPhotoSourceSheet, photoSlotTapAction } from './photoSlotTapAction';
export { type PhotoLookup, pictureUrlOf } from './SlotPicture';
export { showPermissionDeniedSnackBar } from './showPermissionDeniedSnackBar';
