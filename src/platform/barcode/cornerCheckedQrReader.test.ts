/*
 * Checks QR reading on drawn pictures: a module grid, made by the `qrcode` library or by hand, is
 * turned into pixels by `drawModules` and handed to a reader. The first suite sets `readQrPicture`
 * against the library's own reader on the same picture; the second binarizes the picture itself
 * and inspects the raw corner candidates. Both depend on the exact modules that `LINK` produces.
 */
import { BinaryBitmap, HybridBinarizer, NotFoundException, RGBLuminanceSource } from '@zxing/library';
import { create } from 'qrcode';
import { describe, expect, it } from 'vitest';
import {
  drawModules,
  type ModuleGrid,
  readQrPicture,
  readQrPictureWithLibraryReader,
} from '../../testing/qrPictures';
import { scanFinderCandidates } from './qrFinderScan';

// A real-length link whose code has a finder-like shape in its data area, low on the right: the library's
// reader takes it for the top-right corner.
const LINK =
  'https://link.kovra.vn/qr-profile?uid=vQgAjior0yOza4I0RBeBJ6OUmtky&createdAt=2026-08-10 14:05:16.079';
const PIXELS = 6;

/**
 * The text and the correction level together fix the module layout, so changing either can remove
 * the misleading shape that the tests need.
 */
function grid(text: string): ModuleGrid {
  const { modules } = create(text, { errorCorrectionLevel: 'L' });
  return { size: modules.size, margin: 4, isDark: (row, col) => Boolean(modules.get(row, col)) };
}

describe('CornerCheckedQrReader', () => {
  it('reads a code whose data area holds a finder-like shape, which the library alone misses', () => {
    const picture = drawModules(grid(LINK), PIXELS);
    // Proves that the picture is still the hard case; without this, the next expectation could
    // pass on an easy code.
    expect(() => readQrPictureWithLibraryReader(picture)).toThrow(NotFoundException);
    expect(readQrPicture(picture)).toBe(LINK);
  });

  it.each([1, 2, 3])('reads it turned by %i quarter turns', (turns) => {
    expect(readQrPicture(drawModules(grid(LINK), PIXELS, turns))).toBe(LINK);
  });

  it.each([
    ['a blank picture', { size: 21, margin: 4, isDark: () => false }],
    // Three finder squares and nothing between them: a corner, but no code.
    [
      'a corner without a code',
      {
        size: 21,
        margin: 4,
        isDark: (row: number, col: number) => {
          const inFinder = (r: number, c: number) => {
            // Distance in square rings from the finder's centre at (3, 3): rings 0 and 1 are the
            // dark core, 2 the light gap, 3 the dark border. Row 3, column 5 gives 2, so it is
            // light.
            const ring = Math.max(Math.abs(r - 3), Math.abs(c - 3));
            return ring <= 3 && ring !== 2;
          };
          return inFinder(row, col) || inFinder(row, col - 14) || inFinder(row - 14, col);
        },
      },
    ],
  ])(
    "reports no code in %s with the library's own error, as the scanners expect",
    (_name, grid: ModuleGrid) => {
      const picture = drawModules(grid, PIXELS);
      let libraryError: unknown = null;
      try {
        readQrPictureWithLibraryReader(picture);
      } catch (error) {
        libraryError = error;
      }
      // Makes sure the library really threw before its error's class is used as the expected one.
      expect(libraryError).toBeInstanceOf(Error);
      expect(() => readQrPicture(picture)).toThrow((libraryError as Error).constructor as new () => Error);
    },
  );
});

describe('scanFinderCandidates', () => {
  it('finds all three corners of the code besides the shape in its data area', () => {
    const code = grid(LINK);
    const { pixels, side } = drawModules(code, PIXELS);
    const matrix = new BinaryBitmap(
      new HybridBinarizer(new RGBLuminanceSource(pixels, side, side)),
    ).getBlackMatrix();
    const candidates = scanFinderCandidates(matrix);
    // Turns module coordinates into pixels, margin included: 3.5 becomes (3.5 + 4) * 6 = 45. A
    // candidate may be off by less than one module.
    const near = (column: number, row: number) =>
      candidates.some(
        (candidate) =>
          Math.abs(candidate.x - (column + code.margin) * PIXELS) < PIXELS &&
          Math.abs(candidate.y - (row + code.margin) * PIXELS) < PIXELS &&
          Math.abs(candidate.moduleSize - PIXELS) < 1,
      );
    // A finder is 7 modules wide, so its centre lies 3.5 modules from the code's edge.
    const far = code.size - 3.5;
    expect([near(3.5, 3.5), near(far, 3.5), near(3.5, far)]).toEqual([true, true, true]);
    // More than the three real corners must turn up, which shows that the scan also reports the
    // misleading shape and leaves the choice to a later step.
    expect(candidates.length).toBeGreaterThan(3);
  });
});
