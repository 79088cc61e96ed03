import { notifyAppResumed } from '../lifecycle/appLifecycle';

/**
 * The app's system settings pages. A browser keeps a site's permissions in its own settings, which a page
 * cannot open; what it can do is look at the permission again and, where the browser may still ask, ask.
 * Either way the app then sees the outcome as it would on returning from the settings: an app-resumed
 * event, on which the open-settings pages and the banners check the permission.
 */
export type AppSettingsKind = 'location' | 'notification' | 'camera';

const PERMISSION_NAMES: Record<AppSettingsKind, PermissionName> = {
  location: 'geolocation',
  notification: 'notifications',
  camera: 'camera' as PermissionName,
};

async function permissionState(kind: AppSettingsKind): Promise<PermissionState | null> {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return null;
  try {
    return (await navigator.permissions.query({ name: PERMISSION_NAMES[kind] })).state;
  } catch {
    return null;
  }
}

async function askAgain(kind: AppSettingsKind): Promise<void> {
  // The camera is asked for again by the next pick itself.
  if (kind === 'camera') return;
  if (kind === 'notification') {
    if (typeof Notification !== 'undefined') await Notification.requestPermission();
    return;
  }
  if (typeof navigator === 'undefined' || !('geolocation' in navigator)) return;
  await new Promise<void>((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(),
      () => resolve(),
    );
  });
}

/**
 * "Opens" the app's settings, for a permission of the kind when one is given; completes once the platform
 * has done what it can.
 */
export async function openAppSettings(kind?: AppSettingsKind): Promise<void> {
  if (kind && (await permissionState(kind)) === 'prompt') await askAgain(kind);
  notifyAppResumed();
}
