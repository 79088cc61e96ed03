export {
  consoleOutput,
  DevelopmentFilter,
  formatEvent,
  LevelFilter,
  LOG_LEVELS,
  type LogEvent,
  type LogFilter,
  Logger,
  type LoggerOptions,
  type LogLevel,
  type LogOutput,
  logLine,
} from '../../platform/logging/logger';
export { appLogger, appLoggerProvider, createAppLogger } from './appLogger';
