import { pop, push } from '../../../app/router/navigation';
import { RouteNames } from '../../../app/router/routeTable';
import type { DatingProfile, EgoNetConnection } from '../../../models';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { h, w } from '../../../ui_kit/theme/sizes';
import { useActionOnce } from '../profileActions/useActionOnce';
import styles from './InstantMatch.module.css';
import { INSTANT_MATCH_RESULT } from './instantMatchTexts';

export interface MessageFloatingButtonProps {
  profile: DatingProfile;
  connection: EgoNetConnection | null;
  /** Closes the profile page, which checks that it is still shown; the router's pop by default. */
  onClose?: (result?: unknown) => void;
}

/**
 * The round message button of a member's profile page. With a match it opens the conversation (and the
 * profile page closes when the conversation comes back); without one it opens the instant-match page.
 */
export function MessageFloatingButton({ profile, connection, onClose }: MessageFloatingButtonProps) {
  const { busy, run, mounted } = useActionOnce();
  const matched = connection?.datingMatch?.existing === true;
  const close = (result?: unknown) => {
    if (onClose) onClose(result);
    else if (mounted()) pop(result);
  };

  const tap = () =>
    run(async () => {
      if (matched) {
        const result = await push(RouteNames.chatDetail, { params: { alterUserId: profile.userId } });
        if (typeof result === 'boolean') close();
        return;
      }
      const result = await push(RouteNames.instantMatch, { extra: profile });
      if (result === INSTANT_MATCH_RESULT) close(INSTANT_MATCH_RESULT);
    });

  const size = h(56);
  return (
    <button
      type="button"
      className={styles.messageButton}
      style={{
        width: size,
        height: size,
        right: w(16),
        bottom: `calc(${h(24)} + env(safe-area-inset-bottom, 0px))`,
      }}
      aria-label="Nhắn tin"
      disabled={busy}
      data-testid="message-floating-button"
      data-matched={matched}
      onClick={() => void tap()}
    >
      <SvgAsset name="message" height={h(26)} />
    </button>
  );
}
