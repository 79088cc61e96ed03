import { InstantMatchListPage, MatchesListPage } from '../../matchmaking';
import styles from './Inbox.module.css';

/** The cubic curves of the two moves: toward the inbox (ease out) and toward the pending list (ease in). */
const CURVES = ['cubic-bezier(0, 0, 0.58, 1)', 'cubic-bezier(0.42, 0, 1, 1)'];
export const INBOX_PAGE_MS = 300;

/**
 * The two lists side by side; only the tabs move between them (no swipe). `page` is where the pager goes;
 * `onPageChanged` hears it once the move has ended.
 */
export function InboxPages({ page, onPageChanged }: { page: number; onPageChanged: (page: number) => void }) {
  return (
    <div className={styles.viewport} data-testid="inbox-pages">
      <div
        className={styles.track}
        style={{
          transform: `translateX(${page === 0 ? '0' : '-50%'})`,
          transition: `transform ${INBOX_PAGE_MS}ms ${CURVES[page] ?? CURVES[0]}`,
        }}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget) onPageChanged(page);
        }}
      >
        <div
          className={styles.pageSlot}
          aria-hidden={page !== 0}
          inert={page !== 0}
          data-testid="inbox-page-0"
        >
          <MatchesListPage />
        </div>
        <div
          className={styles.pageSlot}
          aria-hidden={page !== 1}
          inert={page !== 1}
          data-testid="inbox-page-1"
        >
          <InstantMatchListPage />
        </div>
      </div>
    </div>
  );
}
