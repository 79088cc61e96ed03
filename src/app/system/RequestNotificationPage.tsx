/*
 * Asks for the notification permission on a press and acts on the answer: a grant invalidates the
 * provider's state, any other result pushes the settings page. Unlike the location page, it
 * watches no provider and so asks on each press, whatever the current status.
 */
import { ImageAsset } from '../../ui_kit/ImageAsset';
import { h } from '../../ui_kit/theme/sizes';
import { appSettingsNotificationProvider } from '../permissions/appSettingsNotificationProvider';
import { push } from '../router/navigation';
import { RouteNames } from '../router/routeTable';
import { useContainer } from '../state/hooks';
import { PermissionPage } from './PermissionPage';
import { useMountedRef } from './useMountedRef';

/** Asks for the notification permission; a refusal opens the settings page above this one. */
export function RequestNotificationPage() {
  const container = useContainer();
  const mounted = useMountedRef();

  const requestNotificationPermission = async () => {
    const result = await container.notifier(appSettingsNotificationProvider).askNotificationPermission();
    // The grant branch needs no mounted check because it touches only the container, not the page.
    // The push does need one, since the member may have left while the request was pending.
    if (result === 'granted') container.invalidate(appSettingsNotificationProvider);
    else if (mounted.current) void push(RouteNames.systemOpenSettingsNotification);
  };

  return (
    <PermissionPage
      data-testid="request-notification-page"
      picture={<ImageAsset name="request_notification_icon" height={h(192.5)} />}
      pictureGap={24}
      title="Bật thông báo"
      titleGap={24}
      text={
        'Cho phép chúng mình gửi thông báo ngay khi có ai thích bạn, hay tin nhắn và thông điệp mà người ấy vừa gửi đến bạn!\n\nBật thông báo có thể giúp bạn tăng thêm 20% cơ hội được yêu thích hồ sơ.'
      }
      buttonLabel="Tiếp tục"
      onPressed={requestNotificationPermission}
      bottomGap={78}
    />
  );
}
