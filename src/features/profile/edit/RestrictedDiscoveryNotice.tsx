/*
 * Shows a fixed, full-height message in place of other members' profiles, with one button that
 * leads to the member's own edit page. It takes no props and does not check the account state
 * itself, so the caller decides when it appears.
 */
import { PrimaryButton } from '../../../ui_kit/buttons/PrimaryButton';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textMedium14, textMedium20, textRegular14 } from '../../../ui_kit/theme/textStyles';
import styles from './EditProfile.module.css';
import { openEditMyProfile } from './openEditMyProfile';

/** Shown by the discovery and online tabs in place of profiles while the member's account is not active. */
export function RestrictedDiscoveryNotice() {
  return (
    <div
      className={styles.centred}
      style={{ padding: `0 ${w(32)}`, gap: h(16), height: '100%' }}
      data-testid="restricted-discovery-notice"
    >
      <div style={textMedium20(AppColors.text)}>Tài khoản đang bị giới hạn</div>
      <p style={{ ...textRegular14(AppColors.text), margin: 0, textAlign: 'center' }}>
        Bạn không thể nhìn thấy hồ sơ của người khác và đối phương cũng không thể thấy hồ sơ của bạn. Bạn có
        thể <span style={textMedium14(AppColors.text)}>Chỉnh sửa hồ sơ</span> để Kovra xem xét mở lại tài
        khoản của bạn!
      </p>
      <PrimaryButton
        text="Chỉnh sửa hồ sơ"
        width={w(240)}
        onPressed={() => {
          // The button does not wait for the promise of openEditMyProfile; void marks that as
          // deliberate.
          void openEditMyProfile();
        }}
      />
    </div>
  );
}
