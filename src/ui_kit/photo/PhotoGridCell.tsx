import type { CSSProperties, ReactNode } from 'react';
import { useIsTablet } from '../theme/sizes';
import { photoSlotSpan } from './MainPhotoSlot';

/**
 * A cell of the three-column photos grid (`grid-template-columns: repeat(3, 1fr)`) that holds one slot,
 * `MainPhotoSlot` or `PhotoSlot`. A small cell is one column wide and 1.3333 columns tall (square on a
 * tablet); the main cell spans two columns and the height of two small cells, so slots 1 and 2 stack to
 * its right. The slot fills its cell without adding to the size of the grid's rows.
 */
export function PhotoGridCell({ main, children }: { main: boolean; children: ReactNode }) {
  const tablet = useIsTablet();
  const { columns, rows } = photoSlotSpan(main, tablet);
  const smallRows = photoSlotSpan(false, tablet).rows;
  const style: CSSProperties = main
    ? {
        position: 'relative',
        gridColumn: `span ${columns}`,
        // As tall as the two grid rows it spans, each set by a small cell.
        gridRow: `span ${Math.round(rows / smallRows)}`,
        minWidth: 0,
      }
    : {
        position: 'relative',
        gridColumn: `span ${columns}`,
        alignSelf: 'start',
        aspectRatio: `${columns} / ${rows}`,
        minWidth: 0,
      };
  return (
    <div style={style} data-testid={main ? 'main-photo-slot-tile' : 'photo-slot-tile'}>
      <div style={{ position: 'absolute', inset: 0 }}>{children}</div>
    </div>
  );
}
