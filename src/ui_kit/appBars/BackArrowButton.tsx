import { SvgAsset } from '../SvgAsset';
import { argb } from '../theme/colors';
import { cssLength, type Length } from '../theme/sizes';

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
    <button
      type="button"
      aria-label="Quay lại"
      onClick={onPressed}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: cssLength(padding),
        border: 'none',
        background: 'transparent',
        color: argb(0xff1c274c),
        cursor: 'pointer',
      }}
      data-testid="back-arrow-button"
    >
      <SvgAsset name="arrow_prev" width={size} height={size} color={0xff1c274c} />
    </button>
  );
}
