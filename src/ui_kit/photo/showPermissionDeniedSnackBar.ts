/*
 * Turns a refused photo source into a snack message: the source selects the text and decides which
 * settings the button opens.
 */
import type { PhotoSource } from '../../models/enums';
import { openAppSettings } from '../../platform/appSettings/appSettings';
import { showSnackMessage } from '../snack/snackMessages';
import { AppColors } from '../theme/colors';

/**
 * Keyed by the whole PhotoSource type, so a new source does not compile until it has a text.
 */
const texts: Record<PhotoSource, string> = {
  camera:
    'Quyền truy cập Camera đã tắt. Vui lòng cho phép ứng dụng truy cập Camera để chúng mình có thể cập nhật hồ sơ của bạn.',
  gallery:
    'Quyền truy cập Photo đã tắt. Vui lòng cho phép ứng dụng truy cập Photo để chúng mình có thể cập nhật hồ sơ của bạn.',
};

/** The 4-second message for a refused camera or library permission, with "MỞ" to the settings. */
export function showPermissionDeniedSnackBar(source: PhotoSource): void {
  showSnackMessage(texts[source], {
    textAlign: 'justify',
    action: {
      label: 'MỞ',
      // Only the camera names a settings target. The void drops the promise, so the button does
      // not wait for the settings to open.
      onPressed: () => void openAppSettings(source === 'camera' ? 'camera' : undefined),
      textColor: AppColors.black,
      backgroundColor: AppColors.white,
    },
  });
}
