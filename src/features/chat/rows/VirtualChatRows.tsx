import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useRef } from 'react';
import { useLoadMoreOnScroll } from '../../../ui_kit/lists/useLoadMoreOnScroll';
import { useUnits } from '../../../ui_kit/theme/sizes';
import styles from '../Chat.module.css';
import { ListRowSeparator, LoadMoreRow } from './ListParts';

/** How far down a chat list asks for more. */
export const CHAT_LIST_LOAD_MORE_AT = 0.85;

/** Rows drawn beyond the visible ones, above and below. */
const OVERSCAN = 6;

/** A list measured before layout (or in a DOM without layout) is taken to be as tall as the window. */
function observeRect(
  instance: Virtualizer<HTMLDivElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width || window.innerWidth, height: window.innerHeight }),
  );
}

export interface VirtualChatRowsProps {
  count: number;
  rowKey: (index: number) => string;
  row: (index: number) => ReactNode;
  onLoadMore: () => void;
  loadingMore: boolean;
  'data-testid'?: string;
}

/**
 * A chat list: a rule, the rows with a rule after each, and the loading row while more load. Only the rows
 * near the visible area are drawn, so the timers of their time labels live only while they are drawn.
 */
export function VirtualChatRows({
  count,
  rowKey,
  row,
  onLoadMore,
  loadingMore,
  ...rest
}: VirtualChatRowsProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const units = useUnits();
  useLoadMoreOnScroll(scroller, onLoadMore, CHAT_LIST_LOAD_MORE_AT);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => Math.round(units.h(67)),
    getItemKey: rowKey,
    overscan: OVERSCAN,
    observeElementRect: observeRect,
  });
  const items = virtualizer.getVirtualItems();
  return (
    <div ref={scroller} className={styles.listSurface} data-testid={rest['data-testid'] ?? 'connection-list'}>
      <ListRowSeparator />
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {items.map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${item.start}px)`,
            }}
          >
            {row(item.index)}
            <ListRowSeparator />
          </div>
        ))}
      </div>
      {loadingMore && <LoadMoreRow />}
    </div>
  );
}
