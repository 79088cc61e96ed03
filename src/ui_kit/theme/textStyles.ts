import type { CSSProperties } from 'react';
import { AppColors, type Argb, argb } from './colors';
import { sp } from './sizes';

/**
 * The app's text styles. Every style uses "svn-Poppins"; font sizes scale by the width factor,
 * line heights (multipliers) and letter spacing (px) are not scaled. A style sets only what it
 * names, so everything else is inherited from the surrounding text.
 */
export type TextStyle = CSSProperties;

export const APP_FONT_FAMILY = '"svn-Poppins", sans-serif';

export interface TextStyleOptions {
  /** ARGB colour; when absent the style's default (or the surrounding colour) applies. */
  color?: Argb;
  /** Font weight, e.g. 400, 500, 600. */
  weight?: number;
}

function baseStyle(
  size: number,
  weight: number,
  color: Argb | undefined,
  lineHeight: number,
  letterSpacing?: number,
): TextStyle {
  const style: TextStyle = {
    fontFamily: APP_FONT_FAMILY,
    fontSize: sp(size),
    fontWeight: weight,
    lineHeight,
  };
  if (color !== undefined) style.color = argb(color);
  if (letterSpacing !== undefined) style.letterSpacing = `${letterSpacing}px`;
  return style;
}

/** A copy of a style with another line height (multiplier). */
export function withLineHeight(style: TextStyle, lineHeight: number): TextStyle {
  return { ...style, lineHeight };
}

// Size 10: line height 1.0.
export function textStyle10({ color, weight }: { color: Argb; weight: number }): TextStyle {
  return baseStyle(10, weight, color, 1.0);
}
export const textRegular10 = (color?: Argb): TextStyle => baseStyle(10, 400, color, 1.0);
export const textMedium10 = (color?: Argb): TextStyle => baseStyle(10, 500, color, 1.0);

// Size 12: line height 1.5, weight 400 unless given.
export function textStyle12({ color, weight = 400 }: TextStyleOptions = {}): TextStyle {
  return baseStyle(12, weight, color, 1.5);
}
export const textRegular12 = (color?: Argb): TextStyle => textStyle12({ color, weight: 400 });
export const textMedium12 = (color?: Argb): TextStyle => textStyle12({ color, weight: 500 });

// Size 14: line height 1.5, weight 400 and colour 0xFF343949 unless given.
export function textStyle14({ color = AppColors.text, weight = 400 }: TextStyleOptions = {}): TextStyle {
  return baseStyle(14, weight, color, 1.5);
}
/** The most used style. */
export const textRegular14 = (color?: Argb): TextStyle => textStyle14({ color, weight: 400 });
export const textMedium14 = (color?: Argb): TextStyle => textStyle14({ color, weight: 500 });

// Size 16: line height 1.25, letter spacing -0.01, weight 400 and colour 0xFF343949 unless given.
export function textStyle16({ color = AppColors.text, weight = 400 }: TextStyleOptions = {}): TextStyle {
  return baseStyle(16, weight, color, 1.25, -0.01);
}
export const textRegular16 = (color?: Argb): TextStyle => textStyle16({ color, weight: 400 });
/** The default label style of the buttons (in white). */
export const textMedium16 = (color?: Argb): TextStyle => textStyle16({ color, weight: 500 });

// Size 18: stand-alone, line height 1.22.
export const textMedium18 = (color?: Argb): TextStyle => baseStyle(18, 500, color, 1.22, -0.01);

// Size 20: line height 1.4.
export function textStyle20({ color, weight }: { color?: Argb; weight: number }): TextStyle {
  return baseStyle(20, weight, color, 1.4, -0.01);
}
export const textMedium20 = (color?: Argb): TextStyle => textStyle20({ color, weight: 500 });

// Size 24: line height 1.4, weight 500 (medium) unless given.
export function textStyle24({ color, weight = 500 }: TextStyleOptions = {}): TextStyle {
  return baseStyle(24, weight, color, 1.4, -0.01);
}
export const textSemiBold24 = (color?: Argb): TextStyle => textStyle24({ color, weight: 600 });

/** Section headings: `textMedium14` in navy. */
export const sectionTitleStyle: TextStyle = textMedium14(AppColors.navy);
/** Plain section labels: `textStyle14` in navy, weight 400. */
export const sectionTitleRegularStyle: TextStyle = textStyle14({ color: AppColors.navy, weight: 400 });
