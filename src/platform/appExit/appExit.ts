import { noteBrowserLimit } from '../logging/browserLimits';
import { platformLogger } from '../logging/platformLogger';

/**
 * Closing the app. A browser lets a page close only a window that a script opened, so this is a best
 * effort: the request is made and nothing waits for it; a page that stays open says so once.
 */
export function exitApp(): void {
  try {
    window.close();
  } catch {
    // Nothing else a page can do.
  }
  if (!window.closed)
    noteBrowserLimit(platformLogger(), 'AppExit - exitApp - the browser keeps the page open');
}
