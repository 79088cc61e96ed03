import { useContainer } from '../../../app/state/hooks';
import type { DatingAccount } from '../../../models';
import { showModalSheet } from '../../../ui_kit/sheets/modalSheets';
import { datingAccountProvider } from '../datingAccountProvider';
import { SettingsSwitchTile } from './SettingsSwitchTile';
import { TurnOffNotificationsSheet } from './TurnOffNotificationsSheet';

/**
 * "Nhận thông báo": on while the account's off flag is not set. Turning on acts at once, turning off asks
 * first; only the account flag changes, never the device permission. Without an account: off and inert.
 */
export function NotificationTile({ account }: { account: DatingAccount | null }) {
  const container = useContainer();
  const notifier = () => container.notifier(datingAccountProvider);
  const onTap = account
    ? account.offNotification
      ? () => notifier().turnOnNotifications()
      : () =>
          showModalSheet(<TurnOffNotificationsSheet onConfirm={() => notifier().turnOffNotifications()} />)
    : undefined;
  return (
    <SettingsSwitchTile
      label="Nhận thông báo"
      on={account ? !account.offNotification : false}
      onTap={onTap}
      testId="notification-switch"
    />
  );
}
