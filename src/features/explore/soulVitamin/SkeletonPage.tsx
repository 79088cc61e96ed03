/*
 * Draws grey boxes in the rough layout of the loaded page: category chips, a strip of collections,
 * then one post with avatar, text lines and picture. It renders the same header component as the
 * feed, passing boxes where the chips would go, so title and back arrow stay in place when the
 * feed replaces it. It holds no state and no timer; the page component decides how long it is
 * mounted.
 */
import { SkeletonBox } from '../../../ui_kit/cards/skeletons';
import { h, r, w } from '../../../ui_kit/theme/sizes';
import styles from './SoulVitamin.module.css';
import { SoulVitaminCategoryBar } from './SoulVitaminCategoryBar';

/**
 * Far larger than half of any bar's height, so CSS scales the radius down and the ends become half
 * circles.
 */
const ROUND = '999px';

/**
 * Takes unscaled design units and scales them itself, so callers pass plain numbers: `width={140}`
 * becomes `w(140)`.
 */
function Bar({ width, height = 14 }: { width: number; height?: number }) {
  return <SkeletonBox width={w(width)} height={h(height)} radius={ROUND} />;
}

/**
 * `flex: 'none'` keeps the 151-unit width inside a row. Three of these with two 8-unit gaps need
 * 469 units, more than the 343-unit text bars below, so without it they would be squeezed.
 */
function CollectionPlaceholder() {
  return (
    <div className={styles.column} style={{ width: w(151), gap: h(8), flex: 'none' }}>
      <SkeletonBox width={w(151)} height={h(151)} radius={r(12)} />
      <Bar width={140} />
      <Bar width={96} />
    </div>
  );
}

/** The placeholder of the soul-vitamin page while it pretends to load; only its back button reacts. */
export function SkeletonPage() {
  // The avatar box uses `w(40)` for its height too, because `w` and `h` may scale differently and
  // the circle would turn oval.
  return (
    <div className={styles.page} data-testid="soul-vitamin-skeleton">
      <div className={styles.still}>
        <SoulVitaminCategoryBar
          categoryBlock={
            <div className={styles.column} style={{ padding: `0 ${w(16)} ${h(8)}`, gap: h(8) }}>
              <div className={styles.row} style={{ gap: w(8) }}>
                <Bar width={140} height={31} />
                <Bar width={160} height={31} />
                <Bar width={160} height={31} />
              </div>
              <div className={styles.row} style={{ gap: w(8) }}>
                <Bar width={96} height={31} />
                <Bar width={171} height={31} />
              </div>
            </div>
          }
        />
        <div className={styles.column} style={{ padding: `${h(16)} ${w(16)} 0`, gap: h(12) }}>
          <Bar width={120} height={20} />
          <div className={styles.row} style={{ gap: w(8), alignItems: 'flex-start' }}>
            <CollectionPlaceholder />
            <CollectionPlaceholder />
            <CollectionPlaceholder />
          </div>
          <span style={{ height: h(14) }} />
          <Bar width={140} height={20} />
          <div className={styles.row} style={{ gap: w(8) }}>
            <SkeletonBox width={w(40)} height={w(40)} radius="50%" />
            <div className={styles.column} style={{ gap: h(6) }}>
              <Bar width={140} />
              <Bar width={90} />
            </div>
          </div>
          <Bar width={343} />
          <Bar width={343} />
          <Bar width={220} />
          <SkeletonBox width={w(343)} height={h(280)} radius={`${r(16)} ${r(16)} 0 0`} />
        </div>
      </div>
    </div>
  );
}
