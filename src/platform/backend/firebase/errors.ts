import { BackendError, bareCode } from '../errors';

/**
 * Any failure from the SDK as the port's error: the code without its "functions/", "storage/" or "auth/"
 * prefix, the message, and the details a callable function attached.
 */
export function toBackendError(error: unknown): BackendError {
  if (error instanceof BackendError) return error;
  if (typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string') {
    const { code, message, details } = error as { code: string; message?: unknown; details?: unknown };
    return new BackendError(bareCode(code), typeof message === 'string' ? message : code, details);
  }
  return new BackendError('unknown', error instanceof Error ? error.message : String(error));
}

/** Runs an SDK call, rejecting with the port's error. */
export async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw toBackendError(error);
  }
}
