/*
 * Decides between an offer, a used-up notice and nothing from two live sources: the connection
 * with the viewed member and the count of instant matches left. The connection is checked first,
 * so the count matters only while neither side has acted. Pressing the button opens the
 * instant-match route and waits for its result, which may close the profile page through
 * `onClose`.
 */
import { push } from '../../../app/router/navigation';
import { RouteNames } from '../../../app/router/routeTable';
import { useWatch } from '../../../app/state';
import type { DatingProfile } from '../../../models';
import { PrimaryButton } from '../../../ui_kit/buttons/PrimaryButton';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textMedium16, textRegular14 } from '../../../ui_kit/theme/textStyles';
import {
  egoNetConnectionStreamProvider,
  INSTANT_MATCH_RESULT,
  instantMatchesLeftText,
  instantMatchInviteText,
  useSpendableCounts,
} from '../../matchmaking';
import styles from './MemberProfile.module.css';

/**
 * The instant-match offer under the sections, while neither member has acted on the other: the count
 * left and "Gửi ngay", or the used-up notice when none is left.
 */
export function InstantMatchOffer({
  profile,
  onClose,
}: {
  profile: DatingProfile;
  onClose: (result?: unknown) => void;
}) {
  const connection = useWatch(egoNetConnectionStreamProvider(profile.userId));
  const { instantMatchesLeft } = useSpendableCounts();
  // No value yet means the connection is still loading, and showing nothing avoids an offer that
  // might vanish a moment later. A loaded null is different: there is no connection, and the offer
  // goes ahead.
  if (!connection.hasValue) return null;
  const value = connection.value;
  // Only the two actions count here. A connection that was terminated without either action still
  // gets the offer.
  if (value?.egoAction || value?.alterAction) return null;

  const padding = `${h(20)} ${w(24)} ${h(8)}`;
  // Zero shows the notice without a button, so the instant-match route can't be opened from here
  // with nothing left to spend.
  if (instantMatchesLeft < 1) {
    return (
      <div className={styles.offer} style={{ padding, gap: h(8) }} data-testid="instant-match-used-up">
        <p className={styles.centred} style={textMedium16(AppColors.navy)}>
          Bạn đã dùng hết lượt Kết đôi nhanh
        </p>
        <p className={styles.centred} style={textRegular14(AppColors.navy)}>
          Chúng mình sẽ cung cấp thêm lượt sử dụng vào ngày mai bạn nhé!
        </p>
      </div>
    );
  }
  return (
    <div className={styles.offer} style={{ padding, gap: h(12) }} data-testid="instant-match-offer">
      <p className={styles.centred} style={textMedium16(AppColors.purple)}>
        {instantMatchesLeftText(instantMatchesLeft)}
      </p>
      <p className={styles.centred} style={textRegular14(AppColors.navy)}>
        {instantMatchInviteText(profile.fullName)}
      </p>
      <PrimaryButton
        text="Gửi ngay"
        width={w(200)}
        onPressed={async () => {
          // Resolves when the pushed route is left. Any result other than INSTANT_MATCH_RESULT,
          // such as going back, keeps this page open with the offer in place.
          const result = await push(RouteNames.instantMatch, { extra: profile });
          // The offer itself goes once the invitation is in the connection: the page decides.
          if (result === INSTANT_MATCH_RESULT) onClose(INSTANT_MATCH_RESULT);
        }}
      />
    </div>
  );
}
