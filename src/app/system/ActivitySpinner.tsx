/*
 * Draws a ring of round-capped lines in an SVG sized from the radius; nothing in the component
 * computes motion, which is left to the `spinner` class.
 */
import { argb } from '../../ui_kit/theme/colors';
import { cssLength, type Length } from '../../ui_kit/theme/sizes';
import styles from './SystemPages.module.css';

const SPOKES = 12;

/** A spoked activity indicator, always turning. */
export function ActivitySpinner({ radius, color }: { radius: Length; color: number }) {
  const side = `calc(2 * ${cssLength(radius)})`;
  // Spokes step by 360 / 12 = 30 degrees and grow more opaque: index 3 sits at 90 degrees with
  // opacity 4/12, index 11 at 330 with opacity 1.
  return (
    <svg
      className={styles.spinner}
      viewBox="-20 -20 40 40"
      style={{ width: side, height: side, flex: 'none' }}
      role="progressbar"
      aria-label="Đang tải"
    >
      {Array.from({ length: SPOKES }, (_, i) => (
        <line
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed ring of spokes
          key={i}
          x1="0"
          y1="-10"
          x2="0"
          y2="-18"
          stroke={argb(color)}
          strokeWidth="3.2"
          strokeLinecap="round"
          opacity={(i + 1) / SPOKES}
          transform={`rotate(${(360 / SPOKES) * i})`}
        />
      ))}
    </svg>
  );
}
