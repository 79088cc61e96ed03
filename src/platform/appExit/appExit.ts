/**
 * Closing the app. A browser lets a page close only a window that a script opened, so this is a best
 * effort: the request is made and nothing waits for it.
 */
export function exitApp(): void {
  try {
    window.close();
  } catch {
    // Nothing else a page can do.
  }
}
