import { SkeletonBox } from '../../ui_kit/cards/skeletons';
import { h, r, w } from '../../ui_kit/theme/sizes';
import styles from './Chat.module.css';

/**
 * Both sides go through the same `r` scale, so the box stays square and the 50% radius makes it a
 * circle.
 */
export function ChatAvatarSkeleton() {
  return <SkeletonBox width={r(46)} height={r(46)} radius="50%" />;
}

/**
 * Takes unscaled design sizes, such as 245 by 12, and scales them here; a caller that scaled them
 * first would scale twice.
 */
export function ChatSkeletonBar({ width, height }: { width: number; height: number }) {
  return <SkeletonBox width={w(width)} height={h(height)} radius={r(8)} />;
}

/** The placeholder of one conversation row while a chat list loads. */
export function ChatRowSkeleton() {
  return (
    <div
      className={styles.skeletonRow}
      style={{ borderRadius: r(8), padding: `${h(10)} ${w(12)}`, gap: w(10) }}
      data-testid="chat-row-skeleton"
    >
      <ChatAvatarSkeleton />
      <span style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
        <ChatSkeletonBar width={245} height={12} />
        <ChatSkeletonBar width={171} height={8} />
      </span>
    </div>
  );
}

/**
 * Built once at load; the indexes can serve as keys because the rows never change order.
 */
const SKELETON_ROWS = Array.from({ length: 10 }, (_, i) => i);

/** The loading view of the pending list: ten still placeholder rows. */
export function ChatListSkeleton() {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: h(4),
        padding: `0 ${w(16)}`,
        overflow: 'hidden',
      }}
      data-testid="chat-list-skeleton"
    >
      {SKELETON_ROWS.map((i) => (
        <ChatRowSkeleton key={i} />
      ))}
    </div>
  );
}
