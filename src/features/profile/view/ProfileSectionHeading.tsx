/*
 * Renders a level-two heading that holds a square, scaled icon and its text, so a section can be
 * found by the heading role and that text.
 */
import type { IconName } from '../../../ui_kit/assetNames';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { AppColors } from '../../../ui_kit/theme/colors';
import { w } from '../../../ui_kit/theme/sizes';
import { textMedium16 } from '../../../ui_kit/theme/textStyles';
import styles from './ProfileView.module.css';

/** A section's icon and heading text. */
export function ProfileSectionHeading({ icon, text }: { icon: IconName; text: string }) {
  return (
    <h2 className={styles.heading} style={textMedium16(AppColors.navy)}>
      <SvgAsset name={icon} width={w(20)} height={w(20)} />
      <span>{text}</span>
    </h2>
  );
}
