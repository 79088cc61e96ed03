import styles from './CircularProgress.module.css';
import { AppColors, type Argb, argb } from './theme/colors';
import { cssLength, type Length } from './theme/sizes';

export interface CircularProgressProps {
  /** Width and height of the indicator; 36 px by default. */
  size?: Length;
  strokeWidth?: number;
  color?: Argb;
}

/** An indeterminate circular progress indicator in the theme's colour. */
export function CircularProgress({
  size = 36,
  strokeWidth = 4,
  color = AppColors.themePrimary,
}: CircularProgressProps) {
  const side = cssLength(size);
  return (
    <span
      role="progressbar"
      className={styles.spinner}
      style={{
        width: side,
        height: side,
        borderWidth: strokeWidth,
        borderColor: argb(color),
        borderRightColor: 'transparent',
      }}
    />
  );
}
