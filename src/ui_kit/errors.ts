/**
 * The hook for errors that nothing else catches (a failed button action, for example).
 * It logs through the platform logger until the app installs its crash reporter with `setUncaughtErrorHandler`.
 */
import { platformLogger } from '../platform/logging/platformLogger';
export type UncaughtErrorHandler = (error: unknown) => void;

const defaultHandler: UncaughtErrorHandler = (error) => {
  platformLogger().error('UiKit - uncaughtError', error);
};

let handler: UncaughtErrorHandler = defaultHandler;

/** Replaces the handler; returns a function that puts the previous one back. */
export function setUncaughtErrorHandler(next: UncaughtErrorHandler): () => void {
  const previous = handler;
  handler = next;
  return () => {
    handler = previous;
  };
}

export function reportUncaughtError(error: unknown): void {
  try {
    handler(error);
  } catch (failure) {
    defaultHandler(failure);
    defaultHandler(error);
  }
}
