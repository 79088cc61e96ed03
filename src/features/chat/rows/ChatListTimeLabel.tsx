import { useState } from 'react';
import { cancelTimerOnDispose } from '../../../ui_kit/theme/cancelTimerOnDispose';
import { h, r, w } from '../../../ui_kit/theme/sizes';
import { textRegular10, textRegular12, withLineHeight } from '../../../ui_kit/theme/textStyles';
import { formatRelativeTime } from './formatRelativeTime';

/** The unread count of a chat row: the count up to 99, then "99+". */
export function UnreadBadge({ count }: { count: number }) {
  return (
    <span
      data-testid="unread-badge"
      style={{
        ...textRegular10(0xffffffff),
        width: r(22),
        height: r(22),
        borderRadius: '50%',
        background: '#e94057',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {count > 99 ? '99+' : String(count)}
    </span>
  );
}

/** The right edge of a chat row: how long ago, ticking every second while drawn, and the unread badge. */
export function ChatListTimeLabel({ unreadCount, time }: { unreadCount: number; time: Date }) {
  const [, setTick] = useState(0);
  cancelTimerOnDispose(() => setTick((tick) => tick + 1), 1000);
  return (
    <span
      style={{
        width: w(62),
        flex: '0 0 auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        alignSelf: 'flex-start',
        gap: h(6),
        paddingTop: h(4),
      }}
    >
      <span style={withLineHeight(textRegular12(0xff666b7d), 1.33)} data-testid="chat-time-label">
        {formatRelativeTime(time, new Date())}
      </span>
      {unreadCount > 0 && <UnreadBadge count={unreadCount} />}
    </span>
  );
}
