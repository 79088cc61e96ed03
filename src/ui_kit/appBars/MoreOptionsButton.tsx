import { argb } from '../theme/colors';
import { cssLength, type Length } from '../theme/sizes';

export interface MoreOptionsButtonProps {
  onPressed: () => void;
  /** Icon and button size; 24 by default. */
  size?: Length;
  padding?: Length;
}

/** The more-options glyph (three dots) in grey; a tap runs `onPressed`. */
export function MoreOptionsButton({ onPressed, size = 24, padding = 0 }: MoreOptionsButtonProps) {
  const side = cssLength(size);
  return (
    <button
      type="button"
      aria-label="Tuỳ chọn khác"
      onClick={onPressed}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: cssLength(padding),
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
      data-testid="more-options-button"
    >
      <svg width={side} height={side} viewBox="0 0 24 24" aria-hidden="true">
        <g fill={argb(0xff536471)}>
          <circle cx="12" cy="5" r="2" />
          <circle cx="12" cy="12" r="2" />
          <circle cx="12" cy="19" r="2" />
        </g>
      </svg>
    </button>
  );
}
