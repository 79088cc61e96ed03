import { useEffect, useRef, useState } from 'react';
import { onAppResumed, openAppSettings } from '../../platform/appSettings/appSettings';
import { appLoggerProvider } from '../logging';
import { appSettingsLocationProvider } from '../permissions/appSettingsLocationProvider';
import { PermissionBanner } from '../permissions/PermissionBanner';
import { useContainer, useWatch } from '../state/hooks';

/**
 * The account tab's banner while the location is not granted. Each return to the app checks the
 * permission: a grant rebuilds the location state (and the tab drops the banner); a permission the
 * browser may still ask for flips `inRequestLocation`, and each time it turns on the permission is asked
 * for once. The request's own dialog closing is such a return, which turns the flag off again.
 */
export function StatusLocationNotGranted() {
  const container = useContainer();
  const logger = useWatch(appLoggerProvider);
  const [inRequestLocation, setInRequestLocation] = useState(false);
  const flagRef = useRef(false);

  useEffect(
    () =>
      onAppResumed((previous, next) => {
        void container
          .notifier(appSettingsLocationProvider)
          .checkLocationSettings()
          .then((status) => {
            const flag = flagRef.current;
            logger.debug(
              `StatusLocationNotGranted - states: ${previous} -> ${next} - status: ${status} - inRequestLocation: ${flag}`,
            );
            if (status === 'denied') {
              flagRef.current = !flag;
              setInRequestLocation(!flag);
            }
          });
      }),
    [container, logger],
  );

  useEffect(() => {
    if (inRequestLocation) void container.notifier(appSettingsLocationProvider).requestLocationPermission();
  }, [inRequestLocation, container]);

  return (
    <PermissionBanner
      data-testid="status-location-not-granted"
      title="Không thể truy cập vị trí của bạn."
      text="Cho phép Kovra truy cập vị trí để có thể nhìn thấy ai xung quanh"
      onOpenSettings={() => void openAppSettings('location')}
    />
  );
}
