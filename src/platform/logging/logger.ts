/** Log levels, from low to high. */
export const LOG_LEVELS = ['trace', 'debug', 'info', 'warning', 'error', 'fatal'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export function levelRank(level: LogLevel): number {
  return LOG_LEVELS.indexOf(level);
}

export interface LogEvent {
  readonly level: LogLevel;
  readonly message: unknown;
  readonly error?: unknown;
  readonly stackTrace?: string;
  readonly time: Date;
}

/** Decides, before anything is formatted, whether an event is logged. */
export interface LogFilter {
  shouldLog(level: LogLevel): boolean;
}

/** Lets through events of `minimum` level and above, in every build. */
export class LevelFilter implements LogFilter {
  constructor(readonly minimum: LogLevel) {}
  shouldLog(level: LogLevel): boolean {
    return levelRank(level) >= levelRank(this.minimum);
  }
}

/** The default filter: every event of `minimum` level and above, in development builds only. */
export class DevelopmentFilter implements LogFilter {
  constructor(
    readonly isDevelopment: boolean = import.meta.env.DEV,
    readonly minimum: LogLevel = 'trace',
  ) {}
  shouldLog(level: LogLevel): boolean {
    return this.isDevelopment && levelRank(level) >= levelRank(this.minimum);
  }
}

/** Where formatted lines go. */
export type LogOutput = (level: LogLevel, lines: readonly string[]) => void;

const LABELS: Record<LogLevel, string> = {
  trace: 'TRACE',
  debug: 'DEBUG',
  info: 'INFO',
  warning: 'WARNING',
  error: 'ERROR',
  fatal: 'FATAL',
};

function messageText(message: unknown): string {
  const value = typeof message === 'function' ? (message as () => unknown)() : message;
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (value !== null && typeof value === 'object') {
    try {
      return JSON.stringify(value, null, 2);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** The default layout: a level label before the message, then the error and its stack, one per line. */
export function formatEvent(event: LogEvent): string[] {
  const lines = [`[${LABELS[event.level]}] ${messageText(event.message)}`];
  if (event.error !== undefined && event.error !== null) lines.push(messageText(event.error));
  const stack = event.stackTrace ?? (event.error instanceof Error ? event.error.stack : undefined);
  if (stack) lines.push(stack);
  return lines;
}

/** Writes to the browser console, through the method that matches the level. */
export const consoleOutput: LogOutput = (level, lines) => {
  const text = lines.join('\n');
  switch (level) {
    case 'trace':
    case 'debug':
      console.debug(text);
      break;
    case 'info':
      console.info(text);
      break;
    case 'warning':
      console.warn(text);
      break;
    default:
      console.error(text);
  }
};

export interface LoggerOptions {
  filter?: LogFilter;
  output?: LogOutput;
}

/**
 * A leveled logger. A message may be a function, called only when the event passes the filter. Lines
 * follow "Class - method - detail" (see `logLine`).
 */
export class Logger {
  readonly filter: LogFilter;
  readonly output: LogOutput;

  constructor(options: LoggerOptions = {}) {
    this.filter = options.filter ?? new DevelopmentFilter();
    this.output = options.output ?? consoleOutput;
  }

  log(level: LogLevel, message: unknown, error?: unknown, stackTrace?: string): void {
    if (!this.filter.shouldLog(level)) return;
    const event: LogEvent = { level, message, error, stackTrace, time: new Date() };
    try {
      this.output(level, formatEvent(event));
    } catch {
      // Logging never fails its caller.
    }
  }

  trace(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log('trace', message, error, stackTrace);
  }
  debug(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log('debug', message, error, stackTrace);
  }
  info(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log('info', message, error, stackTrace);
  }
  warning(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log('warning', message, error, stackTrace);
  }
  error(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log('error', message, error, stackTrace);
  }
  fatal(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log('fatal', message, error, stackTrace);
  }
}

/** Joins a log line's parts as "Class - method - detail". */
export function logLine(...parts: unknown[]): string {
  return parts.map((part) => (typeof part === 'string' ? part : messageText(part))).join(' - ');
}
