/*
 * Draws grey placeholders in the layout of the quiz result page, so the screen keeps its shape
 * when the answers arrive. It holds no state and reads just the tablet flag, which sets the number
 * of rows under the card.
 */
import { emptyAppBar } from '../../../ui_kit/appBars/appBars';
import { SkeletonBox } from '../../../ui_kit/cards/skeletons';
import { h, r, useIsTablet, w } from '../../../ui_kit/theme/sizes';
import styles from './Quiz.module.css';

/**
 * Clips a square box to a round one. Both sides are scaled with h; mixing in w could make them
 * unequal and the shape an oval.
 */
function Circle({ size }: { size: number }) {
  return (
    <span style={{ display: 'inline-flex', borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
      <SkeletonBox width={h(size)} height={h(size)} />
    </span>
  );
}

/** The result page while the answers load: the card's shape, then a few placeholder rows. */
export function QuizResultSkeleton() {
  // One row fewer on a tablet; the numbers serve only as count and React keys.
  const rows = useIsTablet() ? [0, 1] : [0, 1, 2];
  // The card repeats the radius, padding and gap of QuizResultView's card, and its pair of small
  // circles sits w(40) apart like the replay and exit buttons there. A change to that card's
  // spacing needs the same change here.
  return (
    <div className={styles.page} data-testid="quiz-result-skeleton">
      {emptyAppBar()}
      <div className={styles.scroll} style={{ padding: `${h(16)} ${w(20)}`, gap: h(16) }}>
        <div
          className={styles.card}
          style={{ alignItems: 'center', borderRadius: r(24), padding: `${h(20)} ${w(16)}`, gap: h(12) }}
        >
          <Circle size={96} />
          <SkeletonBox width={w(240)} height={h(16)} />
          <SkeletonBox width={w(280)} height={h(10)} />
          <SkeletonBox width={w(260)} height={h(10)} />
          <SkeletonBox width={w(200)} height={h(10)} />
          <div style={{ display: 'flex', gap: w(40) }}>
            {[0, 1].map((i) => (
              <div key={i} style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
                <Circle size={40} />
                <SkeletonBox width={w(48)} height={h(10)} />
              </div>
            ))}
          </div>
        </div>
        <SkeletonBox width={w(160)} height={h(14)} />
        {rows.map((row) => (
          <div
            key={row}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(12),
              paddingBottom: h(12),
              borderBottom: '1px solid rgba(0,0,0,0.05)',
            }}
          >
            <Circle size={48} />
            <div style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
              <SkeletonBox width={w(180)} height={h(12)} />
              <SkeletonBox width={w(120)} height={h(10)} />
            </div>
          </div>
        ))}
        <SkeletonBox width={w(335)} height={h(44)} />
      </div>
    </div>
  );
}
