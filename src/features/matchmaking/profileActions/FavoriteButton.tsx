/*
 * Turns a tap into one recorded like, provided a like is left. The tap goes through `run`, which
 * drops it while an earlier one is unfinished, and then the count decides between the used-up
 * message and `recordAction`. Once the like is recorded, `onLiked` is started and a message about
 * the remaining likes may follow.
 */
import { useNotifier } from '../../../app/state';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { showSnackMessage } from '../../../ui_kit/snack/snackMessages';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textMedium12 } from '../../../ui_kit/theme/textStyles';
import { datingActionProvider } from '../datingActionProvider';
import { LIKES_USED_UP_MESSAGE, likesLeftMessage, warnsAfterLike } from '../likesLeftMessage';
import { useSpendableCounts } from '../useSpendableCounts';
import styles from './ProfileActions.module.css';
import { useActionOnce } from './useActionOnce';

/** "Yêu thích" on a profile card: likes the member within the quota, then runs `onLiked`. */
export function FavoriteButton({ userId, onLiked }: { userId: string; onLiked: () => unknown }) {
  const actions = useNotifier(datingActionProvider);
  const { likesLeft } = useSpendableCounts();
  const { busy, run, mounted } = useActionOnce();

  const like = () =>
    run(async () => {
      // The count is fixed at the tap, so the message after the await is worked out from it: 9
      // before the like gives the text for 8.
      const left = likesLeft;
      if (left < 1) {
        showSnackMessage(LIKES_USED_UP_MESSAGE);
        return;
      }
      await actions.recordAction('like', userId);
      // Started in a microtask and not awaited, so a slow or throwing callback neither keeps the
      // button busy nor stops the message below.
      void Promise.resolve().then(onLiked);
      if (warnsAfterLike(left) && mounted()) showSnackMessage(likesLeftMessage(left - 1));
    });

  return (
    <button
      type="button"
      className={styles.pill}
      style={{ ...textMedium12(AppColors.text), gap: w(4), padding: `${h(6)} ${w(12)}` }}
      disabled={busy}
      onClick={() => void like()}
      data-testid="favorite-button"
    >
      <SvgAsset name="favorite" height={h(16)} />
      <span>Yêu thích</span>
    </button>
  );
}
