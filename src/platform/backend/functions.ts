/**
 * Callable functions of the backend port: by name, in region asia-southeast1, with a 60 s timeout.
 * Failures are `BackendError`s with bare codes ("already-exists", "unimplemented", "deadline-exceeded").
 */

export const FUNCTIONS_REGION = 'asia-southeast1';
export const DEFAULT_CALL_TIMEOUT_MS = 60_000;

export interface HttpsCallableOptions {
  /** Milliseconds; 60 000 when not given. */
  timeout?: number;
}

export interface HttpsCallableResult<R> {
  readonly data: R;
}

export type HttpsCallable<D, R> = (data?: D | null) => Promise<HttpsCallableResult<R>>;

/** What an adapter implements. */
export interface Functions {
  readonly region: string;
  call(name: string, data: unknown, timeoutMs: number): Promise<unknown>;
}

export function httpsCallable<D = Record<string, unknown>, R = unknown>(
  functions: Functions,
  name: string,
  options: HttpsCallableOptions = {},
): HttpsCallable<D, R> {
  const timeout = options.timeout ?? DEFAULT_CALL_TIMEOUT_MS;
  return async (data) => ({ data: (await functions.call(name, data ?? null, timeout)) as R });
}
