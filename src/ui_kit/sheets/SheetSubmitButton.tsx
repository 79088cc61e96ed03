import { PrimaryButton } from '../buttons/PrimaryButton';
import { usePopRoute } from '../navigation';
import { AppColors } from '../theme/colors';
import { textMedium14 } from '../theme/textStyles';
import { runDetached } from './runDetached';

export interface SheetSubmitButtonProps {
  /** Started without waiting for it; the sheet closes at once. */
  onPressed: () => unknown;
}

/** The "Chọn" footer of the submit sheets: hands over the choice (none included) and closes. */
export function SheetSubmitButton({ onPressed }: SheetSubmitButtonProps) {
  const pop = usePopRoute();
  return (
    <PrimaryButton
      text="Chọn"
      textStyle={{ ...textMedium14(AppColors.white), lineHeight: 1.28, letterSpacing: '-0.01px' }}
      onPressed={() => {
        runDetached(onPressed);
        pop();
      }}
    />
  );
}
