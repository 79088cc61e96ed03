/*
 * Reads the dating account once and hands the same value to the pause and notification tiles,
 * stacked under one section heading.
 */
import { useWatch } from '../../../app/state/hooks';
import { SectionCard } from '../../../ui_kit/cards/sections';
import { h } from '../../../ui_kit/theme/sizes';
import { datingAccountProvider } from '../datingAccountProvider';
import { NotificationTile } from './NotificationTile';
import { PauseMatchingTile } from './PauseMatchingTile';

/** The account tab's settings section. */
export function SettingsPage() {
  // A missing value becomes null, so both tiles must accept a null account.
  const account = useWatch(datingAccountProvider).value ?? null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(8) }} data-testid="settings-section">
      <SectionCard title="Cài đặt" />
      <div>
        <PauseMatchingTile account={account} />
        <NotificationTile account={account} />
      </div>
    </div>
  );
}
