import { SvgAsset } from '../SvgAsset';
import { argb } from '../theme/colors';
import { cssLength, type Insets, type Length, paddingOf } from '../theme/sizes';

export interface BackArrowButtonProps {
  onPressed: () => void;
  /** The icon's width and height; 24 when not given. */
  size?: Length;
  padding?: Insets;
}

/** A plain icon button with the back arrow picture in the navy of the app's texts. */
export function BackArrowButton({ onPressed, size = 24, padding }: BackArrowButtonProps) {
  const side = cssLength(size);
  return (
    <button
      type="button"
      aria-label="Quay lại"
      onClick={onPressed}
      style={{
        all: 'unset',
        cursor: 'pointer',
        display: 'inline-flex',
        color: argb(0xff1c274c),
        padding: padding ? paddingOf(padding) : 0,
      }}
    >
      <SvgAsset name="arrow_prev" width={side} height={side} color={0xff1c274c} />
    </button>
  );
}
