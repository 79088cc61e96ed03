/*
 * Lays out the explore tab as a logo app bar above a padded area with two headed sections,
 * handbook cards first and the quiz second. The cards carry their own tap actions, so this
 * component only sets order and spacing.
 */
import { AppBarWithLogo } from '../../ui_kit/appBars/appBars';
import { h, useIsTablet, w } from '../../ui_kit/theme/sizes';
import styles from './Explore.module.css';
import { ExploreGuideCards } from './ExploreGuideCards';
import { ExploreQuizCard } from './ExploreQuizCard';
import { ExploreSectionCard } from './ExploreSectionCard';

/** The explore tab: the handbook cards and the quiz card. Constant; it reads and writes nothing. */
export function ExploreTab() {
  // Used for the toolbar alone: 58 design units high on a phone, 72 on a tablet.
  const tablet = useIsTablet();
  return (
    <div className={styles.page} data-testid="explore-tab">
      <AppBarWithLogo showLeading={false} titleSpacing={w(16)} toolbarHeight={h(tablet ? 72 : 58)} />
      <div className={styles.scroll} style={{ padding: `0 ${w(16)}` }}>
        <ExploreSectionCard title="Cẩm nang" />
        <span style={{ height: h(8), flex: 'none' }} />
        <ExploreGuideCards />
        <span style={{ height: h(16), flex: 'none' }} />
        <ExploreSectionCard title="Khám phá" />
        <span style={{ height: h(8), flex: 'none' }} />
        <ExploreQuizCard />
        <span style={{ height: h(54), flex: 'none' }} />
      </div>
    </div>
  );
}
