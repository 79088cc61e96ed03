import { argb } from '../theme/colors';
import { cssLength, type Insets, type Length, paddingOf } from '../theme/sizes';

export interface MoreOptionsButtonProps {
  onPressed: () => void;
  /** The glyph's width and height; 24 when not given. */
  size?: Length;
  padding?: Insets;
}

/** A plain icon button with the more-options glyph (three dots in a row) in slate grey. */
export function MoreOptionsButton({ onPressed, size = 24, padding }: MoreOptionsButtonProps) {
  const side = cssLength(size);
  return (
    <button
      type="button"
      aria-label="Tuỳ chọn khác"
      onClick={onPressed}
      style={{
        all: 'unset',
        cursor: 'pointer',
        display: 'inline-flex',
        color: argb(0xff536471),
        padding: padding ? paddingOf(padding) : 0,
      }}
    >
      <svg viewBox="0 0 24 24" style={{ width: side, height: side }} aria-hidden="true" fill="currentColor">
        <circle cx="6" cy="12" r="2" />
        <circle cx="12" cy="12" r="2" />
        <circle cx="18" cy="12" r="2" />
      </svg>
    </button>
  );
}
