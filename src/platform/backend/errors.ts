/**
 * The one error type the backend port raises. `code` is a bare code without any SDK prefix
 * ("not-found", "permission-denied", "already-exists", "unimplemented", "unavailable", ...).
 */
export class BackendError extends Error {
  readonly code: string;
  /** Optional details a callable function attached to its error. */
  readonly details?: unknown;

  constructor(code: string, message?: string, details?: unknown) {
    super(message ?? code);
    this.name = 'BackendError';
    this.code = code;
    if (details !== undefined) this.details = details;
  }
}

export function isBackendError(error: unknown, code?: string): error is BackendError {
  return error instanceof BackendError && (code === undefined || error.code === code);
}

/** Strips an SDK prefix such as "functions/" or "auth/" from an error code. */
export function bareCode(code: string): string {
  const slash = code.lastIndexOf('/');
  return slash >= 0 ? code.slice(slash + 1) : code;
}
