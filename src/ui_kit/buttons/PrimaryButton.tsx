import type { ReactNode } from 'react';
import { type Argb, argb, brandGradient } from '../theme/colors';
import { type Insets, type Length, r } from '../theme/sizes';
import type { TextStyle } from '../theme/textStyles';
import { AppButton, type ButtonAction } from './AppButton';
import { buttonContent, buttonLabel, withBusyOverlay } from './buttonContent';

export interface PrimaryButtonProps {
  /** The content; or give `text` (and `textStyle`) for a label. */
  children?: ReactNode;
  text?: string;
  /** Style of `text`; `textMedium16` in white by default. */
  textStyle?: TextStyle;
  onPressed?: ButtonAction;
  padding?: Insets;
  /** Outer width; without one the button fills the width available. */
  width?: Length;
  radius?: Length;
  /** A solid fill in place of the brand gradient (always a 99 r pill). */
  color?: Argb;
  elevation?: number;
  /** Show a spinner over the content while busy (default true). */
  busyOverlay?: boolean;
  /**
   * Own fill (a CSS background): the content is then used as given, with `busyContent`
   * while busy, and no width or padding is applied.
   */
  decoration?: string;
  busyContent?: ReactNode;
  'aria-label'?: string;
  'data-testid'?: string;
}

/** The main call to action: the brand gradient or a solid colour. */
export function PrimaryButton({
  children,
  text,
  textStyle,
  onPressed,
  padding,
  width,
  radius,
  color,
  elevation,
  busyOverlay = true,
  decoration,
  busyContent,
  ...rest
}: PrimaryButtonProps) {
  const inner = text !== undefined ? buttonLabel(text, textStyle) : children;
  if (decoration !== undefined) {
    return (
      <AppButton
        onPressed={onPressed}
        busyContent={busyContent}
        elevation={elevation}
        radius={radius}
        decoration={decoration}
        {...rest}
      >
        {inner}
      </AppButton>
    );
  }
  const content = buttonContent(inner, padding, width);
  return (
    <AppButton
      onPressed={onPressed}
      busyContent={busyOverlay ? withBusyOverlay(content) : content}
      elevation={elevation}
      radius={radius}
      decoration={color === undefined ? brandGradient : argb(color)}
      decorationRadius={color === undefined ? undefined : r(99)}
      stretch={width === undefined}
      {...rest}
    >
      {content}
    </AppButton>
  );
}
