import type { AppSettingsNotificationStatus } from '../../models';
import { browserNotifications, type PlatformPermissionStatus } from '../../platform/permissions';
import { userUidProvider } from '../router/authProviders';
import { AsyncValue } from '../state/asyncValue';
import { AsyncNotifier, asyncNotifierProvider } from '../state/provider';
import type { Ref } from '../state/ref';

function mapStatus(status: PlatformPermissionStatus): AppSettingsNotificationStatus {
  return status === 'granted' ? 'granted' : status === 'deniedForever' ? 'permanentlyDenied' : 'denied';
}

/** Called with each grant found by the body: the push-token record plugs in here. */
let onGranted: (() => void) | null = null;
/** A grant found while no handler was set (its code loads after the first screen), handed over when one is. */
let grantWaiting = false;

export function setNotificationGrantedHandler(handler: (() => void) | null): void {
  onGranted = handler;
  if (handler && grantWaiting) {
    grantWaiting = false;
    handler();
  }
}

function reportGrant(): void {
  if (onGranted) onGranted();
  else grantWaiting = true;
}

export class AppSettingsNotificationNotifier extends AsyncNotifier<AppSettingsNotificationStatus> {
  async build(ref: Ref) {
    // The permission is read while the member id is still on its way: the redirect waits for both.
    const [, permission] = await Promise.all([
      ref.watchFuture(userUidProvider),
      browserNotifications.checkPermission(),
    ]);
    const status = mapStatus(permission);
    if (status === 'granted') reportGrant();
    return status;
  }

  async askNotificationPermission(): Promise<AppSettingsNotificationStatus> {
    return mapStatus(await browserNotifications.requestPermission());
  }

  async checkNotificationPermission(): Promise<AppSettingsNotificationStatus> {
    const status = mapStatus(await browserNotifications.checkPermission());
    if (status === 'granted') this.ref.invalidateSelf();
    return status === 'permanentlyDenied' ? status : status === 'granted' ? status : 'denied';
  }

  setSkip(): void {
    this.state = AsyncValue.data<AppSettingsNotificationStatus>('skip');
  }
}

export const appSettingsNotificationProvider = asyncNotifierProvider(
  'appSettingsNotificationProvider',
  AppSettingsNotificationNotifier,
);
