/*
 * Draws three dots as an inline svg inside BareIconButton, which supplies the click handling, the
 * accessible name and the padding.
 */
import { argb } from '../theme/colors';
import { cssLength, type Length } from '../theme/sizes';
import { BareIconButton } from './BareIconButton';

export interface MoreOptionsButtonProps {
  onPressed: () => void;
  /** Icon and button size; 24 by default. */
  size?: Length;
  padding?: Length;
}

/** The more-options glyph (three dots) in grey; a tap runs `onPressed`. */
export function MoreOptionsButton({ onPressed, size = 24, padding = 0 }: MoreOptionsButtonProps) {
  // One length sets both sides, and the 24-unit viewBox scales the dots with it: at size 48 a
  // dot's radius of 2 becomes 4.
  const side = cssLength(size);
  return (
    <BareIconButton
      label="Tuỳ chọn khác"
      onPressed={onPressed}
      padding={padding}
      data-testid="more-options-button"
    >
      <svg width={side} height={side} viewBox="0 0 24 24" aria-hidden="true">
        <g fill={argb(0xff536471)}>
          <circle cx="12" cy="5" r="2" />
          <circle cx="12" cy="12" r="2" />
          <circle cx="12" cy="19" r="2" />
        </g>
      </svg>
    </BareIconButton>
  );
}
