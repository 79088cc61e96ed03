/** The browser's state of the camera permission, as far as it tells. */
export type CameraPermissionState = 'granted' | 'denied' | 'prompt' | 'unknown';

/** Reads the camera permission through the Permissions API; 'unknown' where it cannot say. */
export async function cameraPermissionState(): Promise<CameraPermissionState> {
  const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
  if (!permissions?.query) return 'unknown';
  try {
    const status = await permissions.query({ name: 'camera' as PermissionName });
    return status.state;
  } catch {
    // Browsers that do not know the "camera" permission name reject the query.
    return 'unknown';
  }
}
