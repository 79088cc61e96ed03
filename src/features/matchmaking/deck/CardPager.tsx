import { useDrag } from '@use-gesture/react';
import { forwardRef, type ReactNode, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { afterPaint } from '../../../app/startup/afterPaint';
import styles from './Deck.module.css';

/** One step of the pager: 400 ms on cubic-bezier(0.445, 0.05, 0.55, 0.95) (see Deck.module.css). */
export const CARD_PAGE_MS = 400;

export interface CardPagerHandle {
  /** The page shown, or the one being moved to. */
  page(): number;
  /** Moves to the page, resolving when it is there. */
  animateTo(page: number): Promise<void>;
  /** Shows the page at once. */
  jumpTo(page: number): void;
}

export interface VerticalDragEnd {
  /** Pixels per millisecond, 0 when the drag reported none. */
  velocity: number;
  /** -1 upwards, 1 downwards, 0 without movement. */
  direction: number;
}

export interface CardPagerProps {
  count: number;
  /** Draws page i; pages far from the one shown are left empty. */
  page: (index: number) => ReactNode;
  onVerticalDragEnd?: (drag: VerticalDragEnd) => void;
  onPageChanged?: (index: number) => void;
  onScrollingChanged?: (scrolling: boolean) => void;
}

/**
 * A vertical pager that the member cannot drag: it moves only when told, one page at a time. The pages
 * beside the one shown are drawn too, from the first paint on (the first frame holds the shown page only).
 */
export const CardPager = forwardRef<CardPagerHandle, CardPagerProps>(function CardPager(
  { count, page, onVerticalDragEnd, onPageChanged, onScrollingChanged },
  ref,
) {
  const [index, setIndex] = useState(0);
  const [moving, setMoving] = useState(false);
  const current = useRef(0);
  const settle = useRef<(() => void) | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [neighbours, setNeighbours] = useState(false);

  useEffect(() => {
    let current = true;
    void afterPaint().then(() => {
      if (current) setNeighbours(true);
    });
    return () => {
      current = false;
    };
  }, []);

  const finish = () => {
    clearTimeout(timer.current);
    setMoving(false);
    onScrollingChanged?.(false);
    const done = settle.current;
    settle.current = null;
    done?.();
  };

  useImperativeHandle(ref, () => ({
    page: () => current.current,
    animateTo(target) {
      settle.current?.();
      current.current = target;
      setMoving(true);
      onScrollingChanged?.(true);
      setIndex(target);
      onPageChanged?.(target);
      return new Promise<void>((resolve) => {
        settle.current = resolve;
        // The transition's end may not be reported (a hidden page): the step ends on time regardless.
        timer.current = setTimeout(finish, CARD_PAGE_MS + 50);
      });
    },
    jumpTo(target) {
      settle.current?.();
      settle.current = null;
      clearTimeout(timer.current);
      current.current = target;
      setMoving(false);
      setIndex(target);
      onPageChanged?.(target);
    },
  }));

  const bind = useDrag(
    ({ last, tap, velocity: [, vy], direction: [, dy], movement: [mx, my] }) => {
      if (!last || tap || Math.abs(my) < Math.abs(mx)) return;
      onVerticalDragEnd?.({ velocity: Number.isFinite(vy) ? vy : 0, direction: dy });
    },
    { filterTaps: true, pointer: { keys: false } },
  );

  const slots: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    slots.push(
      <div
        key={i}
        className={styles.slot}
        style={{ top: `${i * 100}%` }}
        aria-hidden={i !== index || undefined}
      >
        {i === index || (neighbours && Math.abs(i - index) <= 1) ? page(i) : null}
      </div>,
    );
  }
  return (
    <div className={styles.pager} {...bind()} data-testid="card-pager" data-page={index}>
      <div
        className={[styles.track, moving ? styles.moving : ''].join(' ')}
        style={{ transform: `translateY(${-index * 100}%)` }}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget && moving) finish();
        }}
      >
        {slots}
      </div>
    </div>
  );
});
