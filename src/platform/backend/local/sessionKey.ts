/** Where the browser keeps its local-backend session token (localStorage). */
export const SESSION_KEY = 'kovra.localBackend.session';

/** Whether this browser holds a session of the local backend, read without opening a connection. */
export function hasStoredLocalSession(storage: Pick<Storage, 'getItem'> | undefined): boolean {
  try {
    return Boolean(storage?.getItem(SESSION_KEY));
  } catch {
    return false;
  }
}
