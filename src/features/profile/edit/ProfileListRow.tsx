import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textRegular14 } from '../../../ui_kit/theme/textStyles';
import styles from './EditProfile.module.css';
import { NO_VALUE_TEXT } from './ProfileFieldRow';

export interface ProfileListRowProps {
  onTap: () => void;
  /** The entries' labels joined; none shows "Chọn". */
  value?: string | null;
}

/** The row of a list field: only the value, wrapping freely, and the arrow; the section title labels it. */
export function ProfileListRow({ onTap, value }: ProfileListRowProps) {
  return (
    <button
      type="button"
      className={styles.row}
      onClick={onTap}
      style={{ padding: `${h(14)} 0`, gap: w(12) }}
    >
      <span className={styles.listValue} style={textRegular14(AppColors.text)}>
        {value ?? NO_VALUE_TEXT}
      </span>
      <SvgAsset name="arrow_right" height={h(16)} />
    </button>
  );
}
