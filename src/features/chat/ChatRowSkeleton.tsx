import { h, r, w } from '../../ui_kit/theme/sizes';
import styles from './Chat.module.css';

function Bar({ width, height }: { width: number; height: number }) {
  return (
    <span
      className={styles.skeletonShape}
      style={{ width: w(width), height: h(height), borderRadius: r(8) }}
    />
  );
}

/** The placeholder of one conversation row while a chat list loads. */
export function ChatRowSkeleton() {
  return (
    <div
      className={styles.skeletonRow}
      style={{ borderRadius: r(8), padding: `${h(10)} ${w(12)}`, gap: w(10) }}
      data-testid="chat-row-skeleton"
    >
      <span className={styles.skeletonShape} style={{ width: w(46), height: w(46), borderRadius: '50%' }} />
      <span style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
        <Bar width={245} height={12} />
        <Bar width={171} height={8} />
      </span>
    </div>
  );
}

/** The same placeholder under the name the match-making pages use. */
export const ChatSkeletonRow = ChatRowSkeleton;
