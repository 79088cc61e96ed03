/*
 * Draws the welcome step: a scroll area with the greeting and the commitments, and below it a
 * button that stays outside the scrolling part. The texts come from a module constant, and the
 * component holds no state of its own. Pressing the button hands the saver and the stored state to
 * advanceRegistration, so the choice of the next step is not made here.
 */
import { PrimaryButton } from '../../../ui_kit/buttons/PrimaryButton';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, symmetricInsets, w } from '../../../ui_kit/theme/sizes';
import { textMedium16, textRegular14 } from '../../../ui_kit/theme/textStyles';
import { advanceRegistration } from '../registrationSteps';
import type { RegistrationStepBodyProps } from './registrationStepBodyProps';
import styles from './Steps.module.css';
import { StepTitle } from './StepTitle';
import { useRegistrationSaver } from './useRegistrationSaver';

/**
 * StepWelcome uses each heading as its React key, so no two entries may share one.
 */
export const WELCOME_COMMITMENTS: readonly { heading: string; text: string }[] = [
  {
    heading: 'Đảm bảo trung thực',
    text: 'Hãy là chính bạn. Đảm bảo ảnh, thông tin và tiểu sử của bạn đều là thật',
  },
  { heading: 'Đảm bảo an toàn', text: 'Đừng vội vàng chia sẻ thông tin cá nhân khi chưa đủ tin cậy' },
  {
    heading: 'Quy tắc xã hội chuẩn mực',
    text: 'Cư xử tôn trọng đối phương, và đối xử với họ như cách mà bạn muốn mọi người thể hiện với bạn',
  },
  { heading: 'Báo cáo', text: 'Gửi về cho chúng mình những hành vi xấu' },
];

/** The community commitments; "Tôi đồng ý" moves on to the religion step with the profile unchanged. */
export function StepWelcome({ state }: RegistrationStepBodyProps) {
  // Taken while rendering, since a hook cannot be called from inside the press handler.
  const saver = useRegistrationSaver();
  // One element placed several times, each place mounting its own div. The cap keeps a gap at
  // h(24) or less, while the last spacer in the scroll area has no inline cap. The commitment
  // wrappers use display contents and so have no box, which makes the gaps inside them lay out
  // like those outside.
  const gap = <div className={styles.flexGap} style={{ maxHeight: h(24) }} />;
  return (
    <div className={styles.column} data-testid="step-welcome">
      <div className={styles.scroll}>
        <StepTitle color={AppColors.deepPurple}>Chào mừng bạn đến với Kovra</StepTitle>
        {gap}
        <p className={styles.text} style={textRegular14(AppColors.text)}>
          Cùng chúng mình xây dựng cộng đồng Kovra lành mạnh và văn minh bạn nhé.
        </p>
        {gap}
        <p className={styles.text} style={textRegular14(AppColors.text)}>
          Vui lòng tuân thủ những cam kết chung này.
        </p>
        {WELCOME_COMMITMENTS.map((commitment) => (
          <div key={commitment.heading} style={{ display: 'contents' }}>
            {gap}
            <h2 className={styles.text} style={textMedium16(AppColors.purple)}>
              {commitment.heading}
            </h2>
            <p className={styles.text} style={{ marginTop: h(4), ...textRegular14(AppColors.text) }}>
              {commitment.text}
            </p>
          </div>
        ))}
        <div className={styles.flexGap} />
      </div>
      <div style={{ height: h(16), flex: 'none' }} />
      <PrimaryButton
        text="Tôi đồng ý"
        padding={symmetricInsets(w(16), h(14))}
        onPressed={() => advanceRegistration(saver, state)}
      />
    </div>
  );
}
