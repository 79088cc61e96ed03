/*
 * Puts the paused match-making view together from three small exported parts: a title, an
 * explanation and a resume button. None of them takes props or checks whether matching is paused,
 * so the component that renders the view decides when it appears and goes. Only the button reaches
 * shared state, by calling `resumeMatching` on the account notifier.
 */
import { useNotifier } from '../../../app/state';
import { PrimaryButton } from '../../../ui_kit/buttons/PrimaryButton';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textMedium14, textMedium20, textRegular14 } from '../../../ui_kit/theme/textStyles';
import { datingAccountProvider } from '../../account';
import styles from './States.module.css';

/** Resumes match-making: `pause_matching` back to false. */
export function ResumeMatchingButton() {
  const account = useNotifier(datingAccountProvider);
  // The arrow returns the result of `resumeMatching`, so the button receives it; braces without a
  // `return` would drop it.
  return <PrimaryButton text="Tiếp tục ghép đôi" width={w(240)} onPressed={() => account.resumeMatching()} />;
}

export function MatchingPausedTitle() {
  return <div style={textMedium20(AppColors.text)}>Hồ sơ của bạn đã tắt</div>;
}

export function MatchingPausedText() {
  // The emphasised words repeat the label of `ResumeMatchingButton`, so the two texts have to
  // change together.
  return (
    <div style={{ ...textRegular14(AppColors.text), textAlign: 'center' }}>
      Bật trạng thái <span style={textMedium14(AppColors.text)}>Tiếp tục ghép đôi</span> để gặp những người
      mới. Những người bạn đã “Thích” hoặc “Kết đôi nhanh” có thể vẫn nhìn thấy hồ sơ và kết đôi với bạn!
    </div>
  );
}

/** Shown in place of suggestions while the member has paused match-making. */
export function MatchingPausedState() {
  return (
    <div
      className={styles.state}
      style={{ padding: `0 ${w(32)}`, gap: h(16) }}
      data-testid="matching-paused-state"
    >
      <MatchingPausedTitle />
      <MatchingPausedText />
      <ResumeMatchingButton />
    </div>
  );
}
