import { isLocationServiceEnabled, requestLocationService } from '../../platform/location/locationService';

/**
 * The browser's answers about the location and notification permissions, in the platform's terms:
 * a permission the browser would still ask for is "denied"; one it refuses without asking is "deniedForever".
 */
export type PlatformPermissionStatus = 'granted' | 'denied' | 'deniedForever';

async function queryPermission(name: PermissionName): Promise<PermissionState | null> {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return null;
  try {
    return (await navigator.permissions.query({ name })).state;
  } catch {
    return null;
  }
}

function fromState(state: PermissionState | NotificationPermission | null): PlatformPermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

export const browserLocation = {
  /** Whether the device can give a position at all. */
  async isLocationServiceEnabled(): Promise<boolean> {
    return isLocationServiceEnabled();
  },
  /** Asks to turn the location service on; true when it is on. */
  requestService(): Promise<boolean> {
    return requestLocationService();
  },
  async checkPermission(): Promise<PlatformPermissionStatus> {
    return fromState(await queryPermission('geolocation'));
  },
  /** Asks through one position request, the browser's way of showing the permission prompt. */
  async requestPermission(): Promise<PlatformPermissionStatus> {
    await new Promise<void>((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve(),
        () => resolve(),
      );
    });
    return this.checkPermission();
  },
  getCurrentPosition(): Promise<GeolocationPosition> {
    return new Promise((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject));
  },
};

export const browserNotifications = {
  async checkPermission(): Promise<PlatformPermissionStatus> {
    const queried = await queryPermission('notifications');
    if (queried) return fromState(queried);
    return fromState(typeof Notification === 'undefined' ? 'denied' : Notification.permission);
  },
  async requestPermission(): Promise<PlatformPermissionStatus> {
    if (typeof Notification === 'undefined') return 'deniedForever';
    return fromState(await Notification.requestPermission());
  },
};
