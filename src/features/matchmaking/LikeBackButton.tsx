/*
 * Shows a like button on a card, or a static pill once a like is known. That is learnt from the
 * card's own data or from the last recorded action, which an effect reads on mount and again after
 * each recorded like. A tap checks the remaining likes, records the action, bumps a counter to
 * trigger the new read, and may then warn how few likes are left.
 */
import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../app/state';
import type { DatingActionType } from '../../models';
import { SvgAsset } from '../../ui_kit/SvgAsset';
import { showSnackMessage } from '../../ui_kit/snack/snackMessages';
import { AppColors, argb } from '../../ui_kit/theme/colors';
import { h, r, w } from '../../ui_kit/theme/sizes';
import { textMedium12 } from '../../ui_kit/theme/textStyles';
import { datingActionProvider } from './datingActionProvider';
import { LIKES_USED_UP_MESSAGE, likesLeftMessage, warnsAfterLike } from './likesLeftMessage';
import { usePageShown } from './pageShown';
import { useSpendableCounts } from './useSpendableCounts';

const LIKED_COLOR = 0xfff42e75;
/**
 * Recorded action types that count as having liked back.
 */
const LIKED_TYPES = new Set<DatingActionType>(['like', 'instantMatch', 'superLike']);

export interface LikeBackButtonProps {
  otherUserId: string;
  /** What the card already knows of the member's action, if anything. */
  knownAction: DatingActionType | null;
}

/** The like button of a liked-me card: "Yêu thích" until the member has liked back, then "Đã thích". */
export function LikeBackButton({ otherUserId, knownAction }: LikeBackButtonProps) {
  const actions = useNotifier(datingActionProvider);
  const { likesLeft } = useSpendableCounts();
  // A counter whose value means nothing; raising it reruns the effect that reads the last action.
  const [refresh, setRefresh] = useState(0);
  const [lastType, setLastType] = useState<DatingActionType | null>(null);
  // The recorded like soon makes the card offer the chat instead of this button; the likes-left
  // message is still due while the card's page is shown.
  const pageShown = usePageShown();
  // A ref rather than state, so a second tap is blocked at once, before any new render.
  const busy = useRef(false);

  useEffect(() => {
    // Cleared on cleanup, so a slow answer for a previous member or an unmounted card is dropped.
    let current = true;
    // Mentions the counter in the effect body, which otherwise would not use this dependency.
    void refresh;
    // A failed read is treated like no action: the button stays offered unless `knownAction` says
    // otherwise.
    actions.lastActionFor(otherUserId).then(
      (action) => current && setLastType(action?.type ?? null),
      () => current && setLastType(null),
    );
    return () => {
      current = false;
    };
  }, [actions, otherUserId, refresh]);

  const liked = knownAction === 'like' || (lastType !== null && LIKED_TYPES.has(lastType));
  const pill = {
    display: 'inline-flex',
    alignItems: 'center',
    gap: w(4),
    height: h(32),
    padding: `0 ${w(12)}`,
    borderRadius: r(99),
    border: 'none',
  } as const;
  if (liked) {
    return (
      <span
        style={{ ...pill, background: argb(LIKED_COLOR), ...textMedium12(AppColors.white) }}
        data-testid="like-back-liked"
      >
        <SvgAsset name="liked" height={h(16)} color={AppColors.white} />
        Đã thích
      </span>
    );
  }
  const onTap = async () => {
    if (busy.current) return;
    // Taken before the await, since the count may change while the like is being recorded. With 5
    // before, the message is built for 4.
    const before = likesLeft;
    if (before < 1) {
      showSnackMessage(LIKES_USED_UP_MESSAGE);
      return;
    }
    // Set after the used-up check, so that early return cannot leave the button blocked.
    busy.current = true;
    try {
      await actions.recordAction('like', otherUserId);
      setRefresh((n) => n + 1);
      if (warnsAfterLike(before) && pageShown()) showSnackMessage(likesLeftMessage(before - 1));
    } finally {
      // Runs on failure too, so the member can try again.
      busy.current = false;
    }
  };
  return (
    <button
      type="button"
      style={{
        ...pill,
        background: argb(AppColors.white),
        cursor: 'pointer',
        ...textMedium12(AppColors.text),
      }}
      onClick={() => void onTap()}
      data-testid="like-back-button"
    >
      <SvgAsset name="favorite" height={h(16)} />
      Yêu thích
    </button>
  );
}
