/*
 * Draws a row of numbers around the given height, without state or limits of its own: 80 gives 78
 * to 82, although 78 itself cannot be picked.
 */
import { AppColors } from '../theme/colors';
import { w } from '../theme/sizes';
import { textMedium18, textRegular14 } from '../theme/textStyles';
import styles from './Profile.module.css';

/**
 * Also the React keys, so a span keeps its place while its number changes.
 */
const OFFSETS = [-2, -1, 0, 1, 2] as const;

/** Five numbers spread over 269: the height in the middle, emphasised, and two neighbours each side. */
export function HeightNumbers({ height }: { height: number }) {
  return (
    <div className={styles.numbers} style={{ width: w(269) }} data-testid="height-numbers">
      {OFFSETS.map((offset) => (
        <span
          key={offset}
          className={styles.number}
          data-centre={offset === 0 || undefined}
          style={offset === 0 ? textMedium18(AppColors.navy) : textRegular14(AppColors.text)}
        >
          {height + offset}
        </span>
      ))}
    </div>
  );
}
