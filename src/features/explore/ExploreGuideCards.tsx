import styles from './Explore.module.css';
import { ExploreGuideCard } from './ExploreGuideCard';
import { EXPLORE_GUIDES, openExploreGuide } from './exploreGuides';

/** The row of the three handbook cards: the outer ones at the edges, equal gaps between them. */
export function ExploreGuideCards() {
  return (
    <div className={styles.guideRow} style={{ justifyContent: 'space-between' }}>
      {EXPLORE_GUIDES.map((guide, index) => (
        <ExploreGuideCard
          key={guide.picture}
          label={guide.label}
          picture={guide.picture}
          onTap={() => openExploreGuide(index)}
        />
      ))}
    </div>
  );
}
