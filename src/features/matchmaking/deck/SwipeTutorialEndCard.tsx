/*
 * Lays the tutorial hints over the sample photo and reports a tap or a sideways drag to its
 * caller. The drag is detected from pointer events, with the press position kept in a ref.
 */
import { useRef } from 'react';
import styles from './Cards.module.css';
import { GenderPlaceholderCard } from './GenderPlaceholderCard';
import { SwipeTutorialOverlay } from './SwipeTutorialOverlay';

const HORIZONTAL_DRAG_PX = 10;

/** The tutorial's last page: the sample photo under the tap-zone hints; a tap or a sideways drag ends it. */
export function SwipeTutorialEndCard({
  onTap,
  onHorizontalDrag,
}: {
  onTap: () => void;
  onHorizontalDrag: () => void;
}) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <div
      className={styles.card}
      data-testid="swipe-tutorial-end-card"
      onClick={onTap}
      onPointerDown={(event) => {
        start.current = { x: event.clientX, y: event.clientY };
      }}
      onPointerMove={(event) => {
        const from = start.current;
        // Null means no press is active or this press has already fired.
        if (!from) return;
        const dx = Math.abs(event.clientX - from.x);
        // The move must exceed 10 px and be more sideways than vertical: 12 across and 5 down
        // counts, 12 across and 20 down does not.
        if (dx > HORIZONTAL_DRAG_PX && dx > Math.abs(event.clientY - from.y)) {
          // Cleared first, so one press reports at most one drag.
          start.current = null;
          onHorizontalDrag();
        }
      }}
      onPointerUp={() => {
        start.current = null;
      }}
    >
      <GenderPlaceholderCard />
      <SwipeTutorialOverlay />
    </div>
  );
}
