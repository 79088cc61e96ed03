/*
 * Runs the location request behind one button. A press first deals with the last known status,
 * then asks for the permission if that is still needed, and ends either by invalidating the
 * location provider or by pushing the settings page.
 */
import { ImageAsset } from '../../ui_kit/ImageAsset';
import { h } from '../../ui_kit/theme/sizes';
import { appLocatorProvider, appSettingsLocationProvider } from '../permissions/appSettingsLocationProvider';
import { push } from '../router/navigation';
import { RouteNames } from '../router/routeTable';
import { useContainer, useWatch } from '../state/hooks';
import { PermissionPage } from './PermissionPage';
import { useMountedRef } from './useMountedRef';

/**
 * Asks for the location. A grant only rebuilds the location state and the redirect moves on; anything
 * else opens the settings page above this one. Platform failures are not caught here.
 */
export function RequestLocationPage() {
  const container = useContainer();
  // Watched so that a press uses the latest status; with no value yet, the status is undefined and
  // the press goes straight to the permission request.
  const location = useWatch(appSettingsLocationProvider).value;
  const mounted = useMountedRef();

  // Called after awaits, when the page may already be gone; the mounted check stops a late answer
  // from pushing a page.
  const openSettingsPage = () => {
    if (mounted.current) void push(RouteNames.systemOpenSettingsLocation);
  };

  const requestLocation = async () => {
    const status = location?.status;
    if (status === 'serviceDisabled') {
      // When the service gets turned on, control falls through to the permission request below, so
      // one press can cover both steps.
      if (!(await container.notifier(appLocatorProvider).requestService())) {
        openSettingsPage();
        return;
      }
    } else if (status === 'granted') {
      // Already granted, so nothing is asked; dropping the state makes it build again.
      container.invalidate(appSettingsLocationProvider);
      return;
    }
    const result = await container.notifier(appSettingsLocationProvider).requestLocationPermission();
    if (result === 'granted') container.invalidate(appSettingsLocationProvider);
    else openSettingsPage();
  };

  return (
    <PermissionPage
      data-testid="request-location-page"
      picture={<ImageAsset name="request_location_map" height={h(192.5)} />}
      pictureGap={24}
      title="Chia sẻ vị trí của bạn"
      titleGap={24}
      text="Cho phép chúng mình truy cập vị trí hiện tại của bạn để thấy mọi người xung quanh và đề xuất cho bạn những người bạn phù hợp!"
      buttonLabel="Tiếp tục"
      onPressed={requestLocation}
      bottomGap={78}
    />
  );
}
