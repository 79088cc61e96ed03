import { useEffect, useState } from 'react';
import { openAppSettings } from '../../platform/appSettings/appSettings';
import { onAppResumed } from '../../platform/lifecycle/appLifecycle';
import { SvgAsset } from '../../ui_kit/SvgAsset';
import { h } from '../../ui_kit/theme/sizes';
import { appLoggerProvider } from '../logging';
import { appSettingsLocationProvider } from '../permissions/appSettingsLocationProvider';
import { replace } from '../router/navigation';
import { RouteNames } from '../router/routeTable';
import { useContainer, useWatch } from '../state/hooks';
import { PermissionPage } from './PermissionPage';
import { useMountedRef } from './useMountedRef';

/**
 * Sends the member to the location settings. On each return to the app the permission is checked: a grant
 * rebuilds the location state and moves the member on to where the redirect sends them now; a permission
 * the browser may still ask for flips `inRequestLocation`, and each time that turns on the permission is
 * asked for once.
 */
export function OpenSettingsLocationPage() {
  const container = useContainer();
  const logger = useWatch(appLoggerProvider);
  const [inRequestLocation, setInRequestLocation] = useState(false);
  const mounted = useMountedRef();

  useEffect(
    () =>
      onAppResumed((previous, next) => {
        logger.debug(`OpenSettingsLocationPage - build - ${previous} - ${next}`);
        void container
          .notifier(appSettingsLocationProvider)
          .checkLocationSettings()
          .then(async (status) => {
            if (status === 'denied') setInRequestLocation((flag) => !flag);
            if (status !== 'granted') return;
            // The open-settings paths are always let through: once the rebuilt state holds the grant,
            // the request page's path makes the redirect send the member on.
            await container.readFuture(appSettingsLocationProvider);
            if (mounted.current) void replace(RouteNames.systemRequestLocation);
          });
      }),
    [container, logger, mounted],
  );

  useEffect(() => {
    if (inRequestLocation) void container.notifier(appSettingsLocationProvider).requestLocationPermission();
  }, [inRequestLocation, container]);

  const openSettings = async () => {
    await openAppSettings('location');
    logger.debug('OpenSettingsLocationPage - openSettings');
  };

  // The open-settings pages are always let through, so the request page's path makes the redirect run.
  const skip = () => {
    container.notifier(appSettingsLocationProvider).setSkip();
    void replace(RouteNames.systemRequestLocation);
  };

  return (
    <PermissionPage
      data-testid="open-settings-location-page"
      picture={<SvgAsset name="location_marker" height={h(125)} />}
      pictureGap={48}
      title="Không thể truy cập"
      titleGap={12}
      text={
        'Bạn vẫn có thể cho phép chúng mình truy cập vị trí để thấy mọi người xung quanh.\n\nĐến mục Cài đặt > Kovra > Vị trí >\nBật Cho Phép Vị Trí'
      }
      buttonLabel="Đến mục Cài đặt"
      onPressed={openSettings}
      onSkip={skip}
      bottomGap={30}
    />
  );
}
