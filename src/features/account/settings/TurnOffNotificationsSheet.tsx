/*
 * Fills SettingsSheet with the notification wording and ties its buttons to the surrounding
 * sheet's controller. Cancelling closes at once, while confirming goes through runThenPop and
 * closes only after onConfirm resolves.
 */
import { useModalSheet } from '../../../ui_kit/sheets/ModalSheetContext';
import { runThenPop } from './runThenPop';
import { SettingsSheet } from './SettingsSheet';

/** Confirms turning notifications off: here the gradient button cancels and the outlined one confirms. */
export function TurnOffNotificationsSheet({ onConfirm }: { onConfirm: () => Promise<unknown> }) {
  // May be null outside a sheet; cancelling then does nothing, and confirming still runs the
  // action.
  const sheet = useModalSheet();
  return (
    <SettingsSheet
      testId="turn-off-notifications-sheet"
      title="Tắt thông báo"
      text={
        'Cho phép chúng mình gửi thông báo ngay khi có ai thích bạn, hay tin nhắn và thông điệp mà người ấy vừa gửi đến bạn!\n\nBật thông báo có thể giúp bạn tăng thêm 20% cơ hội được yêu thích hồ sơ.'
      }
      primaryText="Huỷ"
      onPrimary={() => sheet?.close()}
      outlinedText="Tắt thông báo"
      onOutlined={() => runThenPop(onConfirm, sheet)}
    />
  );
}
