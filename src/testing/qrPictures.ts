// Test-only: pictures of QR codes as a screen shows them, and reading them back with the app's reader.
import {
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  QRCodeReader,
  type Reader,
  RGBLuminanceSource,
} from '@zxing/library';
import { CornerCheckedQrReader } from '../platform/barcode/cornerCheckedQrReader';

/** A square picture of 0xRRGGBB pixels, row by row. */
export interface QrPicture {
  readonly pixels: Int32Array;
  readonly side: number;
}

export interface ModuleGrid {
  /** Modules per side, margin excluded. */
  readonly size: number;
  /** White modules around the code. */
  readonly margin: number;
  readonly isDark: (row: number, column: number) => boolean;
}

/**
 * Black modules on white. A fractional `pixelsPerModule` gives modules of uneven whole pixels, as a
 * code drawn with crisp edges at a size that is no multiple of its modules; `turns` rotates the
 * picture by quarter turns clockwise.
 */
export function drawModules(grid: ModuleGrid, pixelsPerModule: number, turns = 0): QrPicture {
  const side = Math.round((grid.size + 2 * grid.margin) * pixelsPerModule);
  const pixels = new Int32Array(side * side).fill(0xffffff);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / pixelsPerModule) - grid.margin;
      const column = Math.floor(x / pixelsPerModule) - grid.margin;
      if (row < 0 || column < 0 || row >= grid.size || column >= grid.size) continue;
      if (!grid.isDark(row, column)) continue;
      let [tx, ty] = [x, y];
      for (let turn = 0; turn < turns % 4; turn++) [tx, ty] = [side - 1 - ty, tx];
      pixels[ty * side + tx] = 0x000000;
    }
  }
  return { pixels, side };
}

const QR_ONLY = new Map<DecodeHintType, unknown>([[DecodeHintType.TRY_HARDER, true]]);

function readWith(reader: Reader, { pixels, side }: QrPicture): string {
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(pixels, side, side)));
  return reader.decode(bitmap, QR_ONLY).getText();
}

/** The text of the picture's code, read as the app's scanners read it; throws when none is found. */
export function readQrPicture(picture: QrPicture): string {
  return readWith(new CornerCheckedQrReader(), picture);
}

/** The same with the library's QR reader alone. */
export function readQrPictureWithLibraryReader(picture: QrPicture): string {
  return readWith(new QRCodeReader(), picture);
}
