/*
 * Draws a small photo slot as a single button with stacked layers: a picture icon or loading
 * indicator, the photo once its address is known, and a corner icon. The photo itself decides the
 * name, the corner icon and which sheet a tap opens, while the lookup decides just whether a
 * picture is drawn. Picking and removing are left to the action built by photoSlotTapAction.
 */
import { LoadingIndicator } from '../images/LoadingIndicator';
import { SvgAsset } from '../SvgAsset';
import { h, r, w } from '../theme/sizes';
import type { PhotoSlotProps } from './MainPhotoSlot';
import styles from './Photo.module.css';
import { photoSlotTapAction } from './photoSlotTapAction';
import { pictureUrlOf, SlotPicture } from './SlotPicture';

/** The accessible name of a small slot: what a tap does, and the slot's place when given. */
export function photoSlotName(hasPhoto: boolean, uploading: boolean, position?: number): string {
  // Uploading outranks the photo, so a filled slot being replaced is announced as loading. With
  // position 2, an empty idle slot reads "Thêm ảnh 2".
  const action = uploading ? 'Đang tải ảnh' : hasPhoto ? 'Thay ảnh' : 'Thêm ảnh';
  return position === undefined ? action : `${action} ${position}`;
}

/** One of the small slots 1 to 5: the whole tile takes taps; a corner icon tells add or change. */
export function PhotoSlot({ photo, lookup, uploading, position, ...actions }: PhotoSlotProps) {
  // Independent of the lookup: a photo whose address is still awaited counts as present.
  const hasPhoto = photo !== null && photo !== undefined;
  const url = pictureUrlOf(lookup);
  return (
    <button
      type="button"
      className={styles.slot}
      style={{ borderRadius: r(8) }}
      data-testid="photo-slot"
      aria-label={photoSlotName(hasPhoto, uploading, position)}
      aria-busy={uploading || undefined}
      onClick={photoSlotTapAction({ hasPhoto, uploading, ...actions })}
    >
      <span className={`${styles.layer} ${styles.centred}`}>
        {uploading ? (
          <span style={{ height: h(36), background: '#ffffff', display: 'flex' }}>
            <LoadingIndicator />
          </span>
        ) : (
          <SvgAsset name="picture" height={h(36)} />
        )}
      </span>
      {url && (
        <span className={styles.layer} style={{ borderRadius: r(8), overflow: 'hidden' }}>
          <SlotPicture url={url} />
        </span>
      )}
      <span style={{ position: 'absolute', right: w(6), bottom: h(6), display: 'flex' }}>
        <SvgAsset name={hasPhoto ? 'camera_circle' : 'add_picture'} height={h(24)} />
      </span>
    </button>
  );
}
