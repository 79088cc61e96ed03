import { useLayoutEffect } from 'react';
import {
  firstScreenShowing,
  forgetFirstScreen,
  removeFirstScreen,
  takeFirstScreen,
  whenIdle,
} from '../../platform/firstScreen/firstScreen';

export { firstScreenShowing };

/**
 * What a drawn page means for the next start's first screen: the login page and the dashboard's frame
 * are kept and drawn by the page itself next time; another first page means none is kept; null only
 * takes the recorded one away.
 */
export type DrawnPage = 'login' | 'dashboard' | 'other' | null;

let firstPageDrawn = false;

/**
 * Called in the commit that puts a whole-screen page in the page. The first one after start-up replaces
 * the recorded first screen; the login page and the dashboard's frame are recorded (their markup at once,
 * the styles when the page is idle).
 */
export function pageDrawn(page: DrawnPage): void {
  const first = !firstPageDrawn;
  firstPageDrawn = true;
  if (first) removeFirstScreen();
  if (page === 'login' || page === 'dashboard') {
    const store = takeFirstScreen();
    if (store) whenIdle(store);
  } else if (page === 'other' && first) {
    forgetFirstScreen();
  }
}

/** `pageDrawn` in the commit that draws the calling component. */
export function usePageDrawn(page: DrawnPage): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page is first drawn
  useLayoutEffect(() => pageDrawn(page), []);
}

/** Forgets that a page was drawn (tests of a fresh start). */
export function resetPageDrawnForTesting(): void {
  firstPageDrawn = false;
}
