import type { ButtonAction } from '../../../ui_kit/buttons/AppButton';
import { OutlinedAppButton } from '../../../ui_kit/buttons/OutlinedAppButton';
import { h, insets, r, w } from '../../../ui_kit/theme/sizes';
import { textRegular14 } from '../../../ui_kit/theme/textStyles';

export interface SupportButtonProps {
  label: string;
  onPressed: ButtonAction;
  /** The help page's buttons are padded 11 on every side; the about page's 8 left and right. */
  evenPadding?: boolean;
  busyOverlay?: boolean;
}

/** The outlined buttons of the about and help pages: corners of 4, a regular 14 label. */
export function SupportButton({
  label,
  onPressed,
  evenPadding = false,
  busyOverlay = true,
}: SupportButtonProps) {
  return (
    <OutlinedAppButton
      text={label}
      textStyle={textRegular14(0xff343949)}
      radius={r(4)}
      padding={evenPadding ? insets(h(11), w(11), h(11), w(11)) : insets(h(11), w(8), h(11), w(8))}
      busyOverlay={busyOverlay}
      onPressed={onPressed}
    />
  );
}
