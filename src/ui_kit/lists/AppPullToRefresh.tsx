import type { ReactElement } from 'react';
import PullToRefresh from 'react-simple-pull-to-refresh';
import { LoadingIndicator } from '../images/LoadingIndicator';
import styles from './PullToRefresh.module.css';

export interface AppPullToRefreshProps {
  /** Runs when the member pulls far enough; the indicator stops when it returns. */
  onRefresh: () => void;
  /** The scrolling content; it fills the area. */
  children: ReactElement;
}

/** Pull-down-to-refresh around a scrolling area that fills its parent. */
export function AppPullToRefresh({ onRefresh, children }: AppPullToRefreshProps) {
  return (
    <PullToRefresh
      className={styles.area}
      onRefresh={async () => onRefresh()}
      pullingContent=""
      refreshingContent={<LoadingIndicator />}
    >
      {children}
    </PullToRefresh>
  );
}
