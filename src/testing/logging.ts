import { vi } from 'vitest';
import { LevelFilter } from '../app/logging';
import { Logger } from '../platform/logging/logger';

/** A logger that lets every level through to spies (`debug`, `error`, ...), printing nothing. */
export function spyLogger() {
  const logger = new Logger({ filter: new LevelFilter('trace'), output: () => {} });
  return {
    logger,
    debug: vi.spyOn(logger, 'debug'),
    error: vi.spyOn(logger, 'error'),
  };
}

/** A logger that keeps each event's message text (and the error's text, when one is attached). */
export function recordingLogger(): { logger: Logger; lines: string[]; errors: unknown[] } {
  const lines: string[] = [];
  const errors: unknown[] = [];
  const logger = new Logger({
    filter: { shouldLog: () => true },
    output: (_level, out) => {
      lines.push((out[0] ?? '').replace(/^\[[^\]]+\] /, ''));
    },
  });
  const log = logger.log.bind(logger);
  logger.log = (level, message, error, stack) => {
    if (error !== undefined) errors.push(error);
    log(level, message, error, stack);
  };
  return { logger, lines, errors };
}
