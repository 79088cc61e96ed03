/*
 * Draws a pill button whose label and fill follow two flags from the caller; it keeps no state and
 * starts no upload itself.
 */
import { SvgAsset } from '../SvgAsset';
import { AppColors, argb } from '../theme/colors';
import { h, w } from '../theme/sizes';
import { textRegular12 } from '../theme/textStyles';
import styles from './Photo.module.css';

export interface AvatarUploadButtonProps {
  hasPhoto: boolean;
  uploading: boolean;
  onTap: () => void;
}

/** The pill on the main photo slot: upload, change or "uploading" for the profile picture. */
export function AvatarUploadButton({ hasPhoto, uploading, onTap }: AvatarUploadButtonProps) {
  // `uploading` is checked first, so replacing an existing photo reads "Đang tải ảnh ..." while
  // the fill, which follows `hasPhoto` alone, stays transparent.
  const label = uploading ? 'Đang tải ảnh ...' : hasPhoto ? 'Thay ảnh đại diện' : 'Tải ảnh đại diện';
  return (
    <button
      type="button"
      className={styles.pill}
      style={{
        padding: `${h(5)} ${w(16)}`,
        background: hasPhoto ? 'transparent' : argb(AppColors.purple),
      }}
      onClick={onTap}
    >
      <SvgAsset name="camera" height={h(24)} />
      <span style={{ marginLeft: w(6), textAlign: 'center', ...textRegular12(AppColors.white) }}>
        {label}
      </span>
    </button>
  );
}
