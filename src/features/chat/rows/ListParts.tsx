import { LoadingIndicator } from '../../../ui_kit/images/LoadingIndicator';
import { h, w } from '../../../ui_kit/theme/sizes';
import styles from '../Chat.module.css';

/** The rule between two chat rows, indented 16 from both sides. */
export function ListRowSeparator() {
  return <div className={styles.separator} style={{ margin: `0 ${w(16)}` }} />;
}

/** The row at the end of a list while its next page loads. */
export function LoadMoreRow() {
  return (
    <div
      style={{ height: h(64), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      data-testid="load-more-row"
    >
      <LoadingIndicator />
    </div>
  );
}
