import type { ReactNode } from 'react';
import { type Argb, argb } from '../theme/colors';
import { cssLength, type Length } from '../theme/sizes';

export interface BareIconButtonProps {
  /** The button's name for assistive technology. */
  label: string;
  onPressed: () => void;
  /** CSS padding around the icon; none by default. */
  padding?: Length;
  /** The text colour the icon may draw in; inherited when not given. */
  color?: Argb;
  children: ReactNode;
  'data-testid'?: string;
}

/** An icon with no frame or background of its own, as a button: a tap runs `onPressed`. */
export function BareIconButton({
  label,
  onPressed,
  padding = 0,
  color,
  children,
  ...rest
}: BareIconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPressed}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: cssLength(padding),
        border: 'none',
        background: 'transparent',
        color: color === undefined ? undefined : argb(color),
        cursor: 'pointer',
      }}
      data-testid={rest['data-testid']}
    >
      {children}
    </button>
  );
}
