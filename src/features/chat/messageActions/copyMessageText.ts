import { appLogger } from '../../../app/logging';
import { showToast } from '../../../app/toast/ToastLayer';
import type { Message } from '../../../models';
import { setClipboardText } from '../../../platform/clipboard/clipboard';

/**
 * Copies a text message's text to the clipboard as plain text and confirms with a toast, whether or not
 * the overlay is still on screen; a failure is logged and shows nothing. `setCopied` runs last in every
 * case.
 */
export async function copyMessageText(message: Message, setCopied: () => void): Promise<void> {
  try {
    if (message.messageType === 'text') {
      await setClipboardText(message.text);
      showToast('Đã sao chép');
    }
  } catch (error) {
    appLogger.debug('onMenuContextPressed - Copy Message', error);
  }
  setCopied();
}
