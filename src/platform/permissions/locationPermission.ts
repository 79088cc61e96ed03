import { isLocationServiceEnabled, requestLocationService } from './locationService';
import { type PlatformPermissionStatus, platformStatus, queryPermission } from './permissionStatus';

/** The location permission and the device's position. */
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
    return platformStatus(await queryPermission('geolocation'));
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
