import type { Logger } from './logger';

const noted = new Set<string>();

/**
 * Logs a limit that every browser has (no ads, no store review prompt, no closing the app), once per run
 * and at debug level: it is expected, so it is never an error and never reaches the crash reports.
 */
export function noteBrowserLimit(logger: Logger, line: string): void {
  if (noted.has(line)) return;
  noted.add(line);
  logger.debug(line);
}
