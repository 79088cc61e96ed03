import type { CSSProperties, ReactNode } from 'react';
import { AppColors, argb } from '../theme/colors';
import { cssLength, h, type Insets, type Length, paddingOf } from '../theme/sizes';
import styles from './Buttons.module.css';

export interface AppIconButtonProps {
  icon: ReactNode;
  /** Without an action the button is disabled. */
  onPressed?: () => void;
  /** Default 20 h. */
  iconSize?: Length;
  /** Default 8 px on every side. */
  padding?: Insets;
  /** A look from `buttonStyleOf`. */
  buttonStyle?: CSSProperties;
  'aria-label'?: string;
  'data-testid'?: string;
}

/** The smallest button box, whatever the icon and padding: 40 x 40. */
export const ICON_BUTTON_MIN_SIZE = 40;

/** An icon button; the icon is drawn in navy (0xFF1C274C) unless it has its own colour. */
export function AppIconButton({
  icon,
  onPressed,
  iconSize = h(20),
  padding,
  buttonStyle,
  ...rest
}: AppIconButtonProps) {
  const size = cssLength(iconSize);
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.iconButton}`}
      style={{
        padding: padding ? paddingOf(padding) : 8,
        minWidth: ICON_BUTTON_MIN_SIZE,
        minHeight: ICON_BUTTON_MIN_SIZE,
        color: argb(AppColors.navy),
        ...buttonStyle,
      }}
      disabled={!onPressed}
      onClick={onPressed}
      {...rest}
    >
      <span className={styles.iconBox} style={{ width: size, height: size }}>
        {icon}
      </span>
    </button>
  );
}
