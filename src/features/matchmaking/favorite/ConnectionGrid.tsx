import { type ReactNode, useRef } from 'react';
import type { EgoNetConnection } from '../../../models';
import { LoadingIndicator } from '../../../ui_kit/images/LoadingIndicator';
import { AppPullToRefresh } from '../../../ui_kit/lists/AppPullToRefresh';
import { useLoadMoreOnScroll } from '../../../ui_kit/lists/useLoadMoreOnScroll';
import { h, w } from '../../../ui_kit/theme/sizes';
import styles from '../cards/Cards.module.css';

/** How far down the connection lists ask for more. */
export const CONNECTION_LIST_LOAD_MORE_AT = 0.85;

export interface ConnectionGridProps {
  connections: readonly EgoNetConnection[];
  loading: boolean;
  onLoadMore: () => void;
  onRefresh: () => void;
  card: (connection: EgoNetConnection) => ReactNode;
  /** A fixed height for every cell; without it a cell keeps the card's portrait proportion. */
  cellHeight?: string;
  'data-testid'?: string;
}

/** A pull-to-refresh grid of two columns, one card per connection, loading more near its end. */
export function ConnectionGrid({
  connections,
  loading,
  onLoadMore,
  onRefresh,
  card,
  cellHeight,
  ...rest
}: ConnectionGridProps) {
  const scroller = useRef<HTMLDivElement>(null);
  useLoadMoreOnScroll(scroller, onLoadMore, CONNECTION_LIST_LOAD_MORE_AT);
  return (
    <AppPullToRefresh onRefresh={onRefresh}>
      <div ref={scroller} className={styles.scroller} data-testid={rest['data-testid']}>
        <div
          className={styles.grid}
          style={{ gap: `${h(12)} ${w(12)}`, padding: `${h(8)} ${w(20)} ${h(20)}` }}
        >
          {connections.map((connection) => (
            <div
              key={connection.alterUserId}
              className={styles.cell}
              style={cellHeight === undefined ? undefined : { height: cellHeight, aspectRatio: 'auto' }}
            >
              {card(connection)}
            </div>
          ))}
        </div>
        {loading && (
          <div style={{ height: h(64) }}>
            <LoadingIndicator />
          </div>
        )}
      </div>
    </AppPullToRefresh>
  );
}
