import { useEffect } from 'react';
import { appLoggerProvider } from '../../../app/logging';
import { type AsyncValue, useRead } from '../../../app/state';

/**
 * A step's catalogue list, or null while it loads and after it failed; a failure is logged once, at
 * error level, under the step's name, and the step keeps its loading indicator (no retry).
 */
export function useStepCatalogue<T>(list: AsyncValue<T[]>, step: string): T[] | null {
  const logger = useRead(appLoggerProvider);
  const failed = !list.hasValue && list.hasError;
  const error = failed ? list.error : null;
  useEffect(() => {
    if (failed) logger.error(step, error);
  }, [failed, error, logger, step]);
  if (list.hasValue) return list.value ?? [];
  return null;
}
