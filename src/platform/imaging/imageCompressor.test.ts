/*
 * Checks the scaling arithmetic on its own, then the compressor's path from decoding to encoding.
 * Global stubs stand in for the browser's image calls, so no real picture is decoded or drawn.
 * They record their arguments and are removed after each compressor test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserImageCompressor, type CompressOptions, compressedSize } from './imageCompressor';

const options: CompressOptions = {
  format: 'jpeg',
  minWidth: 1080,
  minHeight: 1440,
  quality: 95,
  rotate: 0,
  autoCorrectionAngle: true,
  inSampleSize: 1,
  keepExif: false,
};

describe('compressedSize', () => {
  it.each([
    [4000, 3000, 1920, 1440],
    [3024, 4032, 1080, 1440],
    [1000, 800, 1000, 800],
    [1080, 1440, 1080, 1440],
    [6000, 1000, 6000, 1000],
  ])('%i x %i becomes %i x %i', (width, height, toWidth, toHeight) => {
    // The larger of the two ratios wins, capped at 1: 4000 x 3000 gives max(0.27, 0.48) = 0.48,
    // hence 1920 x 1440, while 6000 x 1000 gives 1.44 and keeps its size.
    expect(compressedSize(width, height, 1080, 1440)).toEqual({ width: toWidth, height: toHeight });
  });
});

describe('browserImageCompressor', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('fails on an empty file without decoding it', async () => {
    const decode = vi.fn();
    vi.stubGlobal('createImageBitmap', decode);
    await expect(browserImageCompressor.compress(new Blob([]), options)).rejects.toThrow(
      'The image is empty.',
    );
    expect(decode).not.toHaveBeenCalled();
  });

  it('decodes upright, draws at the scaled size and fails when the canvas gives no picture', async () => {
    const close = vi.fn();
    const decode = vi.fn().mockResolvedValue({ width: 4000, height: 3000, close });
    vi.stubGlobal('createImageBitmap', decode);
    const drawImage = vi.fn();
    const sizes: number[][] = [];
    class FakeCanvas {
      constructor(width: number, height: number) {
        sizes.push([width, height]);
      }
      getContext() {
        return { translate() {}, rotate() {}, drawImage };
      }
      convertToBlob() {
        // A null blob makes compress throw only after drawing, so the recorded calls can still be
        // checked.
        return Promise.resolve(null);
      }
    }
    vi.stubGlobal('OffscreenCanvas', FakeCanvas);
    await expect(browserImageCompressor.compress(new Blob(['x']), options)).rejects.toThrow();
    expect(decode).toHaveBeenCalledWith(expect.any(Blob), { imageOrientation: 'from-image' });
    expect(sizes).toEqual([[1920, 1440]]);
    // The origin has been moved to the canvas centre, so drawing starts at minus half of 1920 and
    // 1440.
    expect(drawImage).toHaveBeenCalledWith(expect.anything(), -960, -720, 1920, 1440);
    expect(close).toHaveBeenCalled();
  });
});
