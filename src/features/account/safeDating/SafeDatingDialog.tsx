/*
 * Shows the safety guide as a horizontal pager that the member can swipe or advance with one
 * button. The scroll offset is the source of truth for what the button does, while `settledIndex`
 * follows it at whole pages and drives the dots and the button label. Pressing the button before
 * the last page starts a frame-by-frame scroll; on the last page it stores the completed flag and
 * then calls `onClose`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { safeDatingCompletedProvider } from '../../../app/preferences/userPref';
import { useNotifier } from '../../../app/state/hooks';
import { DialogFocusTrap } from '../../../ui_kit/DialogFocusTrap';
import { useEscapeKey } from '../../../ui_kit/useEscapeKey';
import styles from './SafeDating.module.css';
import { SafeDatingIntroButton } from './SafeDatingIntroButton';
import { SAFE_DATING_PAGES, SafeDatingPage } from './SafeDatingPage';

export const SAFE_DATING_PAGE_ANIMATION_MS = 300;
/**
 * Index 2 for the three pages. `SafeDatingIntroButton` switches its label at a literal 2, so the
 * two must agree if pages are added or removed.
 */
const LAST_PAGE = SAFE_DATING_PAGES.length - 1;

/** Decelerating: progress 1 − (1 − t)². */
const decelerate = (t: number) => 1 - (1 - t) * (1 - t);

/** The pager's position in pages; within a hundredth of a page counts as that page (sub-pixel scrolling). */
function pagePosition(pager: HTMLElement | null): number {
  // Without a laid-out pager the division below would give NaN or Infinity, so the position counts
  // as page 0.
  if (!pager || pager.clientWidth === 0) return 0;
  const position = pager.scrollLeft / pager.clientWidth;
  const whole = Math.round(position);
  // With a width of 300, an offset of 299 gives 0.997 and counts as page 1, while 450 stays 1.5.
  return Math.abs(position - whole) < 0.01 ? whole : position;
}

export interface SafeDatingDialogProps {
  /** Closes the dialog; called once the last page has been confirmed. */
  readonly onClose: () => void;
}

/** The three-page guide to dating safely; "Đã hiểu" on the last page stores that the member read it. */
export function SafeDatingDialog({ onClose }: SafeDatingDialogProps) {
  const notifier = useNotifier(safeDatingCompletedProvider);
  const pager = useRef<HTMLDivElement>(null);
  const dialog = useRef<HTMLDivElement>(null);
  // Read after the flag has been stored, when the dialog may already be gone.
  const mounted = useRef(true);
  const animation = useRef<number | null>(null);
  const [settledIndex, setSettledIndex] = useState(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    };
  }, []);

  const onScroll = useCallback(() => {
    const position = pagePosition(pager.current);
    // Between pages the position is fractional and the index is left alone, so the dots and label
    // do not flicker during a swipe.
    if (Number.isInteger(position)) setSettledIndex(position);
  }, []);

  const animateTo = useCallback((page: number) => {
    const element = pager.current;
    if (!element) return;
    const from = element.scrollLeft;
    const to = page * element.clientWidth;
    const start = performance.now();
    // Snapping would fight the animation; it is back once the page is reached.
    element.style.scrollSnapType = 'none';
    const step = (now: number) => {
      // Capped at 1 so the last frame lands exactly on the target. Halfway, at 150 ms, the eased
      // progress is 0.75: a move from 0 to 300 is already at 225.
      const t = Math.min(1, (now - start) / SAFE_DATING_PAGE_ANIMATION_MS);
      element.scrollLeft = from + (to - from) * decelerate(t);
      if (t < 1) animation.current = requestAnimationFrame(step);
      else {
        animation.current = null;
        element.style.scrollSnapType = '';
        setSettledIndex(page);
      }
    };
    // Only one animation may write `scrollLeft` at a time, so a second press replaces the running
    // one.
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = requestAnimationFrame(step);
  }, []);

  const onNextOrFinish = useCallback(async () => {
    const position = pagePosition(pager.current);
    if (position < LAST_PAGE) {
      // Goes to the page after the nearest one: from 0.4 to page 1, from 0.6 to page 2. The
      // minimum matters near the end, where 1.6 would otherwise give 3.
      animateTo(Math.min(LAST_PAGE, Math.floor(position + 0.5) + 1));
      return;
    }
    await notifier.completeSafeDating();
    // A dialog closed while the flag was being stored must not call `onClose` a second time.
    if (mounted.current) onClose();
  }, [animateTo, notifier, onClose]);

  return (
    <DialogFocusTrap dialogRef={dialog}>
      <div
        ref={dialog}
        tabIndex={-1}
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        data-testid="safe-dating-dialog"
        data-page={settledIndex}
      >
        <div className={styles.pager} ref={pager} onScroll={onScroll} data-testid="safe-dating-pager">
          {SAFE_DATING_PAGES.map((blocks, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed pages
            <SafeDatingPage key={index} blocks={blocks} />
          ))}
        </div>
        <div className={styles.dots} aria-hidden="true">
          {SAFE_DATING_PAGES.map((_, index) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed pages
              key={index}
              className={index === settledIndex ? `${styles.dot} ${styles.dotActive}` : styles.dot}
            />
          ))}
        </div>
        <SafeDatingIntroButton onNextOrFinish={onNextOrFinish} settledPageIndex={settledIndex} />
      </div>
    </DialogFocusTrap>
  );
}

/** The dialog over a black barrier at 50 %; a tap on the barrier closes it and stores nothing. */
export function SafeDatingDialogBarrier({ onClose }: SafeDatingDialogProps) {
  useEscapeKey(onClose);
  return (
    <div
      className={styles.barrier}
      data-testid="safe-dating-barrier"
      onClick={(event) => {
        // Clicks inside the dialog bubble up to here as well; only one that lands on the barrier
        // itself closes it.
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <SafeDatingDialog onClose={onClose} />
    </div>
  );
}
