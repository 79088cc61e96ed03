/*
 * Explains what deletion means and offers two ways on. Pausing writes through the account notifier
 * and then leaves the page; the outlined button only pushes the confirmation page, so nothing is
 * deleted from here. The page does not watch the account and reaches the notifier through the
 * container when the button is pressed.
 */
import { useEffect, useRef } from 'react';
import { pop, push } from '../../../app/router/navigation';
import { RouteNames } from '../../../app/router/routeTable';
import { useContainer } from '../../../app/state/hooks';
import { AppBarWithLogo } from '../../../ui_kit/appBars/appBars';
import { OutlinedAppButton, PrimaryButton } from '../../../ui_kit/buttons';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, symmetricInsets, w } from '../../../ui_kit/theme/sizes';
import {
  textMedium14,
  textRegular14,
  textSemiBold24,
  withLineHeight,
} from '../../../ui_kit/theme/textStyles';
import { datingAccountProvider } from '../datingAccountProvider';
import styles from './Deletion.module.css';

/**
 * The three constants make one sentence, cut so that the middle can be set in a heavier weight.
 * The spaces at the cuts belong to the text: this part ends with one and AFTER begins with one.
 */
const BEFORE =
  'Chúng mình luôn cố gắng xây dựng Kovra với mục tiêu trở thành cộng đồng kết bạn và hẹn hò văn minh. Chúng mình muốn nói lời xin lỗi vì chưa mang lại trải nghiệm tốt đến bạn.\n\nSau khi xóa tài khoản, toàn bộ thông tin của bạn sẽ không thể khôi phục. Nếu bạn muốn giữ tài khoản và không muốn hiển thị gợi ý kết đôi cho các thành viên khác, có thể chọn ';
/**
 * Also the label of the primary button, so the text and the button always name the same action.
 */
const PAUSE = 'Tạm dừng ghép đôi';
const AFTER = ' trên trang hồ sơ của bạn.';

/** The first step of deleting the account: what it means, and pausing as the way to stay. */
export function DeleteAccountPage() {
  const container = useContainer();
  // A ref rather than state, because the handler needs the current value after its await and a
  // change should not redraw the page.
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect, not only as an initial value, so that it is true again if React runs
    // cleanup and effect a second time.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Pausing here asks nothing: the member has just read what it does.
  const pauseInstead = async () => {
    // If the write is rejected, the line below is not reached and the member stays on this page.
    await container.notifier(datingAccountProvider).pauseMatching();
    // The member may have gone back during the write; a pop would then remove a different page.
    if (mounted.current) pop();
  };

  return (
    <div className={styles.page} data-testid="delete-account-page">
      <AppBarWithLogo />
      <div className={styles.body}>
        <div className={styles.scroll}>
          <div style={{ height: h(16) }} />
          <h1 className={styles.title} style={textSemiBold24(AppColors.navy)}>
            Xóa tài khoản
          </h1>
          <div style={{ height: h(16) }} />
          <p className={styles.justified} style={textRegular14(AppColors.text)}>
            {BEFORE}
            <span style={{ fontWeight: 500 }}>{PAUSE}</span>
            {AFTER}
          </p>
        </div>
        <div className={styles.buttons}>
          <PrimaryButton
            text={PAUSE}
            textStyle={withLineHeight(textMedium14(AppColors.white), 1.28)}
            onPressed={pauseInstead}
          />
          <OutlinedAppButton
            text="Xóa tài khoản của tôi"
            textStyle={withLineHeight(textMedium14(AppColors.navy), 1.28)}
            padding={symmetricInsets(w(16), h(12))}
            onPressed={() => void push(RouteNames.deleteAccountConfirmation)}
          />
        </div>
      </div>
    </div>
  );
}
