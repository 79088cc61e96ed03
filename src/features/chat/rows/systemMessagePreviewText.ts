import {
  type Message,
  MessageAudio,
  MessageFile,
  MessageImage,
  MessageText,
  MessageVideo,
} from '../../../models';

/** What the system chat's row shows of its last message (HTML for a text message). */
export function systemMessagePreviewText(message: Message): string {
  if (message instanceof MessageText) return message.text;
  if (message instanceof MessageAudio) return 'Hệ thông đã gửi 1 audio';
  if (message instanceof MessageVideo) return 'Hệ thông đã gửi 1 video';
  if (message instanceof MessageImage) return 'Hệ thông đã gửi 1 image';
  if (message instanceof MessageFile) return 'Hệ thông đã gửi 1 file';
  return '';
}
