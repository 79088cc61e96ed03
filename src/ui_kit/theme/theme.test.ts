/*
 * Pins the colour arithmetic, the size units and the text style defaults to worked values. Sizes
 * are checked in both forms: as CSS strings and as pixel numbers from a design scale.
 */
import { describe, expect, it } from 'vitest';
import { designScaleFor } from '../designScale';
import { alphaOf, argb, colorWithOpacity, withOpacity } from './colors';
import { isTablet, numericUnits, r, w } from './sizes';
import { textMedium16, textRegular14, textStyle14, textStyle16, textStyle24 } from './textStyles';

describe('colours', () => {
  // Products that end in a half must round up: 0.3 x 255 is 76.5 and gives 77 (0x4d), 0.1 gives 26
  // (0x1a) and 0.5 gives 128 (0x80).
  it.each([
    [0.6, 0x99],
    [0.4, 0x66],
    [0.3, 0x4d],
    [0.2, 0x33],
    [0.15, 0x26],
    [0.1, 0x1a],
    [0.05, 0x0d],
    [0.5, 0x80],
    [1, 0xff],
    [0, 0],
  ])('opacity %f gives alpha %i', (opacity, alpha) => {
    expect(alphaOf(opacity)).toBe(alpha);
  });

  it('turns ARGB numbers into CSS colours', () => {
    expect(argb(0xff8b66db)).toBe('#8b66dbff');
    expect(argb(0x0d000000)).toBe('#0000000d');
    // The old alpha 0xff is discarded, not multiplied: 0.2 x 255 is 51, or 0x33.
    expect(withOpacity(0xffdd88cf, 0.2)).toBe(0x33dd88cf);
    expect(colorWithOpacity(0xff8b66db, 0.5)).toBe('#8b66db80');
  });
});

describe('sizes', () => {
  it('writes design units as CSS lengths over the frame variables', () => {
    expect(w(300)).toBe('calc(300 * var(--wu))');
    expect(r(24)).toBe('calc(24 * var(--ru))');
  });

  // At 360 x 640 the height counts as 700, so the height factor is 700 / 812; the width factor is
  // 0.96, and 14 sp is 13.44 px. At 414 x 896 the height factor, about 1.1034, is just under 1.104
  // and so sets the radius.
  it.each([
    [375, 812, 1, 1, 1, 14],
    [360, 640, 0.96, 700 / 812, 700 / 812, 13.44],
    [414, 896, 1.104, 896 / 812, 896 / 812, 15.456],
  ])('on %i x %i', (width, height, ww, hh, rr, font14) => {
    const u = numericUnits(designScaleFor(width, height));
    expect(u.w(1)).toBeCloseTo(ww, 10);
    expect(u.h(1)).toBeCloseTo(hh, 10);
    expect(u.r(1)).toBeCloseTo(rr, 10);
    expect(u.sp(14)).toBeCloseTo(font14, 10);
  });

  it('calls a screen with a shortest side of 600 or more a tablet', () => {
    // The limit itself counts as a tablet; the longer side is 960 in both cases and has no say.
    expect(isTablet(designScaleFor(600, 960))).toBe(true);
    expect(isTablet(designScaleFor(599.9, 960))).toBe(false);
  });
});

describe('text styles', () => {
  it('uses the defaults of the base styles', () => {
    expect(textStyle24({}).fontWeight).toBe(500);
    expect(textStyle14().color).toBe('#343949ff');
    expect(textStyle16().color).toBe('#343949ff');
    expect(textRegular14()).toMatchObject({
      fontFamily: '"svn-Poppins", sans-serif',
      fontSize: 'calc(14 * var(--fu))',
      fontWeight: 400,
      lineHeight: 1.5,
    });
    expect(textMedium16(0xffffffff)).toMatchObject({ color: '#ffffffff', letterSpacing: '-0.01px' });
  });
});
