/** Crash reports part of the backend port. */

export interface CrashReport {
  readonly message: string;
  readonly stack?: string;
  readonly information?: string;
  readonly fatal: boolean;
  readonly at: number;
}

/** What an adapter implements. */
export interface Crashlytics {
  recordError(error: unknown, options?: { fatal?: boolean; stack?: string; information?: string[] }): void;
}

export function crashReportOf(
  error: unknown,
  options: { fatal?: boolean; stack?: string; information?: string[] } = {},
): CrashReport {
  // A thrown value that is not an Error is reported as its text, with a stack only if the caller
  // gives one.
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const stack = options.stack ?? (error instanceof Error ? error.stack : undefined);
  // Empty stacks and information lists leave their keys out entirely; ['a', 'b'] becomes two lines
  // of one string.
  return {
    message,
    ...(stack ? { stack } : {}),
    ...(options.information?.length ? { information: options.information.join('\n') } : {}),
    fatal: options.fatal === true,
    at: Date.now(),
  };
}
