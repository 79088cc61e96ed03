/*
 * Tells the member that neither side can see the other's profile while the account is restricted,
 * and offers a button to the profile editing page. It reads no account state itself: the caller
 * chooses when to render it, and pressing the button only navigates, without changing the
 * restriction.
 */
import { push } from '../../../app/router/navigation';
import { RouteNames } from '../../../app/router/routeTable';
import { PrimaryButton } from '../../../ui_kit/buttons/PrimaryButton';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textMedium14, textMedium20, textRegular14 } from '../../../ui_kit/theme/textStyles';
import styles from './States.module.css';

/** Shown in place of suggestions while the member's account is not active. */
export function RestrictedDiscoveryNotice() {
  return (
    <div
      className={styles.state}
      style={{ padding: `0 ${w(32)}`, gap: h(16) }}
      data-testid="restricted-discovery-notice"
    >
      <div style={textMedium20(AppColors.text)}>Tài khoản đang bị giới hạn</div>
      <div style={textRegular14(AppColors.text)}>
        Bạn không thể nhìn thấy hồ sơ của người khác và đối phương cũng không thể thấy hồ sơ của bạn. Bạn có
        thể <span style={textMedium14(AppColors.text)}>Chỉnh sửa hồ sơ</span> để Kovra xem xét mở lại tài
        khoản của bạn!
      </div>
      <PrimaryButton
        text="Chỉnh sửa hồ sơ"
        width={w(240)}
        onPressed={() => {
          // The route matches the action named in the text above, whose emphasised words repeat
          // this button's label.
          void push(RouteNames.editMyProfile);
        }}
      />
    </div>
  );
}
