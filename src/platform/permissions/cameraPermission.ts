import { queryPermission } from './permissionStatus';

/** The browser's state of the camera permission, as far as it tells. */
export type CameraPermissionState = 'granted' | 'denied' | 'prompt' | 'unknown';

/** Reads the camera permission through the Permissions API; 'unknown' where it cannot say. */
export async function cameraPermissionState(): Promise<CameraPermissionState> {
  return (await queryPermission('camera' as PermissionName)) ?? 'unknown';
}
