import { useEffect, useRef, useState } from 'react';
import { onAppResumed, openAppSettings } from '../../platform/appSettings/appSettings';
import { appLoggerProvider } from '../logging';
import { useContainer, useWatch } from '../state/hooks';
import { appSettingsNotificationProvider } from './appSettingsNotificationProvider';
import { PermissionBanner } from './PermissionBanner';

/**
 * The account tab's banner while notifications are not allowed (and the location is). Like the location
 * banner: each return to the app checks the permission, and each time `inRequestNotification` turns on
 * the permission is asked for once.
 */
export function StatusNotificationNotGranted() {
  const container = useContainer();
  const logger = useWatch(appLoggerProvider);
  const [inRequestNotification, setInRequestNotification] = useState(false);
  const flagRef = useRef(false);

  useEffect(
    () =>
      onAppResumed((previous, next) => {
        void container
          .notifier(appSettingsNotificationProvider)
          .checkNotificationPermission()
          .then((status) => {
            const flag = flagRef.current;
            logger.debug(
              `StatusNotificationNotGranted - states: ${previous} -> ${next} - status: ${status} - inRequestNotification: ${flag}`,
            );
            if (status === 'denied') {
              flagRef.current = !flag;
              setInRequestNotification(!flag);
            }
          });
      }),
    [container, logger],
  );

  useEffect(() => {
    if (inRequestNotification)
      void container.notifier(appSettingsNotificationProvider).askNotificationPermission();
  }, [inRequestNotification, container]);

  return (
    <PermissionBanner
      data-testid="status-notification-not-granted"
      title="Không thể gửi thông báo đến bạn."
      text="Bật thông báo để tăng thêm 20% cơ hội được yêu thích hồ sơ bạn nhé."
      onOpenSettings={() => void openAppSettings('notification')}
    />
  );
}
