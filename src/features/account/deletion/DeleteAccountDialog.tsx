import { appLoggerProvider } from '../../../app/logging';
import { useContainer } from '../../../app/state/hooks';
import type { EnumerableReportReason } from '../../../models';
import { reportUncaughtError } from '../../../ui_kit/errors';
import { useModalSheet } from '../../../ui_kit/sheets/ModalSheetContext';
import { showSnackMessage } from '../../../ui_kit/snack/snackMessages';
import { SettingsSheet } from '../settings/SettingsSheet';
import { DeletionNotRequestedError, deleteAccount } from './deleteAccount';

export const DELETION_FAILED_TEXT = 'Chưa xoá được tài khoản. Vui lòng thử lại sau.';

/**
 * The last confirmation: only its gradient button asks for the deletion. When the request cannot be
 * made the sheet stays, the member stays signed in and is told so, and the error goes on to the crash
 * reports like any other failed action; once it is made the sheet closes, so that it does not stay over
 * the page the redirect shows next.
 */
export function DeleteAccountDialog({ reason }: { reason: EnumerableReportReason }) {
  const container = useContainer();
  const sheet = useModalSheet();

  const confirm = async () => {
    try {
      await deleteAccount(container, reason);
    } catch (error) {
      if (error instanceof DeletionNotRequestedError) {
        container.read(appLoggerProvider).error('DeleteAccountDialog - deleteAccount', error.cause);
        showSnackMessage(DELETION_FAILED_TEXT);
        reportUncaughtError(error.cause);
        return;
      }
      sheet?.close();
      throw error;
    }
    sheet?.close();
  };

  return (
    <SettingsSheet
      testId="delete-account-dialog"
      title="Bạn có chắc chắn muốn xóa tài khoản của mình?"
      text="Tài khoản của bạn sẽ không thể khôi phục, toàn bộ thông tin hồ sơ của bạn sẽ biến mất trên Kovra."
      primaryText="Xóa tài khoản của tôi"
      onPrimary={confirm}
      outlinedText="Huỷ"
      onOutlined={() => sheet?.close()}
    />
  );
}
