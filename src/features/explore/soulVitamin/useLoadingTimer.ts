import { useEffect, useRef } from 'react';

/** The pretend loading ends at the third tick of a 3-second timer. */
export const LOADING_TICK_MS = 3000;
export const LOADING_TICKS = 3;

/**
 * While `isLoading` holds, runs a periodic timer and calls `finish` at its third tick. The timer starts
 * whenever `isLoading` becomes true, stops once it has finished, and is cancelled when loading ends
 * another way or the component goes, so nothing ticks after loading or after the page is gone.
 */
export function useLoadingTimer(isLoading: boolean, finish: () => void): void {
  const latest = useRef(finish);
  useEffect(() => {
    latest.current = finish;
  });
  useEffect(() => {
    if (!isLoading) return;
    let ticks = 0;
    const timer = setInterval(() => {
      ticks += 1;
      if (ticks >= LOADING_TICKS) {
        clearInterval(timer);
        latest.current();
      }
    }, LOADING_TICK_MS);
    return () => clearInterval(timer);
  }, [isLoading]);
}
