/** The rows to draw of a list laid out from the bottom: row 0 (the newest) is the lowest. */
export interface MessageWindow {
  /** First row drawn (the lowest), inclusive. */
  start: number;
  /** Last row drawn, exclusive. */
  end: number;
  /** Height of the rows below the window (0 .. start). */
  below: number;
  /** Height of the rows above the window (end .. count). */
  above: number;
}

export const ESTIMATED_ROW_HEIGHT = 64;

/**
 * The rows that meet the visible stretch `[fromBottom, fromBottom + viewport]` (distances from the bottom
 * of the rows), with `overscan` pixels more on either side. Unmeasured rows count the estimated height.
 */
export function messageWindow(
  heights: readonly (number | undefined)[],
  count: number,
  fromBottom: number,
  viewport: number,
  overscan: number,
): MessageWindow {
  const low = Math.max(0, fromBottom - overscan);
  const high = fromBottom + viewport + overscan;
  let offset = 0;
  let start = 0;
  while (start < count) {
    const height = heights[start] ?? ESTIMATED_ROW_HEIGHT;
    if (offset + height > low) break;
    offset += height;
    start++;
  }
  const below = offset;
  let end = start;
  while (end < count && offset < high) {
    offset += heights[end] ?? ESTIMATED_ROW_HEIGHT;
    end++;
  }
  let above = 0;
  for (let i = end; i < count; i++) above += heights[i] ?? ESTIMATED_ROW_HEIGHT;
  return { start, end, below, above };
}
