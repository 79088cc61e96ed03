import type { ReactNode } from 'react';
import type { PhotoPicker } from '../../platform/picker/photoPicker';
import { showModalSheet } from '../sheets/modalSheets';
import { AppColors } from '../theme/colors';
import { PhotoSlotSheet } from './PhotoSlotSheet';
import { PhotoSourceSheet } from './PhotoSourceSheet';
import { showPermissionDeniedSnackBar } from './showPermissionDeniedSnackBar';

/** What a photo slot's owner tells the slot view. */
export interface PhotoSlotInputs {
  /** Whether the slot holds a photo (whatever its download address lookup gives). */
  hasPhoto: boolean;
  /** True while the slot's upload task is running: taps do nothing. */
  uploading: boolean;
  /** Receives the picked file. */
  onPicked: (file: File) => void;
  /** Removes the photo; without it the slot's sheet offers no removal. */
  onRemove?: () => void;
  /** The picker the source sheet asks; the platform's by default. */
  picker?: PhotoPicker;
  /** The sheet of a filled slot, given the replace action; `PhotoSlotSheet` by default. */
  actionSheet?: (onReplace: () => void) => ReactNode;
}

const sheetOptions = { backgroundColor: AppColors.page };

/**
 * Opens the photo source sheet. A pick closes it if it is still on screen and goes on with the picture
 * even when the member dismissed the sheet while the picker was open; a refusal is answered only while
 * the sheet is still there.
 */
export function openPhotoSourceSheet(onPicked: (file: File) => void, picker?: PhotoPicker): Promise<unknown> {
  return showModalSheet(
    (sheet) => (
      <PhotoSourceSheet
        {...(picker ? { picker } : {})}
        onPicked={(file) => {
          if (sheet.isOpen) sheet.close();
          if (file) onPicked(file);
        }}
        onPermissionDenied={(source) => {
          if (!sheet.isOpen) return;
          sheet.close();
          showPermissionDeniedSnackBar(source);
        }}
      />
    ),
    sheetOptions,
  );
}

/** Opens the actions of a filled slot: remove it, or replace its picture through the source sheet. */
export function openPhotoSlotSheet(
  onPicked: (file: File) => void,
  onRemove?: () => void,
  options: Pick<PhotoSlotInputs, 'picker' | 'actionSheet'> = {},
): Promise<unknown> {
  const onReplace = () => void openPhotoSourceSheet(onPicked, options.picker);
  return showModalSheet(
    options.actionSheet ? (
      options.actionSheet(onReplace)
    ) : (
      <PhotoSlotSheet {...(onRemove ? { onRemove } : {})} onReplace={onReplace} />
    ),
    sheetOptions,
  );
}

/** The tap action of a photo slot: nothing while uploading, else the source or the actions sheet. */
export function photoSlotTapAction({
  hasPhoto,
  uploading,
  onPicked,
  onRemove,
  picker,
  actionSheet,
}: PhotoSlotInputs): () => void {
  return () => {
    if (uploading) return;
    if (hasPhoto)
      void openPhotoSlotSheet(onPicked, onRemove, {
        ...(picker ? { picker } : {}),
        ...(actionSheet ? { actionSheet } : {}),
      });
    else void openPhotoSourceSheet(onPicked, picker);
  };
}
