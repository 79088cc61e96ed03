import { useEffect, useRef, useState } from 'react';
import { openAppSettings } from '../../platform/appSettings/appSettings';
import { onAppResumed } from '../../platform/lifecycle/appLifecycle';
import { appLoggerProvider } from '../logging';
import type { ProviderContainer } from '../state';
import { useContainer, useWatch } from '../state/hooks';
import { appSettingsLocationProvider } from './appSettingsLocationProvider';
import { appSettingsNotificationProvider } from './appSettingsNotificationProvider';
import { PermissionBanner } from './PermissionBanner';

export type BannerPermission = 'location' | 'notification';

interface BannerKind {
  /** The name of the banner in log lines, and of its flag. */
  readonly name: string;
  readonly flag: string;
  readonly testId: string;
  readonly title: string;
  readonly text: string;
  /** The permission's state now; "denied" is one the browser may still ask for. */
  check(container: ProviderContainer): Promise<string>;
  request(container: ProviderContainer): Promise<unknown>;
}

const KINDS: Record<BannerPermission, BannerKind> = {
  location: {
    name: 'StatusLocationNotGranted',
    flag: 'inRequestLocation',
    testId: 'status-location-not-granted',
    title: 'Không thể truy cập vị trí của bạn.',
    text: 'Cho phép Kovra truy cập vị trí để có thể nhìn thấy ai xung quanh',
    check: (container) => container.notifier(appSettingsLocationProvider).checkLocationSettings(),
    request: (container) => container.notifier(appSettingsLocationProvider).requestLocationPermission(),
  },
  notification: {
    name: 'StatusNotificationNotGranted',
    flag: 'inRequestNotification',
    testId: 'status-notification-not-granted',
    title: 'Không thể gửi thông báo đến bạn.',
    text: 'Bật thông báo để tăng thêm 20% cơ hội được yêu thích hồ sơ bạn nhé.',
    check: (container) => container.notifier(appSettingsNotificationProvider).checkNotificationPermission(),
    request: (container) => container.notifier(appSettingsNotificationProvider).askNotificationPermission(),
  },
};

/**
 * The account tab's banner while a permission is not granted (notifications: while the location is).
 * Each return to the app checks the permission: a grant rebuilds its state (and the tab drops the
 * banner); a permission the browser may still ask for flips the request flag, and each time it turns on
 * the permission is asked for once. The request's own dialog closing is such a return, which turns the
 * flag off again.
 */
export function PermissionNotGrantedBanner({ permission }: { permission: BannerPermission }) {
  const kind = KINDS[permission];
  const container = useContainer();
  const logger = useWatch(appLoggerProvider);
  const [inRequest, setInRequest] = useState(false);
  const flagRef = useRef(false);

  useEffect(
    () =>
      onAppResumed((previous, next) => {
        void kind.check(container).then((status) => {
          const flag = flagRef.current;
          logger.debug(
            `${kind.name} - states: ${previous} -> ${next} - status: ${status} - ${kind.flag}: ${flag}`,
          );
          if (status === 'denied') {
            flagRef.current = !flag;
            setInRequest(!flag);
          }
        });
      }),
    [container, logger, kind],
  );

  useEffect(() => {
    if (inRequest) void kind.request(container);
  }, [inRequest, container, kind]);

  return (
    <PermissionBanner
      data-testid={kind.testId}
      title={kind.title}
      text={kind.text}
      onOpenSettings={() => void openAppSettings(permission)}
    />
  );
}

/** The banner while the location is not granted. */
export function StatusLocationNotGranted() {
  return <PermissionNotGrantedBanner permission="location" />;
}

/** The banner while notifications are not allowed (and the location is). */
export function StatusNotificationNotGranted() {
  return <PermissionNotGrantedBanner permission="notification" />;
}
