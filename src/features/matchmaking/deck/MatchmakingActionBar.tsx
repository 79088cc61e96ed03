/*
 * Renders three buttons whose handlers all go through run, which takes a mark on the shared guard,
 * awaits the action and releases the mark. Like and instant match first check the remaining counts
 * and, at zero, show a message and pause instead of calling the deck. The guard lives in the
 * parent, so a fling there and a tap here exclude each other.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { IconName } from '../../../ui_kit/assetNames';
import { AppIconButton } from '../../../ui_kit/buttons/AppIconButton';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { showSnackMessage } from '../../../ui_kit/snack/snackMessages';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import {
  INSTANT_MATCHES_USED_UP_MESSAGE,
  LIKES_USED_UP_MESSAGE,
  likesLeftMessage,
  warnsAfterLike,
} from '../likesLeftMessage';
import { useSpendableCounts } from '../useSpendableCounts';
import type { ActionBusyGuard, BusyMark } from './actionBusyGuard';
import styles from './Deck.module.css';

/** How long a refused like or instant match keeps its button busy after the message. */
export const REFUSED_ACTION_PAUSE_MS = 400;

const LIKED_TINT = 0xffff026c;

export interface MatchmakingActionBarProps {
  /**
   * Shows the nope button as busy while the deck records a fling.
   */
  nopeFlinging: boolean;
  onNope: () => Promise<unknown>;
  onLike: () => Promise<unknown>;
  onInstantMatch: () => Promise<unknown>;
  /** The deck's guard, shared with its fling: one action at a time. */
  guard: ActionBusyGuard;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Nope, instant match and like over the deck's right edge; one runs at a time, within the quotas. */
export function MatchmakingActionBar({
  nopeFlinging,
  onNope,
  onLike,
  onInstantMatch,
  guard,
}: MatchmakingActionBarProps) {
  // The returned version is not used; the subscription re-renders the bar on each take or release,
  // so the has calls below read current marks.
  useSyncExternalStore(guard.subscribe, guard.snapshot);
  const { likesLeft, instantMatchesLeft } = useSpendableCounts();
  // Holds the last rendered counts, so a handler created by an earlier render still reads the
  // newest figures.
  const counts = useRef({ likesLeft, instantMatchesLeft });
  counts.current = { likesLeft, instantMatchesLeft };
  const shown = useRef(true);
  useEffect(() => {
    // Set again on setup because React's strict mode runs the cleanup and then the effect once
    // more on the same refs.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Wraps an action so that it is dropped while any mark is held. The finally block frees the mark
  // even when the body throws, and on the same guard instance that was taken.
  const run = (mark: BusyMark, body: () => Promise<void>) => async () => {
    if (!guard.take(mark)) return;
    try {
      await body();
    } finally {
      if (shown.current) guard.release(mark);
    }
  };

  const onNopePressed = run('nope', async () => {
    await onNope();
  });

  const onLikePressed = run('like', async () => {
    // Read before the like is recorded, since the count may drop meanwhile. With n = 9 the message
    // afterwards says 8.
    const n = counts.current.likesLeft;
    if (n < 1) {
      showSnackMessage(LIKES_USED_UP_MESSAGE);
      // The mark stays held during the pause, so all three buttons ignore taps for those 400 ms.
      await pause(REFUSED_ACTION_PAUSE_MS);
      return;
    }
    await onLike();
    if (warnsAfterLike(n) && shown.current) showSnackMessage(likesLeftMessage(n - 1));
  });

  const onInstantMatchPressed = run('instantMatch', async () => {
    if (counts.current.instantMatchesLeft < 1) {
      showSnackMessage(INSTANT_MATCHES_USED_UP_MESSAGE);
      await pause(REFUSED_ACTION_PAUSE_MS);
      return;
    }
    await onInstantMatch();
  });

  const nopeBusy = nopeFlinging || guard.has('nope');
  const likeBusy = guard.has('like');
  // Builds one round button; busy adds the zoom class, and leaving out color passes no color prop
  // to the icon at all.
  const button = (label: string, icon: IconName, busy: boolean, onPressed: () => void, color?: number) => (
    <AppIconButton
      aria-label={label}
      data-testid={`deck-${label}`}
      onPressed={onPressed}
      padding={{ top: h(14), right: h(14), bottom: h(14), left: h(14) }}
      buttonStyle={{ borderRadius: '50%', background: 'rgba(0, 0, 0, 0.35)', marginTop: h(12) }}
      icon={
        <span className={busy ? styles.zoomIn : undefined} style={{ display: 'inline-flex' }}>
          <SvgAsset name={icon} height={h(26)} {...(color === undefined ? {} : { color })} />
        </span>
      }
    />
  );

  return (
    <div className={styles.bar} style={{ bottom: h(86), right: w(12) }} data-testid="matchmaking-action-bar">
      {button('Bỏ qua', 'nope', nopeBusy, onNopePressed, AppColors.white)}
      {button('Kết đôi nhanh', 'message', guard.has('instantMatch'), onInstantMatchPressed, AppColors.white)}
      {button('Thích', 'like_matchmaking', likeBusy, onLikePressed, likeBusy ? LIKED_TINT : undefined)}
    </div>
  );
}
