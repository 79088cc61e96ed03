/*
 * Renders a full page with an empty app bar, a picture, a short explanation and one button. The
 * default `onClose` wraps `pop` in an arrow function, so whatever the button might pass to its
 * handler can't become the route's result. A caller can hand in its own `onClose` to leave in
 * another way.
 */
import { pop } from '../../../app/router/navigation';
import { emptyAppBar } from '../../../ui_kit/appBars/appBars';
import { PrimaryButton } from '../../../ui_kit/buttons/PrimaryButton';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textMedium20, textRegular14 } from '../../../ui_kit/theme/textStyles';
import styles from './MemberProfile.module.css';

/** In place of a profile that cannot be shown; its only way out goes back, without a result. */
export function ProfileNotFoundPage({ onClose = () => pop() }: { onClose?: () => void }) {
  return (
    <div className={styles.notFound} data-testid="profile-not-found-page">
      {emptyAppBar()}
      <div className={styles.notFoundBody} style={{ padding: `0 ${w(32)}`, gap: h(16) }}>
        <SvgAsset name="profile_error" width={w(160)} />
        <h1 className={styles.centred} style={textMedium20(AppColors.navy)}>
          Không thể tìm thấy
        </h1>
        <p className={styles.centred} style={textRegular14(AppColors.navy)}>
          Hồ sơ của bạn bè đã tắt tính năng ghép đôi hoặc không thể tìm thấy
        </p>
        <PrimaryButton text="Quay lại" width={w(200)} onPressed={onClose} />
      </div>
    </div>
  );
}
