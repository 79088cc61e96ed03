/*
 * Draws a fixed banner with an icon beside a title and a hint to edit the profile. It takes no
 * props and looks at no account status, so whoever renders it decides when it applies.
 */
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { AppColors, argb } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textMedium14, textRegular12 } from '../../../ui_kit/theme/textStyles';

/** The banner of an account that is not active. */
export function RestrictedAccountNotice() {
  // The background goes through `argb` to become a CSS value, while the text style helpers take
  // the AppColors entry directly.
  return (
    <div
      style={{
        display: 'flex',
        gap: w(12),
        padding: w(12),
        margin: `0 ${w(16)}`,
        borderRadius: w(12),
        background: argb(AppColors.navy),
      }}
      data-testid="restricted-account-notice"
    >
      <SvgAsset name="restricted_account" width={w(24)} height={h(24)} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <span style={textMedium14(AppColors.white)}>Tài khoản đang bị giới hạn</span>
        <span style={textRegular12(AppColors.white)}>
          Bạn có thể Chỉnh sửa hồ sơ để chúng mình xem xét mở lại tài khoản của bạn.
        </span>
      </div>
    </div>
  );
}
