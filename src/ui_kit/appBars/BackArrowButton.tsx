import { SvgAsset } from '../SvgAsset';
import type { Length } from '../theme/sizes';
import { BareIconButton } from './BareIconButton';

export interface BackArrowButtonProps {
  onPressed: () => void;
  /** Icon and button size; 24 by default. */
  size?: Length;
  /** CSS padding around the icon; none by default. */
  padding?: Length;
}

/** A plain back arrow (`arrow_prev`) in navy; a tap runs `onPressed`. */
export function BackArrowButton({ onPressed, size = 24, padding = 0 }: BackArrowButtonProps) {
  return (
    <BareIconButton
      label="Quay lại"
      onPressed={onPressed}
      padding={padding}
      color={0xff1c274c}
      data-testid="back-arrow-button"
    >
      <SvgAsset name="arrow_prev" width={size} height={size} color={0xff1c274c} />
    </BareIconButton>
  );
}
