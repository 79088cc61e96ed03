import type { IconName } from '../../../ui_kit/assetNames';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { AppColors } from '../../../ui_kit/theme/colors';
import { w } from '../../../ui_kit/theme/sizes';
import { textRegular14 } from '../../../ui_kit/theme/textStyles';
import styles from './ProfileView.module.css';

/** An icon and one value, cut with an ellipsis when it does not fit. */
export function ProfileDetailRow({ icon, text }: { icon: IconName; text: string }) {
  return (
    <div className={styles.row} data-row={icon}>
      <SvgAsset name={icon} width={w(20)} height={w(20)} />
      <span className={styles.rowText} style={textRegular14(AppColors.text)}>
        {text}
      </span>
    </div>
  );
}
