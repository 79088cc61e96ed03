import { Fragment, type ReactNode, useRef } from 'react';
import type { EgoNetConnection } from '../../models';
import { LoadingIndicator } from '../../ui_kit/images/LoadingIndicator';
import { useLoadMoreOnScroll } from '../../ui_kit/lists/useLoadMoreOnScroll';
import { h, w } from '../../ui_kit/theme/sizes';
import styles from './Chat.module.css';
import { ConversationRow } from './ConversationRow';

/** How far down a chat list asks for more. */
export const CHAT_LIST_LOAD_MORE_AT = 0.85;

export interface ConnectionListViewProps {
  connections: readonly EgoNetConnection[];
  onLoadMore: () => void;
  loadingMore: boolean;
  /** A row shown above the connections (the system chat's). */
  leading?: ReactNode;
}

function Separator() {
  return <div className={styles.separator} style={{ margin: `0 ${w(16)}` }} />;
}

/** The conversations of a list, separated by rules, with a loading row while more load. */
export function ConnectionListView({
  connections,
  onLoadMore,
  loadingMore,
  leading,
}: ConnectionListViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  useLoadMoreOnScroll(scroller, onLoadMore, CHAT_LIST_LOAD_MORE_AT);
  return (
    <div ref={scroller} className={styles.list} data-testid="connection-list">
      <Separator />
      {leading && (
        <>
          {leading}
          {connections.length > 0 && <Separator />}
        </>
      )}
      {connections.map((connection, i) => (
        <Fragment key={connection.alterUserId}>
          {i > 0 && <Separator />}
          <ConversationRow connection={connection} />
        </Fragment>
      ))}
      <Separator />
      {loadingMore && (
        <div style={{ height: h(64) }}>
          <LoadingIndicator />
        </div>
      )}
    </div>
  );
}
