/*
 * Puts a centred time line above a message when isNewTimeBlock says it opens a new block compared
 * with the older one, and renders nothing otherwise.
 */
import type { Message } from '../../../models';
import { h } from '../../../ui_kit/theme/sizes';
import { textRegular14 } from '../../../ui_kit/theme/textStyles';
import { messageTimeText } from '../chatTime';
import { isNewTimeBlock } from '../messageGrouping';

/** The time line above a message that starts a new hour. */
export function MessageTime({
  message,
  older,
  createdAt,
  oldestLoaded,
}: {
  message: Message;
  older: Message | null;
  createdAt: Date;
  /**
   * The oldest loaded row gets half the space above its time line, 12 instead of 24.
   */
  oldestLoaded: boolean;
}) {
  if (!isNewTimeBlock(message, older)) return null;
  return (
    <div
      data-testid="message-time"
      style={{
        ...textRegular14(0xff666b7d),
        textAlign: 'center',
        paddingTop: h(oldestLoaded ? 12 : 24),
        paddingBottom: h(12),
      }}
    >
      {messageTimeText(createdAt)}
    </div>
  );
}
