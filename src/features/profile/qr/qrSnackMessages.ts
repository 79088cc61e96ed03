import { openAppSettings } from '../../../platform/appSettings/appSettings';
import { showSnackMessage } from '../../../ui_kit/snack/snackMessages';
import {
  INVALID_QR_CODE_MESSAGE,
  PHOTO_ACCESS_DENIED_MESSAGE,
  type SelectQRCodeResult,
} from './selectQrCodeResult';

/** The scanner pages' messages for a picture's result: invalid code, or photos refused with "MỞ". */
export function showPictureResultMessage(result: SelectQRCodeResult): void {
  if (result === 'scanFailed') showSnackMessage(INVALID_QR_CODE_MESSAGE);
  else if (result === 'photoAccessDenied') {
    showSnackMessage(PHOTO_ACCESS_DENIED_MESSAGE, {
      textAlign: 'justify',
      action: { label: 'MỞ', onPressed: () => void openAppSettings() },
    });
  }
}
