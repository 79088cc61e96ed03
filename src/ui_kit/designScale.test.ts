/*
 * Checks the scale factors and the frame size against two tables, and feeds each frame back into
 * designScaleFor to see that isTablet agrees with it.
 */
import { describe, expect, it } from 'vitest';
import { designScaleFor, frameSizeFor } from './designScale';
import { isTablet } from './theme/sizes';

describe('designScaleFor', () => {
  // At 360 x 640 the height counts as 700, so its factor is 700 / 812, about 0.862; that is below
  // the width factor 0.96, so the radius follows the height.
  it.each([
    // width, height, widthFactor, heightFactor, radiusFactor
    [375, 812, 1, 1, 1],
    [360, 640, 0.96, 700 / 812, 700 / 812],
    [414, 896, 414 / 375, 896 / 812, 896 / 812],
    [320, 1000, 320 / 375, 1000 / 812, 320 / 375],
  ])('%i x %i', (width, height, wf, hf, rf) => {
    const scale = designScaleFor(width, height);
    expect(scale.widthFactor).toBeCloseTo(wf, 10);
    expect(scale.heightFactor).toBeCloseTo(hf, 10);
    expect(scale.radiusFactor).toBeCloseTo(rf, 10);
    expect(scale.fontFactor).toBeCloseTo(wf, 10);
  });

  // Widths 599 and 600 lie on either side of the tablet bound, and 1280 x 800 is landscape, so it
  // gets the 430 column.
  it.each([
    // viewport -> frame, tablet
    [375, 812, 375, 812, false],
    [360, 640, 360, 640, false],
    [430, 932, 430, 932, false],
    [599, 960, 430, 960, false],
    [600, 960, 600, 960, true],
    [800, 1280, 800, 1280, true],
    [1024, 1366, 1024, 1366, true],
    [1280, 800, 430, 800, false],
  ])('a %i x %i screen gives a %i x %i frame (tablet: %s)', (vw, vh, fw, fh, tablet) => {
    const frame = frameSizeFor(vw, vh);
    expect(frame).toEqual({ width: fw, height: fh });
    expect(isTablet(designScaleFor(frame.width, frame.height))).toBe(tablet);
  });
});
