import { reportUncaughtError } from '../errors';

/** Starts an action without waiting for it; its failure goes to the uncaught-error hook. */
export function runDetached(action: (() => unknown) | undefined): void {
  if (!action) return;
  try {
    const result = action();
    if (result instanceof Promise) result.catch(reportUncaughtError);
  } catch (error) {
    reportUncaughtError(error);
  }
}
