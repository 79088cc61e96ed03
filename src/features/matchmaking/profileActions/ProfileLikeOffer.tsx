import { pop } from '../../../app/router/navigation';
import { useNotifier } from '../../../app/state';
import type { DatingActionType, DatingProfile } from '../../../models';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { showSnackMessage } from '../../../ui_kit/snack/snackMessages';
import { h, w } from '../../../ui_kit/theme/sizes';
import { datingActionProvider } from '../datingActionProvider';
import { LIKES_USED_UP_MESSAGE, likesLeftMessage, warnsAfterLike } from '../likesLeftMessage';
import { usePageShown } from '../pageShown';
import { useSpendableCounts } from '../useSpendableCounts';
import styles from './ProfileActions.module.css';
import { useActionOnce } from './useActionOnce';

export interface ProfileLikeOfferProps {
  profile: DatingProfile;
  /**
   * Closes the profile page with the action taken; called even when the offer has gone meanwhile (the
   * recorded action replaces it by the message button), so the page decides whether it is still shown.
   * Without it the router's pop runs, and only while the offer is shown.
   */
  onClose?: (result: DatingActionType) => void;
}

/**
 * Nope and like at the foot of a member's profile page. Each records its action and closes the page with
 * it; a like needs a like left. A tap while an action runs is ignored. The likes-left message follows the
 * page, not the offer, which the recorded like replaces by the message button.
 */
export function ProfileLikeOffer({ profile, onClose }: ProfileLikeOfferProps) {
  const actions = useNotifier(datingActionProvider);
  const { likesLeft } = useSpendableCounts();
  const { busy, run, mounted } = useActionOnce();
  const pageShown = usePageShown();
  const close = (result: DatingActionType) => {
    if (onClose) onClose(result);
    else if (mounted()) pop(result);
  };

  const nope = () =>
    run(async () => {
      await actions.recordAction('nope', profile.userId);
      close('nope');
    });

  const like = () =>
    run(async () => {
      const left = likesLeft;
      if (left < 1) {
        showSnackMessage(LIKES_USED_UP_MESSAGE);
        return;
      }
      await actions.recordAction('like', profile.userId);
      if (warnsAfterLike(left) && pageShown()) showSnackMessage(likesLeftMessage(left - 1));
      close('like');
    });

  const size = h(64);
  return (
    <div
      className={styles.offer}
      style={{ gap: w(24), paddingBottom: `calc(${h(16)} + env(safe-area-inset-bottom, 0px))` }}
      data-testid="profile-like-offer"
    >
      <button
        type="button"
        className={styles.round}
        style={{ width: size, height: size }}
        aria-label="Bỏ qua"
        disabled={busy}
        onClick={() => void nope()}
      >
        <SvgAsset name="nope" height={h(28)} />
      </button>
      <button
        type="button"
        className={styles.round}
        style={{ width: size, height: size }}
        aria-label="Thích"
        disabled={busy}
        onClick={() => void like()}
      >
        <SvgAsset name="like" height={h(28)} />
      </button>
    </div>
  );
}
