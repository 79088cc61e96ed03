import type { ReactNode } from 'react';
import type { DatingPhoto } from '../../models/datingProfile';
import type { PhotoPicker } from '../../platform/picker/photoPicker';
import { LoadingIndicator } from '../images/LoadingIndicator';
import { SvgAsset } from '../SvgAsset';
import { h, r } from '../theme/sizes';
import { AvatarUploadButton } from './AvatarUploadButton';
import styles from './Photo.module.css';
import { photoSlotTapAction } from './photoSlotTapAction';
import { type PhotoLookup, pictureUrlOf, SlotPicture } from './SlotPicture';

export interface PhotoSlotProps {
  /** The slot's current photo; none for an empty slot. */
  photo?: DatingPhoto | null;
  /** The download address lookup of that photo. */
  lookup: PhotoLookup;
  /** True while the slot's upload task is running. */
  uploading: boolean;
  onPicked: (file: File) => void;
  /** Removes the photo; without it the filled slot's sheet offers no removal. */
  onRemove?: () => void;
  /** The picker the source sheet asks; the platform's by default. */
  picker?: PhotoPicker;
  /** The sheet of a filled slot, given the replace action; `PhotoSlotSheet` by default. */
  actionSheet?: (onReplace: () => void) => ReactNode;
  /** The slot's place among the six, from 1; a small slot names it in its accessible name. */
  position?: number;
}

/** Grid spans of the slots in the owner's three-column grid: columns and rows. */
export function photoSlotSpan(main: boolean, tablet: boolean): { columns: number; rows: number } {
  if (main) return { columns: 2, rows: tablet ? 2 : 2.6666 };
  return { columns: 1, rows: tablet ? 1 : 1.3333 };
}

/** The large first slot (the profile picture) with its upload pill; only the pill takes taps. */
export function MainPhotoSlot({ photo, lookup, uploading, position: _position, ...actions }: PhotoSlotProps) {
  const hasPhoto = photo !== null && photo !== undefined;
  const url = pictureUrlOf(lookup);
  const onTap = photoSlotTapAction({ hasPhoto, uploading, ...actions });
  return (
    <div className={styles.slot} style={{ borderRadius: r(8) }} data-testid="main-photo-slot">
      <div className={`${styles.layer} ${styles.mainPlaceholder}`}>
        <div className={styles.mainPlaceholderTop}>
          {uploading ? (
            <div style={{ background: '#ffffff' }}>
              <LoadingIndicator />
            </div>
          ) : (
            <SvgAsset name="picture" height={h(92)} />
          )}
        </div>
        <div style={{ height: h(43), flex: 'none' }} />
      </div>
      {url && (
        <div className={styles.layer} style={{ borderRadius: r(8), overflow: 'hidden' }}>
          <SlotPicture url={url} />
        </div>
      )}
      <div className={styles.pillSlot} style={{ bottom: h(20.5) }}>
        <AvatarUploadButton hasPhoto={hasPhoto} uploading={uploading} onTap={onTap} />
      </div>
    </div>
  );
}
