import { Fragment, useState } from 'react';
import { runDetached } from '../sheets/runDetached';
import { AppColors, type Argb, argb } from '../theme/colors';
import { h, r, w } from '../theme/sizes';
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
}

/** A horizontally scrolling strip of pill chips that marks the tapped one. */
export function ChipTabBar({ labels, onTap }: ChipTabBarProps) {
  const [selected, setSelected] = useState(0);
  const tap = (position: number) => {
    setSelected(position);
    runDetached(() => onTap(position));
  };
  return (
    <div className={styles.chipStrip} role="tablist" style={{ paddingLeft: w(16), paddingRight: w(16) }}>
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
              style={{ width: w(8) }}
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
            <ChipTab label={label} selected={selected === 2 * k} />
          </button>
        </Fragment>
      ))}
    </div>
  );
}
