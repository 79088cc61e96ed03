import { Fragment, useState } from 'react';
import { runDetached } from '../sheets/runDetached';
import { AppColors, type Argb, argb } from '../theme/colors';
import { cssLength, h, type Length, r, w } from '../theme/sizes';
import { textRegular14 } from '../theme/textStyles';
import styles from './Tabs.module.css';

export interface ChipTabProps {
  label: string;
  selected: boolean;
  selectedColor?: Argb;
  unselectedColor?: Argb;
}

/** One pill of a `ChipTabBar`. */
export function ChipTab({
  label,
  selected,
  selectedColor = AppColors.cyan,
  unselectedColor = AppColors.lavender,
}: ChipTabProps) {
  return (
    <span
      className={styles.chip}
      style={{
        padding: `${h(8)} ${w(12)}`,
        borderRadius: r(18),
        background: argb(selected ? selectedColor : unselectedColor),
        ...textRegular14(AppColors.navy),
        lineHeight: 1.05,
      }}
    >
      {label}
    </span>
  );
}

export interface ChipTabBarProps {
  labels: readonly string[];
  /**
   * Receives the tapped position. The strip's positions count the gaps between chips too:
   * label k is position 2k, the gap after it 2k + 1.
   */
  onTap: (position: number) => unknown;
  /** Space at both ends of the strip; 16 w by default. */
  padding?: Length;
  /** Space between two chips; 8 w by default. */
  gap?: Length;
  /** Chip fills: 0xFF18FFFF selected and 0xFFF7F4FF not, by default. */
  selectedColor?: Argb;
  unselectedColor?: Argb;
}

/** A horizontally scrolling strip of pill chips that marks the tapped one. */
export function ChipTabBar({
  labels,
  onTap,
  padding = w(16),
  gap = w(8),
  selectedColor,
  unselectedColor,
}: ChipTabBarProps) {
  const [selected, setSelected] = useState(0);
  const tap = (position: number) => {
    setSelected(position);
    runDetached(() => onTap(position));
  };
  return (
    <div
      className={styles.chipStrip}
      role="tablist"
      style={{ paddingLeft: cssLength(padding), paddingRight: cssLength(padding) }}
    >
      {labels.map((label, k) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; positions are stable
        <Fragment key={k}>
          {k > 0 && (
            <button
              type="button"
              role="tab"
              aria-selected={selected === 2 * k - 1}
              data-position={2 * k - 1}
              className={styles.position}
              style={{ width: cssLength(gap) }}
              onClick={() => tap(2 * k - 1)}
            />
          )}
          <button
            type="button"
            role="tab"
            aria-selected={selected === 2 * k}
            data-position={2 * k}
            className={styles.position}
            onClick={() => tap(2 * k)}
          >
            <ChipTab
              label={label}
              selected={selected === 2 * k}
              selectedColor={selectedColor}
              unselectedColor={unselectedColor}
            />
          </button>
        </Fragment>
      ))}
    </div>
  );
}
