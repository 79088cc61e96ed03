import { PrimaryButton } from '../../../ui_kit/buttons/PrimaryButton';
import { AppColors } from '../../../ui_kit/theme/colors';
import { w } from '../../../ui_kit/theme/sizes';
import { textMedium14 } from '../../../ui_kit/theme/textStyles';

export interface SafeDatingIntroButtonProps {
  /** Advances the pages, or finishes the guide on the last one. */
  readonly onNextOrFinish: () => Promise<void>;
  /** The page the pager last came to rest on (0 to 2). */
  readonly settledPageIndex: number;
}

/** "Tiếp tục" until the last page, then "Đã hiểu". */
export function SafeDatingIntroButton({ onNextOrFinish, settledPageIndex }: SafeDatingIntroButtonProps) {
  return (
    <PrimaryButton
      text={settledPageIndex === 2 ? 'Đã hiểu' : 'Tiếp tục'}
      textStyle={textMedium14(AppColors.white)}
      width={w(295)}
      onPressed={onNextOrFinish}
      data-testid="safe-dating-intro-button"
    />
  );
}
