/*
 * A single button that leaves the match page through pop, called with no argument so that the page
 * closes without a result and nothing from the press is passed on.
 */
import { pop } from '../../../app/router/navigation';
import { OutlinedAppButton } from '../../../ui_kit/buttons/OutlinedAppButton';
import { AppColors } from '../../../ui_kit/theme/colors';
import { w } from '../../../ui_kit/theme/sizes';
import { textMedium16 } from '../../../ui_kit/theme/textStyles';

/** "Tiếp tục tìm bạn": closes the match page. */
export function KeepLookingButton() {
  return (
    <OutlinedAppButton
      text="Tiếp tục tìm bạn"
      textStyle={textMedium16(AppColors.purple)}
      width={w(248)}
      onPressed={() => pop()}
      data-testid="keep-looking-button"
    />
  );
}
