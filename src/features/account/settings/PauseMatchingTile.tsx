import { useContainer } from '../../../app/state/hooks';
import type { DatingAccount } from '../../../models';
import { showModalSheet } from '../../../ui_kit/sheets/modalSheets';
import { datingAccountProvider } from '../datingAccountProvider';
import { PauseMatchingSheet } from './PauseMatchingSheet';
import { SettingsSwitchTile } from './SettingsSwitchTile';

/** "Tạm dừng ghép đôi": resuming acts at once, pausing asks first. Without an account the switch is off and inert. */
export function PauseMatchingTile({ account }: { account: DatingAccount | null }) {
  const container = useContainer();
  const notifier = () => container.notifier(datingAccountProvider);
  const onTap = account
    ? account.pauseMatching
      ? () => notifier().resumeMatching()
      : () => showModalSheet(<PauseMatchingSheet onConfirm={() => notifier().pauseMatching()} />)
    : undefined;
  return (
    <SettingsSwitchTile
      label="Tạm dừng ghép đôi"
      on={account?.pauseMatching ?? false}
      onTap={onTap}
      divider
      testId="pause-matching-switch"
    />
  );
}
