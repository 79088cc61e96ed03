// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { LevelFilter, Logger, type LogLevel, logLine } from '../../platform/logging/logger';
import { createContainer } from '../state/container';
import { appLogger, appLoggerProvider, createAppLogger } from './appLogger';

describe('app logger', () => {
  it('prints error and fatal lines only, without formatting the others', () => {
    const printed: LogLevel[] = [];
    // Only the output is replaced; the level filter is still the one `createAppLogger` sets, and
    // that is what is under test.
    const logger = createAppLogger({ output: (level) => printed.push(level) });
    // A message given as a function shows whether a dropped event was formatted: it must not be
    // called at all.
    const message = vi.fn(() => 'detail');
    logger.trace(message);
    logger.debug(message);
    logger.info(message);
    logger.warning(message);
    logger.error('StepParish - build - failed', new Error('x'));
    logger.fatal('App - uncaught');
    expect(printed).toEqual(['error', 'fatal']);
    expect(message).not.toHaveBeenCalled();
  });

  it('writes to the console through the level method', () => {
    // The spies also silence the console, since `appLogger` is the shared instance with its
    // default output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    appLogger.info('quiet');
    appLogger.error(logLine('DiscoveryProcess', 'fetch', 'failed'));
    expect(info).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('[ERROR] DiscoveryProcess - fetch - failed');
  });

  it('adds the error and its stack below the message', () => {
    const out: string[][] = [];
    const logger = new Logger({
      filter: new LevelFilter('trace'),
      // Copies the lines into a new array, so the check compares what was passed at the time of
      // the call.
      output: (_level, lines) => out.push([...lines]),
    });
    logger.warning('A - b', new Error('boom'), 'at here');
    expect(out).toEqual([['[WARNING] A - b', 'Error: boom', 'at here']]);
  });

  it('is the value of appLoggerProvider', () => {
    // Even a fresh container gives the module's own instance, so code inside and outside providers
    // shares one logger.
    expect(createContainer().read(appLoggerProvider)).toBe(appLogger);
  });
});
