import { LevelFilter, Logger } from './logger';

let current: Logger = new Logger({ filter: new LevelFilter('error') });

/**
 * The logger of the layers below the app (platform, UI kit, state); the start-up hands in the app logger
 * with `setPlatformLogger`. Until then only error and fatal events reach the console.
 */
export function platformLogger(): Logger {
  return current;
}

/** Replaces the logger; returns a function that puts the previous one back. */
export function setPlatformLogger(logger: Logger): () => void {
  const previous = current;
  current = logger;
  return () => {
    current = previous;
  };
}
