/*
 * Builds one entry of the system chat. `systemMessageHtml` picks the HTML by message class,
 * `SystemHtml` sanitises and draws it, and a tapped link goes on to `openSystemChatLink`.
 */
import {
  type Message,
  MessageAudio,
  MessageFile,
  MessageImage,
  MessageSystem,
  MessageText,
  MessageVideo,
} from '../../../models';
import { h, r, w } from '../../../ui_kit/theme/sizes';
import { openSystemChatLink } from './openSystemChatLink';
import { SystemAvatar } from './SystemAvatar';
import { SystemHtml } from './SystemHtml';
import { SystemMessageTime } from './SystemMessageTime';

/** The HTML a system message's bubble shows: a text message's own, else the name of its kind. */
export function systemMessageHtml(message: Message): string {
  // Returned as received. The cleaning happens in `SystemHtml`, so any other use of this string
  // has to sanitise it first.
  if (message instanceof MessageText) return message.text;
  // The chat row differs here: `systemMessagePreviewText` gives an empty string for this kind.
  if (message instanceof MessageSystem) return 'system';
  if (message instanceof MessageAudio) return 'audio';
  if (message instanceof MessageVideo) return 'video';
  if (message instanceof MessageImage) return 'image';
  if (message instanceof MessageFile) return 'file';
  // A kind not listed above gives an empty bubble, still with its time and avatar.
  return '';
}

/** One message of the system chat: its time, the service's avatar and the message in a white bubble. */
export function SystemMessageBubble({ message }: { message: Message }) {
  // A message without a creation time shows the current time, taken anew on each render.
  const time = message.createdAt?.toDate() ?? new Date();
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      data-testid="system-message"
    >
      <SystemMessageTime time={time} />
      <div style={{ alignSelf: 'flex-start', display: 'flex', alignItems: 'flex-start', gap: w(8) }}>
        <SystemAvatar width={24} height={24} />
        <div
          style={{
            background: '#ffffff',
            borderRadius: r(16),
            maxWidth: w(265),
            padding: `${h(8)} ${w(12)}`,
            boxSizing: 'border-box',
            minWidth: 0,
          }}
        >
          <SystemHtml
            html={systemMessageHtml(message)}
            color={0xff343949}
            onLink={(address) => void openSystemChatLink(address)}
          />
        </div>
      </div>
    </div>
  );
}
