/**
 * Colours are 32-bit ARGB numbers (0xAARRGGBB), as the designs give them.
 * `argb` turns one into a CSS colour; `withOpacity` sets its alpha from a fraction.
 */
export type Argb = number;

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

/** The CSS form (#RRGGBBAA) of a 32-bit ARGB colour. */
export function argb(color: Argb): string {
  const c = color >>> 0;
  const a = (c >>> 24) & 0xff;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}

/** Alpha for an opacity: 255 x opacity, rounded to the nearest whole number, halves upwards. */
export function alphaOf(opacity: number): number {
  const clamped = Math.min(1, Math.max(0, opacity));
  // The small nudge keeps products like 0.3 x 255 (76.49999...) on the half they mean.
  return Math.floor(clamped * 255 + 0.5 + 1e-9);
}

/** The same colour with its alpha replaced by the given opacity, as an ARGB number. */
export function withOpacity(color: Argb, opacity: number): Argb {
  return ((alphaOf(opacity) << 24) | (color & 0xffffff)) >>> 0;
}

/** The same colour at the given opacity, as a CSS colour. */
export function colorWithOpacity(color: Argb, opacity: number): string {
  return argb(withOpacity(color, opacity));
}

/** The palette of the kit. */
export const AppColors = {
  /** Default text colour (dark slate). */
  text: 0xff343949,
  /** Icons, headings and menu labels (navy). */
  navy: 0xff1c274c,
  /** Brand purple: selected tiles, outlined buttons, start of the brand gradient. */
  purple: 0xff8b66db,
  /** Brand pink: end of the brand gradient. */
  pink: 0xffdd88cf,
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  /** Light lavender: unselected tab chips. */
  lavender: 0xfff7f4ff,
  /** Cyan accent: the selected tab chip. */
  cyan: 0xff18ffff,
  /** Translucent purple: the track of the tabbed-page strip. */
  tabTrack: 0x3f8b65da,
  /** Deep purple: tab labels of the tabbed pages. */
  deepPurple: 0xff4e229c,
  /** Black at 15 %: the shadow of the round back button. */
  shadow15: 0x26000000,
  /** Black at 5 %: row dividers and skeleton blocks. */
  black5: 0x0d000000,
  /** White at 60 %: menu rows and the skeleton card. */
  white60: 0x99ffffff,
  /** The page colour of the login page, the system pages and every modal sheet. */
  page: 0xfff2edff,
  /** The theme's primary colour (indicators and other toolkit defaults). */
  themePrimary: 0xff65558f,
} as const;

/** Left-centre to right-centre, brand purple to brand pink. */
export const brandGradient = `linear-gradient(to right, ${argb(AppColors.purple)}, ${argb(AppColors.pink)})`;
