/*
 * Draws fixed, stateless hints: three indicator bars, a dotted element and three icon-and-text
 * labels. Hint holds the shared look, while each use supplies its own position.
 */
import type { IconName } from '../../../ui_kit/assetNames';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { AppColors, argb } from '../../../ui_kit/theme/colors';
import { h, r, w } from '../../../ui_kit/theme/sizes';
import { textMedium14 } from '../../../ui_kit/theme/textStyles';
import styles from './Cards.module.css';

/**
 * The caller's style is spread last, so its offsets are added to the text style and would win over
 * a matching property. Icon and text are both white; the icon takes the colour number directly,
 * whereas the bars' CSS background gets it through argb.
 */
function Hint({ icon, text, style }: { icon: IconName; text: string; style: React.CSSProperties }) {
  return (
    <div className={styles.hint} style={{ ...textMedium14(AppColors.white), ...style }}>
      <SvgAsset name={icon} height={h(36)} color={AppColors.white} />
      <span style={{ marginTop: h(6) }}>{text}</span>
    </div>
  );
}

/** The hints over the tutorial's last page: the photo bars, the two tap zones and the tap to the profile. */
export function SwipeTutorialOverlay() {
  return (
    <>
      <div className={styles.indicator} style={{ top: h(10), gap: w(4) }}>
        {[0, 1, 2].map((i) => (
          <span
            key={i}
            style={{ width: w(40), height: h(4), borderRadius: r(2), background: argb(AppColors.white) }}
          />
        ))}
      </div>
      <div className={styles.dotted} />
      <Hint icon="swipe_image_after" text={'Ảnh\nkế sau'} style={{ top: h(40), left: w(24) }} />
      <Hint icon="swipe_image_before" text={'Ảnh\nkế trước'} style={{ top: h(40), right: w(24) }} />
      <Hint icon="view_profile" text={'Chạm để\nXem hồ sơ'} style={{ bottom: h(32), left: 0, right: 0 }} />
    </>
  );
}
