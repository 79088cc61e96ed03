import {
  clearFirstScreen,
  currentBuild,
  FIRST_PAGE_MARK,
  FIRST_SCREEN_ELEMENT_ID,
  FIRST_SCREEN_STYLE_ID,
  markupOf,
  usedCss,
  writeFirstScreen,
} from './firstScreenRecord';

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** Whether the page drew a recorded first screen that is still showing. */
export function firstScreenShowing(): boolean {
  return typeof document !== 'undefined' && document.getElementById(FIRST_SCREEN_ELEMENT_ID) !== null;
}

/**
 * Takes the recorded first screen away, if the page drew one, once the app's own first page is in the
 * page (called in the same frame, so that the two never show together).
 */
export function removeFirstScreen(): void {
  const drawn = document.getElementById(FIRST_SCREEN_ELEMENT_ID);
  if (!drawn) return;
  drawn.remove();
  document.getElementById(FIRST_SCREEN_STYLE_ID)?.remove();
  performance.mark(FIRST_PAGE_MARK);
}

/**
 * Copies the app's root element as it is now, and gives back the step that stores it with the page's
 * styles: the markup must be taken at once (before the page fills with data), the styles can wait.
 */
export function takeFirstScreen(): (() => void) | null {
  const root = document.getElementById('root');
  if (!root) return null;
  const html = markupOf(root);
  const { innerWidth: width, innerHeight: height } = window;
  return () => {
    const store = storage();
    if (!store) return;
    writeFirstScreen(store, {
      build: currentBuild(),
      width,
      height,
      html,
      css: usedCss(document, html),
    });
  };
}

/** Keeps no first screen: the next start shows the splash. */
export function forgetFirstScreen(): void {
  const store = storage();
  if (store) clearFirstScreen(store);
}

/** Runs `task` when the page is idle (or after `timeoutMs`). */
export function whenIdle(task: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: timeoutMs });
  else setTimeout(task, 200);
}
