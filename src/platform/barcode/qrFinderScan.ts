import type { BitMatrix } from '@zxing/library';

/** A place that looks like a QR finder pattern (the 7-module square of a corner) in every direction. */
export interface FinderCandidate {
  readonly x: number;
  readonly y: number;
  readonly moduleSize: number;
  /** How many rows confirmed it. */
  readonly count: number;
}

/** Dark, light, dark, light, dark run lengths in about 1:1:3:1:1, each within half a module. */
function looksLikeFinder(runs: readonly number[]): boolean {
  const total = runs.reduce((sum, run) => sum + run, 0);
  if (total < 7 || runs.length !== 5) return false;
  const module = total / 7;
  const slack = module / 2;
  return runs.every((run, index) =>
    index === 2 ? Math.abs(run - 3 * module) < 3 * slack : Math.abs(run - module) < slack,
  );
}

/**
 * The five runs around position `at` of a line (`dark(k)` for 0 <= k < length), the centre run holding
 * `at`, and where the centre run starts.
 */
function runsAround(
  dark: (k: number) => boolean,
  length: number,
  at: number,
): { runs: number[]; centreStart: number } | null {
  const isDark = (k: number) => k >= 0 && k < length && dark(k);
  if (!isDark(at)) return null;
  let start = at;
  while (isDark(start - 1)) start--;
  let end = at;
  while (isDark(end + 1)) end++;
  // Runs end at the picture's edge.
  const run = (from: number, step: number, wanted: boolean): number => {
    let count = 0;
    for (let k = from; k >= 0 && k < length && isDark(k) === wanted; k += step) count++;
    return count;
  };
  const lightBefore = run(start - 1, -1, false);
  const darkBefore = run(start - 1 - lightBefore, -1, true);
  const lightAfter = run(end + 1, 1, false);
  const darkAfter = run(end + 1 + lightAfter, 1, true);
  return { runs: [darkBefore, lightBefore, end - start + 1, lightAfter, darkAfter], centreStart: start };
}

const sum = (runs: readonly number[]) => runs.reduce((total, run) => total + run, 0);

/** Checks the cross through a row's candidate centre column by column and again along its row. */
function confirm(
  image: BitMatrix,
  row: number,
  column: number,
  rowTotal: number,
): { x: number; y: number; moduleSize: number } | null {
  const width = image.getWidth();
  const height = image.getHeight();
  const vertical = runsAround((k) => image.get(column, k), height, row);
  if (!vertical || !looksLikeFinder(vertical.runs)) return null;
  const verticalTotal = sum(vertical.runs);
  if (5 * Math.abs(verticalTotal - rowTotal) >= 2 * rowTotal) return null;
  const y = vertical.centreStart + (vertical.runs[2] ?? 0) / 2;
  const horizontal = runsAround((k) => image.get(k, Math.floor(y)), width, column);
  if (!horizontal || !looksLikeFinder(horizontal.runs)) return null;
  const horizontalTotal = sum(horizontal.runs);
  if (5 * Math.abs(horizontalTotal - rowTotal) >= 2 * rowTotal) return null;
  const x = horizontal.centreStart + (horizontal.runs[2] ?? 0) / 2;
  return { x, y, moduleSize: (horizontalTotal + verticalTotal) / 14 };
}

/**
 * Every finder-like place of a black-and-white picture, each row looked at (no row is skipped and the
 * scan never stops early), nearby confirmations of one place merged. Shapes in a code's data area can
 * look like finder patterns too: choosing the three true ones is left to the caller.
 */
export function scanFinderCandidates(image: BitMatrix): FinderCandidate[] {
  const found: { x: number; y: number; moduleSize: number; count: number }[] = [];
  const width = image.getWidth();
  for (let row = 0; row < image.getHeight(); row++) {
    // The row's runs, starting with a dark one.
    const starts: number[] = [];
    const lengths: number[] = [];
    let x = 0;
    while (x < width && !image.get(x, row)) x++;
    while (x < width) {
      const colour = image.get(x, row);
      const start = x;
      while (x < width && image.get(x, row) === colour) x++;
      starts.push(start);
      lengths.push(x - start);
    }
    // Dark runs sit at the even indices.
    for (let centre = 2; centre + 2 < lengths.length; centre += 2) {
      const runs = lengths.slice(centre - 2, centre + 3);
      if (!looksLikeFinder(runs)) continue;
      const column = Math.floor((starts[centre] ?? 0) + (lengths[centre] ?? 0) / 2);
      const point = confirm(image, row, column, sum(runs));
      if (!point) continue;
      const same = found.find(
        (known) =>
          Math.abs(known.x - point.x) <= point.moduleSize &&
          Math.abs(known.y - point.y) <= point.moduleSize &&
          Math.abs(known.moduleSize - point.moduleSize) <= Math.max(1, known.moduleSize),
      );
      if (same) {
        const weight = same.count;
        same.x = (same.x * weight + point.x) / (weight + 1);
        same.y = (same.y * weight + point.y) / (weight + 1);
        same.moduleSize = (same.moduleSize * weight + point.moduleSize) / (weight + 1);
        same.count = weight + 1;
      } else {
        found.push({ ...point, count: 1 });
      }
    }
  }
  return found;
}
