/** The local backend's log: one line per event, "Class - method - detail", with the stack of an error. */
export function logError(line: string, error?: unknown): void {
  const detail =
    error instanceof Error ? (error.stack ?? error.message) : error === undefined ? '' : String(error);
  console.error(detail ? `${line}\n${detail}` : line);
}

export function logInfo(line: string): void {
  console.log(line);
}
