import { cssLength, h, type Length } from '../theme/sizes';
import styles from './AppBar.module.css';

export interface RoundBackButtonProps {
  onPressed: () => void;
  /** Default 20 h. */
  iconSize?: Length;
  /** Width and height of the circle; default 40 h. */
  buttonSize?: Length;
}

/** A white circle with a soft shadow holding a left-pointing arrow (mirrored right to left). */
export function RoundBackButton({ onPressed, iconSize = h(20), buttonSize = h(40) }: RoundBackButtonProps) {
  const side = cssLength(buttonSize);
  const icon = cssLength(iconSize);
  return (
    <span className={styles.roundBack} style={{ width: side, height: side }}>
      <button type="button" className={styles.roundBackButton} onClick={onPressed} aria-label="Quay lại">
        <svg
          className={styles.arrow}
          viewBox="0 0 24 24"
          width="100%"
          height="100%"
          style={{ width: icon, height: icon }}
          aria-hidden="true"
        >
          <path
            d="M16 3.5 7.5 12l8.5 8.5"
            fill="none"
            stroke="currentColor"
            strokeWidth="2.4"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
    </span>
  );
}
