import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textMedium14, textRegular14 } from '../../../ui_kit/theme/textStyles';
import styles from './EditProfile.module.css';

export const NO_VALUE_TEXT = 'Chọn';

export interface ProfileFieldRowProps {
  onTap: () => void;
  label: string;
  /** The value's text; none shows "Chọn". */
  value?: string | null;
}

/** One tap target: the label, the value right-aligned in at most two lines, and the arrow. */
export function ProfileFieldRow({ onTap, label, value }: ProfileFieldRowProps) {
  return (
    <button
      type="button"
      className={styles.row}
      onClick={onTap}
      style={{ padding: `${h(14)} 0`, gap: w(12) }}
    >
      <span style={{ ...textMedium14(AppColors.navy), flex: 'none' }}>{label}</span>
      <span className={styles.rowValue} style={textRegular14(AppColors.text)}>
        {value ?? NO_VALUE_TEXT}
      </span>
      <SvgAsset name="arrow_right" height={h(16)} />
    </button>
  );
}
