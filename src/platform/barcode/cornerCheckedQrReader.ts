import {
  BarcodeFormat,
  type BinaryBitmap,
  type BitMatrix,
  type DecodeHintType,
  GridSamplerInstance,
  MathUtils,
  PerspectiveTransform,
  QRCodeReader,
  type Reader,
  Result,
  ResultPoint,
} from '@zxing/library';
import { type FinderCandidate, scanFinderCandidates } from './qrFinderScan';

/** Candidates looked at in a picture, the most confirmed first. */
const CANDIDATES_LOOKED_AT = 12;
/** Corners tried in a picture, the best shaped first. */
const CORNERS_TRIED = 4;

type Hints = Map<DecodeHintType, unknown>;

/** The QR reader with its grid decoder in reach. */
class GridDecoding extends QRCodeReader {
  decodeGrid(bits: BitMatrix, hints?: Hints) {
    return this.getDecoder().decodeBitMatrix(bits, hints);
  }
}

interface Corner {
  readonly bottomLeft: FinderCandidate;
  readonly topLeft: FinderCandidate;
  readonly topRight: FinderCandidate;
  /** How far the three are from a right-angled corner with equal sides and one module size; 0 is exact. */
  readonly misfit: number;
}

/** The three candidates as the code's corner (top left at the right angle), or null when they cannot be one. */
function asCorner(three: readonly FinderCandidate[]): Corner | null {
  const points = three.map((candidate) => new ResultPoint(candidate.x, candidate.y));
  const ordered = [...points];
  ResultPoint.orderBestPatterns(ordered);
  const [bottomLeft, topLeft, topRight] = ordered.map((point) => three[points.indexOf(point)]!);
  if (!bottomLeft || !topLeft || !topRight) return null;
  const sizes = [bottomLeft.moduleSize, topLeft.moduleSize, topRight.moduleSize];
  const moduleSize = (sizes[0]! + sizes[1]! + sizes[2]!) / 3;
  const sizeSpread = (Math.max(...sizes) - Math.min(...sizes)) / moduleSize;
  const top = Math.hypot(topRight.x - topLeft.x, topRight.y - topLeft.y);
  const left = Math.hypot(bottomLeft.x - topLeft.x, bottomLeft.y - topLeft.y);
  const diagonal = Math.hypot(topRight.x - bottomLeft.x, topRight.y - bottomLeft.y);
  // The smallest code has 14 modules between the centres of its finder patterns.
  if (Math.min(top, left) < 10 * moduleSize || sizeSpread > 0.5) return null;
  const unequalSides = Math.abs(top - left) / Math.max(top, left);
  const notSquare = Math.abs(diagonal * diagonal - top * top - left * left) / (diagonal * diagonal);
  if (unequalSides > 0.3 || notSquare > 0.3) return null;
  return { bottomLeft, topLeft, topRight, misfit: unequalSides + notSquare + sizeSpread };
}

/** Every corner that three of the candidates can form, the best fitting first. */
function cornersOf(candidates: readonly FinderCandidate[]): Corner[] {
  const looked = [...candidates].sort((a, b) => b.count - a.count).slice(0, CANDIDATES_LOOKED_AT);
  const corners: Corner[] = [];
  for (let a = 0; a < looked.length; a++) {
    for (let b = a + 1; b < looked.length; b++) {
      for (let c = b + 1; c < looked.length; c++) {
        const corner = asCorner([looked[a]!, looked[b]!, looked[c]!]);
        if (corner) corners.push(corner);
      }
    }
  }
  return corners.sort((x, y) => x.misfit - y.misfit);
}

/** The code's side in modules (4 × version + 17) that the corner's distances give. */
function dimensionsOf({ bottomLeft, topLeft, topRight }: Corner): number[] {
  const moduleSize = (bottomLeft.moduleSize + topLeft.moduleSize + topRight.moduleSize) / 3;
  const top = MathUtils.round(Math.hypot(topRight.x - topLeft.x, topRight.y - topLeft.y) / moduleSize);
  const left = MathUtils.round(Math.hypot(bottomLeft.x - topLeft.x, bottomLeft.y - topLeft.y) / moduleSize);
  const estimate = Math.floor((top + left) / 2) + 7;
  const remainder = estimate % 4;
  const nearest = remainder === 3 ? [estimate - 2, estimate + 2] : [estimate - remainder + 1];
  return nearest.filter((dimension) => dimension >= 21 && dimension <= 177);
}

/** Samples the grid that the corner spans (the fourth corner completes the parallelogram) and decodes it. */
function decodeCorner(
  image: BitMatrix,
  corner: Corner,
  decoding: GridDecoding,
  hints?: Hints,
): Result | null {
  const { bottomLeft, topLeft, topRight } = corner;
  for (const dimension of dimensionsOf(corner)) {
    const far = dimension - 3.5;
    const transform = PerspectiveTransform.quadrilateralToQuadrilateral(
      3.5,
      3.5,
      far,
      3.5,
      far,
      far,
      3.5,
      far,
      topLeft.x,
      topLeft.y,
      topRight.x,
      topRight.y,
      topRight.x - topLeft.x + bottomLeft.x,
      topRight.y - topLeft.y + bottomLeft.y,
      bottomLeft.x,
      bottomLeft.y,
    );
    try {
      const bits = GridSamplerInstance.getInstance().sampleGridWithTransform(
        image,
        dimension,
        dimension,
        transform,
      );
      const decoded = decoding.decodeGrid(bits, hints);
      const rawBytes = decoded.getRawBytes();
      const points = [bottomLeft, topLeft, topRight].map((point) => new ResultPoint(point.x, point.y));
      return new Result(decoded.getText(), rawBytes, 8 * rawBytes.length, points, BarcodeFormat.QR_CODE);
    } catch {
      // Not this size, or not a code here: the next one.
    }
  }
  return null;
}

/**
 * The QR reader, with a second look when it finds no code. The first look takes as finder patterns the
 * three places that most rows confirmed, and after skipping rows it can stop at a finder-like shape in
 * the data area: it then misses a few codes in a hundred even on a clean picture. The second look
 * scans every row and takes the three places that form the code's right-angled corner.
 */
export class CornerCheckedQrReader implements Reader {
  private readonly decoding = new GridDecoding();

  decode(image: BinaryBitmap, hints?: Hints): Result {
    try {
      return this.decoding.decode(image, hints);
    } catch (error) {
      const matrix = image.getBlackMatrix();
      const corners = cornersOf(scanFinderCandidates(matrix)).slice(0, CORNERS_TRIED);
      for (const corner of corners) {
        const result = decodeCorner(matrix, corner, this.decoding, hints);
        if (result) return result;
      }
      throw error;
    }
  }

  reset(): void {
    this.decoding.reset();
  }
}
