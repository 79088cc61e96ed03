import { PrimaryButton } from '../../../ui_kit/buttons/PrimaryButton';

export interface QuizPlayingFooterProps {
  enabled: boolean;
  last: boolean;
  onNext: () => void;
}

/** "Tiếp tục", or "Xem kết quả" on the last question; greyed and inert until a choice is made. */
export function QuizPlayingFooter({ enabled, last, onNext }: QuizPlayingFooterProps) {
  return (
    <PrimaryButton
      text={last ? 'Xem kết quả' : 'Tiếp tục'}
      busyOverlay={false}
      color={enabled ? undefined : 0xffc4c4c4}
      textStyle={enabled ? undefined : { color: '#ffffff' }}
      onPressed={enabled ? onNext : undefined}
      aria-label={last ? 'Xem kết quả' : 'Tiếp tục'}
      data-testid="quiz-playing-footer"
    />
  );
}
