import { useDesignScale } from '../DesignFrame';
import { type DesignScale, TABLET_SHORTEST_SIDE } from '../designScale';

/**
 * Sizes in design units of the 375 x 812 design screen, as CSS lengths for inline styles.
 * The phone frame publishes the factors as `--wu`, `--hu`, `--ru` and `--fu` (px per unit).
 */
const unit = (n: number, v: string): string => `calc(${n} * var(${v}))`;

/** N width units: N x W / 375. */
export const w = (n: number): string => unit(n, '--wu');
/** N height units: N x max(H, 700) / 812. */
export const h = (n: number): string => unit(n, '--hu');
/** N radius units: N x the smaller of the width and height factors. */
export const r = (n: number): string => unit(n, '--ru');
/** A font size of N: scales by the width factor. */
export const sp = (n: number): string => unit(n, '--fu');

/** A CSS length: numbers are logical pixels, strings are used as written. */
export type Length = number | string;

export function cssLength(value: Length): string {
  return typeof value === 'number' ? `${value}px` : value;
}

/** Sums of lengths, e.g. a width plus its padding. */
export function addLengths(...values: Length[]): string {
  return `calc(${values.map(cssLength).join(' + ')})`;
}

export function subtractLengths(value: Length, ...minus: Length[]): string {
  return `calc(${[value, ...minus].map(cssLength).join(' - ')})`;
}

/** Edge insets as CSS lengths. */
export interface Insets {
  readonly top: Length;
  readonly right: Length;
  readonly bottom: Length;
  readonly left: Length;
}

export function insets(top: Length, right: Length, bottom: Length, left: Length): Insets {
  return { top, right, bottom, left };
}

export function symmetricInsets(horizontal: Length, vertical: Length): Insets {
  return { top: vertical, right: horizontal, bottom: vertical, left: horizontal };
}

export const zeroInsets: Insets = insets(0, 0, 0, 0);

export function paddingOf(value: Insets): string {
  return [value.top, value.right, value.bottom, value.left].map(cssLength).join(' ');
}

/** The same units as numbers of pixels, for code that measures or draws. */
export interface NumericUnits {
  w(n: number): number;
  h(n: number): number;
  r(n: number): number;
  sp(n: number): number;
}

export function numericUnits(scale: DesignScale): NumericUnits {
  return {
    w: (n) => n * scale.widthFactor,
    h: (n) => n * scale.heightFactor,
    r: (n) => n * scale.radiusFactor,
    sp: (n) => n * scale.fontFactor,
  };
}

/** Numeric design units of the current phone frame. */
export function useUnits(): NumericUnits {
  return numericUnits(useDesignScale());
}

/** The shorter side of the logical screen. */
export function shortestSideOf(scale: DesignScale): number {
  return Math.min(scale.width, scale.height);
}

/** True on a screen whose shortest side is at least 600. */
export function isTablet(scale: DesignScale): boolean {
  return shortestSideOf(scale) >= TABLET_SHORTEST_SIDE;
}

export function useIsTablet(): boolean {
  return isTablet(useDesignScale());
}
