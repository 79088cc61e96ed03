import { useEffect } from 'react';
import { openAppSettings } from '../../platform/appSettings/appSettings';
import { onAppResumed } from '../../platform/lifecycle/appLifecycle';
import { SvgAsset } from '../../ui_kit/SvgAsset';
import { w } from '../../ui_kit/theme/sizes';
import { appSettingsNotificationProvider } from '../permissions/appSettingsNotificationProvider';
import { replace } from '../router/navigation';
import { RouteNames } from '../router/routeTable';
import { useContainer } from '../state/hooks';
import { PermissionPage } from './PermissionPage';
import { useMountedRef } from './useMountedRef';

/**
 * Sends the member to the notification settings, or lets them go on without notifications. A grant found
 * on returning to the app moves the member on to where the redirect sends them now.
 */
export function OpenSettingsNotificationPage() {
  const container = useContainer();
  const mounted = useMountedRef();

  useEffect(
    () =>
      onAppResumed(() => {
        void container
          .notifier(appSettingsNotificationProvider)
          .checkNotificationPermission()
          .then(async (status) => {
            if (status !== 'granted') return;
            // The open-settings paths are always let through: the request page's path makes the
            // redirect run on the rebuilt state.
            await container.readFuture(appSettingsNotificationProvider);
            if (mounted.current) void replace(RouteNames.systemRequestNotification);
          });
      }),
    [container, mounted],
  );

  const openNotificationSettings = () => openAppSettings('notification');

  // The open-settings pages are always let through, so the request page's path makes the redirect run.
  const skip = () => {
    container.notifier(appSettingsNotificationProvider).setSkip();
    void replace(RouteNames.systemRequestNotification);
  };

  return (
    <PermissionPage
      data-testid="open-settings-notification-page"
      picture={<SvgAsset name="notification_off" width={w(125)} />}
      pictureGap={48}
      title="Không thể nhận thông báo"
      titleGap={12}
      text={
        'Bạn vẫn có thể cho phép chúng mình gửi thông báo đến bạn bằng cách:\n\nĐến mục Cài đặt > Kovra > Thông báo >\nBật Cho phép Thông báo'
      }
      buttonLabel="Đến mục Cài đặt"
      onPressed={openNotificationSettings}
      onSkip={skip}
      bottomGap={30}
    />
  );
}
