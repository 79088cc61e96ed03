import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

export { CHROMIUM_ARGS };

/** The Chromium the browser tests drive: CHROMIUM_PATH, else the first one on the PATH. */
export function chromiumPath(): string {
  const path = findChromium();
  if (path) return path;
  throw new Error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
}
