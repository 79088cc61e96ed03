/**
 * A permission in the platform's terms: a permission the browser would still ask for is "denied"; one it
 * refuses without asking is "deniedForever".
 */
export type PlatformPermissionStatus = 'granted' | 'denied' | 'deniedForever';

/** The browser's state of a permission through the Permissions API; null where it cannot say. */
export async function queryPermission(name: PermissionName): Promise<PermissionState | null> {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return null;
  try {
    return (await navigator.permissions.query({ name })).state;
  } catch {
    // Browsers that do not know a permission name reject the query.
    return null;
  }
}

/** A browser permission state in the platform's terms. */
export function platformStatus(
  state: PermissionState | NotificationPermission | null,
): PlatformPermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}
