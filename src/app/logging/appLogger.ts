import { LevelFilter, Logger, type LoggerOptions } from '../../platform/logging/logger';
import { provider } from '../state/provider';

/** The app logger's make-up: only error and fatal events reach the console; the rest are dropped unformatted. */
export function createAppLogger(options: Pick<LoggerOptions, 'output'> = {}): Logger {
  return new Logger({ filter: new LevelFilter('error'), ...options });
}

/** The one app logger, for code that runs outside providers. */
export const appLogger: Logger = createAppLogger();

export const appLoggerProvider = provider('appLoggerProvider', () => appLogger, { keepAlive: true });
