import { describe, expect, it } from 'vitest';
import { designScaleFor, frameSizeFor } from './designScale';

describe('designScaleFor', () => {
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

  it('keeps the frame portrait on a wide screen', () => {
    expect(frameSizeFor(1280, 800)).toEqual({ width: 430, height: 800 });
    expect(frameSizeFor(360, 640)).toEqual({ width: 360, height: 640 });
  });
});
