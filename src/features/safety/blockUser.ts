import type { ProviderContainer } from '../../app/state';
import type { FanOutDatingProfile } from '../../models';
import type { ModalSheetController } from '../../ui_kit/sheets/modalSheets';
import { datingActionProvider } from '../matchmaking';

/** "Có, chặn": records the block, then closes the confirm sheet with `block` if it is still open. */
export async function blockUser(
  container: ProviderContainer,
  sheet: ModalSheetController | null,
  profile: FanOutDatingProfile,
): Promise<void> {
  await container.notifier(datingActionProvider).recordAction('block', profile.userId);
  if (sheet?.isOpen) sheet.close('block');
}
