import { useState } from 'react';
import { h } from '../../../ui_kit/theme/sizes';
import { PostsFeed } from './PostsFeed';
import { SkeletonPage } from './SkeletonPage';
import styles from './SoulVitamin.module.css';
import { SoulVitaminCategories } from './SoulVitaminCategories';
import { SoulVitaminCategoryBar } from './SoulVitaminCategoryBar';
import { useFloatingAppBar } from './useFloatingAppBar';
import { useLoadingTimer } from './useLoadingTimer';

/** The feed itself: the floating header with the category chips, then the posts. */
function SoulVitaminFeed({ onCategoryTap }: { onCategoryTap: () => void }) {
  const { scrollRef, barRef } = useFloatingAppBar<HTMLDivElement, HTMLDivElement>();
  return (
    <div className={styles.page} data-testid="soul-vitamin-page">
      <div ref={scrollRef} className={styles.scroll}>
        <SoulVitaminCategoryBar
          ref={barRef}
          floating
          categoryBlock={<SoulVitaminCategories onTap={onCategoryTap} />}
        />
        <PostsFeed />
        <div style={{ height: h(44) }} />
      </div>
    </div>
  );
}

/**
 * "Vitamin tâm hồn": a reading page of fixed sample posts. It shows its skeleton for 9 s when opened and
 * again after any category chip is tapped, as if it were loading; it reads and writes nothing.
 */
export function SoulVitaminPage() {
  const [isLoading, setIsLoading] = useState(true);
  useLoadingTimer(isLoading, () => setIsLoading(false));
  if (isLoading) return <SkeletonPage />;
  return <SoulVitaminFeed onCategoryTap={() => setIsLoading(true)} />;
}
