/*
 * Reads and requests the notification permission, both answered through platformStatus.
 */
import { type PlatformPermissionStatus, platformStatus, queryPermission } from './permissionStatus';

/** The notification permission. */
export const browserNotifications = {
  async checkPermission(): Promise<PlatformPermissionStatus> {
    const queried = await queryPermission('notifications');
    if (queried) return platformStatus(queried);
    // Reached when the Permissions API gives no state. A "default" permission becomes "denied",
    // which can still be asked for; a missing Notification becomes "deniedForever".
    return platformStatus(typeof Notification === 'undefined' ? 'denied' : Notification.permission);
  },
  async requestPermission(): Promise<PlatformPermissionStatus> {
    if (typeof Notification === 'undefined') return 'deniedForever';
    return platformStatus(await Notification.requestPermission());
  },
};
