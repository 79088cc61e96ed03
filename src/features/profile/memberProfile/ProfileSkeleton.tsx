/*
 * Draws a static placeholder with the rough shape of a profile while one loads. Sizes go through
 * the same scaling helpers as the real page, and `aria-busy` tells assistive technology that
 * content is on its way.
 */
import { h, r, w } from '../../../ui_kit/theme/sizes';
import styles from './MemberProfile.module.css';

/**
 * Takes an unscaled width; the scaling happens here, so callers pass plain design units.
 */
function SkeletonLine({ width }: { width: number }) {
  return <span className={styles.shimmer} style={{ width: w(width), height: h(14), borderRadius: r(4) }} />;
}

/**
 * The uneven widths, a short bar above longer ones, suggest a heading with lines of text.
 */
function SkeletonGroup() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(12), padding: `${h(20)} ${w(16)} 0` }}>
      <SkeletonLine width={140} />
      <SkeletonLine width={320} />
      <SkeletonLine width={280} />
      <SkeletonLine width={200} />
    </div>
  );
}

/** The loading body: a block in place of the photos and bars in place of the sections. */
export function ProfileSkeleton() {
  return (
    <div className={styles.skeleton} data-testid="profile-skeleton" aria-busy="true">
      <span
        className={styles.shimmer}
        style={{ margin: `0 ${w(16)}`, height: h(460), borderRadius: r(16) }}
      />
      <SkeletonGroup />
      <SkeletonGroup />
    </div>
  );
}
