import { SvgAsset } from '../SvgAsset';
import { AppColors, argb } from '../theme/colors';
import { r, w } from '../theme/sizes';
import { textMedium16 } from '../theme/textStyles';
import styles from './Profile.module.css';

export interface GenderOptionProps {
  selected: boolean;
  onTap: () => void;
}

interface GenderOptionCardProps extends GenderOptionProps {
  label: string;
  /** The icon name without its "_selected" or "_unselect" ending. */
  icon: 'male' | 'female';
}

/** A square card with the gender's picture over its label, filled in brand purple when chosen. */
export function GenderOptionCard({ label, icon, selected, onTap }: GenderOptionCardProps) {
  return (
    <button
      type="button"
      className={styles.genderCard}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width: w(140),
        height: w(140),
        borderRadius: r(12),
        background: argb(selected ? AppColors.purple : AppColors.white),
      }}
    >
      <SvgAsset name={`${icon}_${selected ? 'selected' : 'unselect'}`} width={w(90)} height={w(90)} />
      <span style={textMedium16(selected ? AppColors.white : AppColors.purple)}>{label}</span>
    </button>
  );
}
