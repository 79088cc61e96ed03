import { cssLength, type Length } from '../theme/sizes';
import styles from './Buttons.module.css';

/** A right-pointing arrow (left-pointing in right-to-left text), drawn in the current colour. */
export function ForwardArrowGlyph({ size }: { size: Length }) {
  const side = cssLength(size);
  return (
    <svg
      className={styles.forwardArrow}
      width={side}
      height={side}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path fill="currentColor" d="M4 11h12.17l-5.59-5.59L12 4l8 8-8 8-1.41-1.41L16.17 13H4z" />
    </svg>
  );
}
