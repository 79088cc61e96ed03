import type { CSSProperties } from 'react';
import { type Argb, argb } from '../theme/colors';
import { cssLength, type Insets, type Length, paddingOf } from '../theme/sizes';

/** A solid border line. */
export interface BorderSide {
  color: Argb;
  width?: number;
}

export interface ButtonStyleOptions {
  backgroundColor?: Argb;
  disabledBackgroundColor?: Argb;
  /** Colour of the label and icon; the theme's when absent. */
  foregroundColor?: Argb;
  elevation?: number;
  padding?: Insets;
  borderSide?: BorderSide;
  /** Corner radius of the rounded-rectangle shape. */
  radius?: Length;
  /** Drawn over the background, under the label, while the button is pressed. */
  pressedOverlayColor?: Argb;
}

/** The shadow of a raised button at the given elevation (theme shadow colour 0x4C9F91C1). */
export function elevationShadow(elevation: number | undefined): string | undefined {
  if (!elevation || elevation <= 0) return undefined;
  return `0 ${elevation / 2}px ${elevation}px ${argb(0x4c9f91c1)}`;
}

/**
 * A button look. When either colour is given the background is the disabled colour while the
 * button is disabled and the background colour otherwise; the rest applies in every state. The
 * foreground is the theme's unless a colour is given.
 */
export function buttonStyleOf(options: ButtonStyleOptions): CSSProperties {
  const style: Record<string, string | number> = {};
  const { backgroundColor, disabledBackgroundColor } = options;
  if (backgroundColor !== undefined || disabledBackgroundColor !== undefined) {
    style['--btn-bg'] = backgroundColor === undefined ? 'transparent' : argb(backgroundColor);
    style['--btn-bg-disabled'] =
      disabledBackgroundColor === undefined ? 'transparent' : argb(disabledBackgroundColor);
  }
  if (options.foregroundColor !== undefined) style.color = argb(options.foregroundColor);
  const shadow = elevationShadow(options.elevation);
  if (shadow) style.boxShadow = shadow;
  if (options.padding) style.padding = paddingOf(options.padding);
  if (options.borderSide) {
    style['--btn-border'] = `${options.borderSide.width ?? 1}px solid ${argb(options.borderSide.color)}`;
  }
  if (options.radius !== undefined) style.borderRadius = cssLength(options.radius);
  if (options.pressedOverlayColor !== undefined) {
    style['--btn-press-bg'] = argb(options.pressedOverlayColor);
    style['--btn-press-opacity'] = 1;
    style['--btn-ink-z'] = 2;
  }
  return style as CSSProperties;
}
