import type { CSSProperties } from 'react';
import { useIsTablet } from '../theme/sizes';
import { MainPhotoSlot, type PhotoSlotProps, photoSlotSpan } from './MainPhotoSlot';
import { PhotoSlot } from './PhotoSlot';

/**
 * The slots as tiles of the owner's three-column grid (`grid-template-columns: repeat(3, 1fr)`).
 * A small tile is one column wide and 1.3333 columns tall (square on a tablet); the main tile spans
 * two columns and the height of two small tiles, so slots 1 and 2 stack to its right.
 */
function smallTileStyle(tablet: boolean): CSSProperties {
  const { columns, rows } = photoSlotSpan(false, tablet);
  return {
    position: 'relative',
    gridColumn: `span ${columns}`,
    alignSelf: 'start',
    aspectRatio: `${columns} / ${rows}`,
    minWidth: 0,
  };
}

/** The slot fills its tile without adding to the size of the grid's rows. */
const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** The first slot (the profile picture) as a grid tile: 2 columns by 2 small-tile heights. */
export function MainPhotoSlotTile(props: PhotoSlotProps) {
  const tablet = useIsTablet();
  const { columns, rows } = photoSlotSpan(true, tablet);
  // The tile's height is that of the two grid rows it spans, each set by a small tile.
  const smallRows = photoSlotSpan(false, tablet).rows;
  return (
    <div
      style={{
        position: 'relative',
        gridColumn: `span ${columns}`,
        gridRow: `span ${Math.round(rows / smallRows)}`,
        minWidth: 0,
      }}
      data-testid="main-photo-slot-tile"
    >
      <div style={fill}>
        <MainPhotoSlot {...props} />
      </div>
    </div>
  );
}

/** One of the slots 1 to 5 as a grid tile: 1 column by 1.3333 columns tall (square on a tablet). */
export function PhotoSlotTile(props: PhotoSlotProps) {
  const tablet = useIsTablet();
  return (
    <div style={smallTileStyle(tablet)} data-testid="photo-slot-tile">
      <div style={fill}>
        <PhotoSlot {...props} />
      </div>
    </div>
  );
}
