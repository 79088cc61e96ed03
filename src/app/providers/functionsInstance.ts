import { getBackend } from '../../platform/backend';
import {
  DEFAULT_CALL_TIMEOUT_MS,
  FUNCTIONS_REGION,
  type Functions,
  type HttpsCallable,
  httpsCallable,
} from '../../platform/backend/functions';

/**
 * The Cloud Functions handle of the default backend for region asia-southeast1; every callable function
 * of the app goes through it. The backend makes it once, so every caller gets the same handle.
 */
export function functionsInstance(): Functions {
  const functions = getBackend().functions;
  if (functions.region !== FUNCTIONS_REGION) {
    throw new Error(`functionsInstance - region ${functions.region}, expected ${FUNCTIONS_REGION}`);
  }
  return functions;
}

/** A callable function by name ("area-action") through `functionsInstance`, with the 60 s timeout. */
export function callableFunction<D = Record<string, unknown>, R = unknown>(
  name: string,
): HttpsCallable<D, R> {
  return httpsCallable<D, R>(functionsInstance(), name, { timeout: DEFAULT_CALL_TIMEOUT_MS });
}
