import { cssLength, h, type Length, r, useIsTablet, w } from '../theme/sizes';
import styles from './cards.module.css';

const PULSE_MS = 1600;

export interface SkeletonBoxProps {
  width: Length;
  height: Length;
  /** Corner radius; 2 design units when not given. */
  radius?: Length;
}

/** A placeholder block that pulses slowly between black at 5 % and white; all blocks pulse together. */
export function SkeletonBox({ width, height, radius }: SkeletonBoxProps) {
  // Every block joins the same phase of the (alternating) pulse, whenever it appears.
  const delay = -(performance.now() % (2 * PULSE_MS));
  return (
    <span
      className={styles.skeletonBox}
      data-testid="skeleton-box"
      style={{
        width: cssLength(width),
        height: cssLength(height),
        borderRadius: radius === undefined ? r(2) : cssLength(radius),
        animationDelay: `${delay}ms`,
      }}
    />
  );
}

/** The placeholder of one profile card. */
export function SkeletonCard() {
  const tablet = useIsTablet();
  return (
    <div
      className={styles.skeletonCard}
      data-testid="skeleton-card"
      style={{
        width: w(161),
        height: tablet ? h(300) : h(221),
        borderRadius: r(16),
        padding: `${h(17)} ${w(20)}`,
      }}
    >
      <SkeletonBox width={w(113)} height={h(14)} />
      <span style={{ height: h(8) }} />
      <SkeletonBox width={w(65)} height={h(8)} />
      <span style={{ height: h(8) }} />
      <SkeletonBox width={w(85)} height={h(8)} />
    </div>
  );
}

/** The loading view of the profile grids: three rows of two placeholder cards. */
export function SkeletonGrid() {
  const rows = [0, 1, 2];
  return (
    <div className={styles.skeletonGrid} style={{ padding: `0 ${w(20)}` }} data-testid="skeleton-grid">
      <div className={styles.skeletonColumn}>
        <span style={{ height: h(8), flex: 'none' }} />
        {rows.map((row) => (
          <div key={row} className={styles.skeletonRow} style={{ marginTop: row === 0 ? 0 : h(12) }}>
            <SkeletonCard />
            <span style={{ width: w(12), flex: 'none' }} />
            <SkeletonCard />
          </div>
        ))}
      </div>
    </div>
  );
}
