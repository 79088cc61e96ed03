/**
 * The height ruler's geometry, in design units: 200 one-centimetre segments from 50 cm, each 62 wide
 * (a 60-wide tick picture after 2 of space), seen through a window 331 wide. A position is the ruler's
 * scroll offset; the value is the centimetre under the window's centre.
 */
export const RULER_FIRST_CM = 50;
export const RULER_SEGMENTS = 200;
export const RULER_SEGMENT_WIDTH = 62;
export const RULER_TICK_WIDTH = 60;
export const RULER_TICK_GAP = 2;
export const RULER_WINDOW_WIDTH = 331;
export const RULER_WINDOW_HEIGHT = 41;
/** Segments between the window's left edge and the centre of the centred segment (331 / 124 − 0.5). */
export const RULER_CENTRE_OFFSET = 2.1694;

/** The heights a member may pick. */
export const MIN_HEIGHT_CM = 80;
export const MAX_HEIGHT_CM = 200;

/** How long the ruler must rest before it glides onto a whole centimetre, and how long the glide takes. */
export const RULER_REST_MS = 500;
export const RULER_GLIDE_MS = 300;

/** Rounds to the nearest whole number, halves away from zero. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The scroll offset (design units) that puts `cm` under the window's centre. */
export function heightPosition(cm: number): number {
  return (cm - RULER_FIRST_CM - RULER_CENTRE_OFFSET) * RULER_SEGMENT_WIDTH;
}

/** The centimetre under the window's centre at scroll offset `position` (design units). */
export function heightAt(position: number): number {
  return roundHalfAwayFromZero(position / RULER_SEGMENT_WIDTH + RULER_CENTRE_OFFSET) + RULER_FIRST_CM;
}

/** Below 80 gives 80, above 200 gives 200. */
export function clampHeight(cm: number): number {
  return Math.min(MAX_HEIGHT_CM, Math.max(MIN_HEIGHT_CM, cm));
}

/** The farthest the ruler scrolls, in design units. */
export const RULER_MAX_POSITION = RULER_SEGMENTS * RULER_SEGMENT_WIDTH - RULER_WINDOW_WIDTH;

/**
 * A cubic Bézier timing curve through (0, 0), (x1, y1), (x2, y2) and (1, 1), as CSS draws one: the
 * returned function maps the elapsed fraction of time to the fraction of the distance covered.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  const slope = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s * s;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Newton's method on x(s) = t, falling back to halving when the slope is too flat.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const error = at(x1, x2, s) - t;
      if (Math.abs(error) < 1e-7) return at(y1, y2, s);
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      s -= error / d;
    }
    let low = 0;
    let high = 1;
    s = t;
    for (let i = 0; i < 40; i++) {
      const x = at(x1, x2, s);
      if (Math.abs(x - t) < 1e-7) break;
      if (x < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return at(y1, y2, s);
  };
}

/** The ease-in curve (0.42, 0, 1, 1) of the ruler's glide. */
export const easeIn = cubicBezier(0.42, 0, 1, 1);
