/**
 * Push tokens: whenever the notification permission is found granted, the device's token is stored
 * under the member (or handed to the backend for a signed-out device). At sign-out this device's token
 * documents are removed, so the next member on the device gets no previews of this member's messages.
 */
import { getBackend } from '../../platform/backend';
import type { Messaging } from '../../platform/backend/messaging';
import type { Logger } from '../../platform/logging/logger';
import { browserNotifications } from '../../platform/permissions';
import { appLogger, appLoggerProvider } from '../logging/appLogger';
import { setNotificationGrantedHandler } from '../permissions/appSettingsNotificationProvider';
import { provider } from '../state/provider';
import { maskToken } from './maskToken';
import { TokenRepo, tokenRepoProvider } from './tokenRepo';

export class CloudMessaging {
  constructor(
    private readonly messaging: Messaging,
    private readonly logger: Logger,
    private readonly tokenRepo: TokenRepo,
    /** The same check the permission state makes before a token is stored; it never asks. */
    private readonly permissionGranted: () => Promise<boolean> = async () =>
      (await browserNotifications.checkPermission()) === 'granted',
  ) {}

  async onPermissionGranted(uid: string | null): Promise<void> {
    const token = await this.messaging.getToken();
    this.logger.debug(`CloudMessaging - onPermissionGranted - token: ${maskToken(token)}`);
    if (!token) return;
    if (!uid) void this.tokenRepo.registerAnonymousToken(token);
    else void this.tokenRepo.saveToken(uid, token);
  }

  /**
   * Best effort, before the sign-out: deletes the member's documents that hold this device's token.
   * Asks for no permission (a token is only stored while it is granted) and never fails its caller.
   */
  async removeDeviceTokens(uid: string): Promise<void> {
    try {
      if (!(await this.permissionGranted())) return;
      const token = await this.messaging.getToken();
      if (!token) return;
      const removed = await this.tokenRepo.removeToken(uid, token);
      this.logger.debug(
        `CloudMessaging - removeDeviceTokens - token: ${maskToken(token)} - removed: ${removed}`,
      );
    } catch (error) {
      this.logger.warning('CloudMessaging - removeDeviceTokens', error);
    }
  }
}

export const cloudMessagingProvider = provider(
  'cloudMessagingProvider',
  (ref) =>
    new CloudMessaging(getBackend().messaging, ref.watch(appLoggerProvider), ref.watch(tokenRepoProvider)),
);

/** Sign-out calls this before the auth sign-out: this device's push tokens leave the member's account. */
export function removeDeviceTokens(uid: string): Promise<void> {
  const backend = getBackend();
  return new CloudMessaging(
    backend.messaging,
    appLogger,
    new TokenRepo(backend.firestore, backend.functions),
  ).removeDeviceTokens(uid);
}

/**
 * Plugs token storage into the notification-permission state: each time it finds the permission
 * granted, the token is stored for the member signed in at that moment. Returns the unplug.
 */
export function registerPushTokenRecording(logger: Logger = appLogger): () => void {
  setNotificationGrantedHandler(() => {
    const backend = getBackend();
    const cloudMessaging = new CloudMessaging(
      backend.messaging,
      logger,
      new TokenRepo(backend.firestore, backend.functions),
    );
    void cloudMessaging.onPermissionGranted(backend.auth.currentMember?.uid ?? null);
  });
  return () => setNotificationGrantedHandler(null);
}
