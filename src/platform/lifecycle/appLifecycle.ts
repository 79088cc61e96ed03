/**
 * The app's lifecycle in the platform's terms. A browser page has no activity of its own: it is resumed
 * while visible and paused while hidden (another tab, a minimised window, a locked phone). Listeners get
 * every change as (previous, current).
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused';

export type AppLifecycleListener = (previous: AppLifecycleState, current: AppLifecycleState) => void;

const listeners = new Set<AppLifecycleListener>();
let lifecycleState: AppLifecycleState = 'resumed';

/** The state the app is in now. */
export function currentLifecycleState(): AppLifecycleState {
  return lifecycleState;
}

function change(next: AppLifecycleState, previous: AppLifecycleState = lifecycleState): void {
  lifecycleState = next;
  for (const listener of [...listeners]) listener(previous, next);
}

/** Tells every listener that the app is in the foreground again. */
export function notifyAppResumed(previous: AppLifecycleState = 'inactive'): void {
  change('resumed', previous);
}

/** Tells every listener that the app went to the background. */
export function notifyAppPaused(): void {
  change('paused');
}

let watchingPage = false;
function watchPage(): void {
  if (watchingPage || typeof document === 'undefined') return;
  watchingPage = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') notifyAppResumed(lifecycleState);
    else if (lifecycleState !== 'paused') notifyAppPaused();
  });
}

/** Calls back on every change of the lifecycle state; returns the function that stops it. */
export function onAppLifecycleChange(listener: AppLifecycleListener): () => void {
  watchPage();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Calls back each time the app returns to the foreground (the page becomes visible again). */
export function onAppResumed(listener: AppLifecycleListener): () => void {
  return onAppLifecycleChange((previous, current) => {
    if (current === 'resumed') listener(previous, current);
  });
}
