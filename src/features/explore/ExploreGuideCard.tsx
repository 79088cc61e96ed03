/*
 * Draws one handbook card as a single button holding both the picture and the label, so a tap on
 * either runs the caller's onTap. It keeps no state and doesn't know what it opens.
 */
import type { ImageName } from '../../ui_kit/assetNames';
import { imageAssetPath } from '../../ui_kit/assetPaths';
import { h, r, useIsTablet, w } from '../../ui_kit/theme/sizes';
import { textStyle12, withLineHeight } from '../../ui_kit/theme/textStyles';
import styles from './Explore.module.css';

export interface ExploreGuideCardProps {
  label: string;
  picture: ImageName;
  onTap: () => void;
}

/** One handbook card: its picture stretched over the whole card, the two-line label centred in white. */
export function ExploreGuideCard({ label, picture, onTap }: ExploreGuideCardProps) {
  // Only the height depends on the device: 143 design units on a phone, 200 on a tablet. The width
  // stays at 104.
  const tablet = useIsTablet();
  return (
    <button
      type="button"
      className={`${styles.tappable} ${styles.guideCard}`}
      style={{ width: w(104), height: h(tablet ? 200 : 143), borderRadius: r(8) }}
      onClick={onTap}
      data-testid="explore-guide-card"
    >
      <img
        className={styles.guidePicture}
        src={imageAssetPath(picture)}
        alt=""
        draggable={false}
        {...{ elementtiming: 'explore-picture' }}
      />
      <span className={styles.guideLabel} style={withLineHeight(textStyle12({ weight: 600 }), 1.33)}>
        {label}
      </span>
    </button>
  );
}
