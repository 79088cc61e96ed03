import { AppColors, type Argb, argb } from '../theme/colors';
import { cssLength, h, type Length } from '../theme/sizes';
import styles from './Sheets.module.css';

export interface CloseIconButtonProps {
  /** Diameter of the circle; 24 h by default. */
  size?: Length;
  onPressed?: () => void;
  /** Size of the close glyph; two thirds of the diameter by default. */
  iconSize?: Length;
  /** A CSS box-shadow list. */
  shadows?: string;
  /** Fill of the circle; black at 5 % by default. */
  backgroundColor?: Argb;
  'aria-label'?: string;
}

/** The close glyph (a cross), drawn in the current colour. */
export function CloseGlyph({ size }: { size: Length }) {
  const side = cssLength(size);
  return (
    <svg width={side} height={side} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </svg>
  );
}

/** A round close button: a filled circle holding the close glyph in dark slate. */
export function CloseIconButton({
  size = h(24),
  onPressed,
  iconSize,
  shadows,
  backgroundColor = AppColors.black5,
  'aria-label': ariaLabel = 'Đóng',
}: CloseIconButtonProps) {
  const diameter = cssLength(size);
  return (
    <button
      type="button"
      className={styles.closeButton}
      aria-label={ariaLabel}
      onClick={onPressed}
      style={{
        width: diameter,
        height: diameter,
        background: argb(backgroundColor),
        boxShadow: shadows,
        color: argb(AppColors.text),
      }}
    >
      <CloseGlyph size={iconSize ?? `calc(${diameter} * 2 / 3)`} />
    </button>
  );
}
