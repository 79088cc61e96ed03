import { h } from '../../../ui_kit/theme/sizes';
import { textRegular14, withLineHeight } from '../../../ui_kit/theme/textStyles';
import { formatChatTime } from '../chatTime';

/** The time above a system message: clock time with its day period, then the full date. */
export function SystemMessageTime({ time }: { time: Date }) {
  return (
    <div
      data-testid="system-message-time"
      style={{
        ...withLineHeight(textRegular14(0xff666b7d), 1.5),
        paddingTop: h(16),
        paddingBottom: h(8),
        textAlign: 'center',
      }}
    >
      {formatChatTime(time, 'hh:mm aa dd/MM/yyyy')}
    </div>
  );
}
