import { pop } from '../../../app/router/navigation';
import { OutlinedAppButton } from '../../../ui_kit/buttons/OutlinedAppButton';
import { w } from '../../../ui_kit/theme/sizes';

/** "Tiếp tục tìm bạn": closes the match page. */
export function KeepLookingButton() {
  return (
    <OutlinedAppButton
      text="Tiếp tục tìm bạn"
      width={w(248)}
      onPressed={() => pop()}
      data-testid="keep-looking-button"
    />
  );
}
