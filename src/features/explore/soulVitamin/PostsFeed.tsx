/*
 * Draws the feed below the page header: a horizontal band of collection cards, then a column of
 * post cards, each under its own heading. Both lists come from the sample module, which builds
 * them once and hands back the same arrays on later renders, so rendering again creates no new
 * records. Vertical gaps are empty spans sized with `h`, side paddings use `w`.
 */
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, useIsTablet, w } from '../../../ui_kit/theme/sizes';
import { textMedium16 } from '../../../ui_kit/theme/textStyles';
import { FeedCollectionCard } from './FeedCollectionCard';
import { FeedPostCard } from './FeedPostCard';
import styles from './SoulVitamin.module.css';
import { sampleCollectionItems, samplePosts } from './sampleFeed';

/**
 * The 16-unit side padding matches that of the collections strip, so headings and first card start
 * on the same left edge.
 */
function FeedHeading({ title }: { title: string }) {
  return (
    <h2 className={styles.heading} style={{ ...textMedium16(AppColors.navy), padding: `0 ${w(16)}` }}>
      {title}
    </h2>
  );
}

/** The collections strip and the list of new posts. */
export function PostsFeed() {
  // Tablets get a taller strip, 296 units instead of 211.
  const tablet = useIsTablet();
  return (
    <div className={styles.column} data-testid="posts-feed">
      <span style={{ height: h(16) }} />
      <FeedHeading title="Tuyển tập" />
      <span style={{ height: h(12) }} />
      <div
        className={styles.strip}
        style={{ height: h(tablet ? 296 : 211), padding: `0 ${w(16)}`, gap: w(8) }}
        data-testid="feed-collections"
      >
        {sampleCollectionItems().map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list whose entries may be equal
          <FeedCollectionCard key={i} item={item} />
        ))}
      </div>
      <span style={{ height: h(26) }} />
      <FeedHeading title="Bài viết mới" />
      <span style={{ height: h(16) }} />
      <div className={styles.column} style={{ gap: h(8) }}>
        {samplePosts().map((post, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list in a fixed order
          <FeedPostCard key={i} post={post} />
        ))}
      </div>
    </div>
  );
}
