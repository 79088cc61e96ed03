// A small anti-aliased rasteriser for the generated PNG images: paths of lines and
// curves filled with the non-zero rule (exact horizontal coverage on 5 sub-scanlines),
// strokes as unions of segment outlines, solid, linear and radial paints, source-over blending.
import { PNG } from 'pngjs';

/**
 * Sample lines per pixel row. With 5 they lie at 0.1, 0.3, 0.5, 0.7 and 0.9 of the row's height,
 * and each adds at most a fifth of a pixel's coverage.
 */
const SUB = 5;

/**
 * Channels stay 0 to 255 while alpha is 0 to 1, the ranges blend and toPng work with: '#8b66db'
 * gives [139, 102, 219, 1].
 */
export const hex = (h, a = 1) => {
  const n = Number.parseInt(h.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
};

// ------------------------------------------------------------------ paths
export class Path {
  /**
   * cur is the same array as the last entry of polys, so pushing a point to it extends the stored
   * polyline. It is null before the first moveTo and after close.
   */
  constructor() {
    this.polys = [];
    this.cur = null;
  }
  moveTo(x, y) {
    this.cur = [[x, y]];
    this.polys.push(this.cur);
    return this;
  }
  lineTo(x, y) {
    if (!this.cur) return this.moveTo(x, y);
    this.cur.push([x, y]);
    return this;
  }
  /**
   * Flattens the curve into 16 straight steps. i starts at 1 because the start point is already
   * stored, and a polyline must be open, since the curve begins at its last point.
   */
  quadTo(cx, cy, x, y) {
    const [x0, y0] = this.cur.at(-1);
    for (let i = 1; i <= 16; i++) {
      const t = i / 16;
      const u = 1 - t;
      this.cur.push([u * u * x0 + 2 * u * t * cx + t * t * x, u * u * y0 + 2 * u * t * cy + t * t * y]);
    }
    return this;
  }
  cubicTo(c1x, c1y, c2x, c2y, x, y) {
    const [x0, y0] = this.cur.at(-1);
    for (let i = 1; i <= 24; i++) {
      const t = i / 24;
      const u = 1 - t;
      this.cur.push([
        u * u * u * x0 + 3 * u * u * t * c1x + 3 * u * t * t * c2x + t * t * t * x,
        u * u * u * y0 + 3 * u * u * t * c1y + 3 * u * t * t * c2y + t * t * t * y,
      ]);
    }
    return this;
  }
  /**
   * Adds no point: fill joins the last point to the first by itself, while strokeOutline follows
   * just the stored points.
   */
  close() {
    this.cur = null;
    return this;
  }
  ellipse(cx, cy, rx, ry = rx, rot = 0) {
    // The point count grows with the larger radius, with a floor of 24: radius 10 gives 24 points,
    // radius 40 gives 60.
    const n = Math.max(24, Math.ceil(Math.max(rx, ry) * 1.5));
    const c = Math.cos(rot);
    const s = Math.sin(rot);
    this.moveTo(cx + rx * c, cy + rx * s);
    for (let i = 1; i < n; i++) {
      const a = (i / n) * Math.PI * 2;
      const x = rx * Math.cos(a);
      const y = ry * Math.sin(a);
      this.lineTo(cx + x * c - y * s, cy + x * s + y * c);
    }
    return this.close();
  }
  circle(cx, cy, r) {
    return this.ellipse(cx, cy, r, r);
  }
  rect(x, y, w, h, r = 0) {
    if (r <= 0)
      return this.moveTo(x, y)
        .lineTo(x + w, y)
        .lineTo(x + w, y + h)
        .lineTo(x, y + h)
        .close();
    // 0.5523 is the usual handle length for drawing a quarter circle as one cubic. r is not
    // clamped, so callers must keep it within half the shorter side or the corners overlap.
    const k = 0.5523 * r;
    return this.moveTo(x + r, y)
      .lineTo(x + w - r, y)
      .cubicTo(x + w - r + k, y, x + w, y + r - k, x + w, y + r)
      .lineTo(x + w, y + h - r)
      .cubicTo(x + w, y + h - r + k, x + w - r + k, y + h, x + w - r, y + h)
      .lineTo(x + r, y + h)
      .cubicTo(x + r - k, y + h, x, y + h - r + k, x, y + h - r)
      .lineTo(x, y + r)
      .cubicTo(x, y + r - k, x + r - k, y, x + r, y)
      .close();
  }
  poly(points) {
    for (const [i, [x, y]] of points.entries()) {
      if (i) this.lineTo(x, y);
      else this.moveTo(x, y);
    }
    return this.close();
  }
  // A heart whose top dip is at (cx, cy - s * 0.3), s wide.
  heart(cx, cy, s) {
    // All offsets scale with half the width. For s = 100 the bottom tip lies at cy + 47.5 and the
    // dip between the lobes at cy - 22.5.
    const h = s / 2;
    return this.moveTo(cx, cy + h * 0.95)
      .cubicTo(cx - h * 0.3, cy + h * 0.7, cx - h, cy + h * 0.2, cx - h, cy - h * 0.25)
      .cubicTo(cx - h, cy - h * 0.8, cx - h * 0.25, cy - h * 0.95, cx, cy - h * 0.45)
      .cubicTo(cx + h * 0.25, cy - h * 0.95, cx + h, cy - h * 0.8, cx + h, cy - h * 0.25)
      .cubicTo(cx + h, cy + h * 0.2, cx + h * 0.3, cy + h * 0.7, cx, cy + h * 0.95)
      .close();
  }
  // The outline of this path's open polylines, width w, with round caps and joins.
  strokeOutline(w) {
    // Puts a circle on every point, which makes both the caps and the joins, and a rectangle along
    // every segment. These pieces overlap heavily and rely on the union flag set below.
    const out = new Path();
    const r = w / 2;
    for (const p of this.polys) {
      for (let i = 0; i < p.length; i++) {
        const [x0, y0] = p[i];
        out.circle(x0, y0, r);
        if (i + 1 >= p.length) continue;
        const [x1, y1] = p[i + 1];
        // Repeated points have length 0; dividing by 1 instead avoids NaN, and the rectangle
        // collapses while the circle still draws a dot.
        const len = Math.hypot(x1 - x0, y1 - y0) || 1;
        const nx = (-(y1 - y0) / len) * r;
        const ny = ((x1 - x0) / len) * r;
        out.poly([
          [x0 + nx, y0 + ny],
          [x1 + nx, y1 + ny],
          [x1 - nx, y1 - ny],
          [x0 - nx, y0 - ny],
        ]);
      }
    }
    // Tells fill to turn all pieces the same way round. Otherwise opposite windings could cancel
    // to zero where pieces overlap and leave holes.
    out.union = true;
    return out;
  }
}
export const path = () => new Path();

// ------------------------------------------------------------------ paints
export const linear = (x0, y0, x1, y1, stops) => ({ kind: 'linear', x0, y0, x1, y1, stops });
export const radial = (cx, cy, r, stops) => ({ kind: 'radial', cx, cy, r, stops });

/**
 * Clamps t to 0..1 and blends the two stops around it, alpha included. Stops must be in ascending
 * order and start at offset 0, because a t below the first offset would be extrapolated.
 */
function sampleStops(stops, t) {
  const tt = Math.min(1, Math.max(0, t));
  for (let i = 1; i < stops.length; i++) {
    const [o1, c1] = stops[i];
    const [o0, c0] = stops[i - 1];
    if (tt <= o1) {
      const f = o1 === o0 ? 0 : (tt - o0) / (o1 - o0);
      return c0.map((v, k) => v + (c1[k] - v) * f);
    }
  }
  return stops.at(-1)[1];
}

/**
 * An array is a solid colour. For a linear paint the point is projected onto the axis: from (0, 0)
 * to (200, 0), x = 50 gives t = 0.25 whatever y is.
 */
function colourAt(paint, x, y) {
  if (Array.isArray(paint)) return paint;
  if (paint.kind === 'linear') {
    const dx = paint.x1 - paint.x0;
    const dy = paint.y1 - paint.y0;
    return sampleStops(paint.stops, ((x - paint.x0) * dx + (y - paint.y0) * dy) / (dx * dx + dy * dy));
  }
  return sampleStops(paint.stops, Math.hypot(x - paint.cx, y - paint.cy) / paint.r);
}

// ------------------------------------------------------------------ canvas
export class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    // Four floats per pixel: r, g, b from 0 to 255, not multiplied by alpha, then alpha from 0 to
    // 1. The zeros make a new canvas transparent.
    this.px = new Float32Array(w * h * 4);
  }
  fill(p, paint, opacity = 1) {
    const edges = [];
    for (const poly of p.polys) {
      if (poly.length < 3) continue;
      let pts = poly;
      if (p.union) {
        // Twice the signed area of the polygon; its sign gives the winding direction. Reversing
        // works on a copy, so the path keeps its own point order.
        let area = 0;
        for (let i = 0; i < pts.length; i++) {
          const [ax, ay] = pts[i];
          const [bx, by] = pts[(i + 1) % pts.length];
          area += ax * by - bx * ay;
        }
        if (area < 0) pts = [...pts].reverse();
      }
      for (let i = 0; i < pts.length; i++) {
        const [x0, y0] = pts[i];
        const [x1, y1] = pts[(i + 1) % pts.length];
        if (y0 === y1) continue;
        // Edges are stored top to bottom, and the last number remembers the original direction for
        // the winding sum. Horizontal edges are skipped because no sample line can cross them.
        edges.push(y0 < y1 ? [x0, y0, x1, y1, 1] : [x1, y1, x0, y0, -1]);
      }
    }
    if (!edges.length) return;
    let minY = Infinity;
    let maxY = -Infinity;
    for (const e of edges) {
      minY = Math.min(minY, e[1]);
      maxY = Math.max(maxY, e[3]);
    }
    const y0 = Math.max(0, Math.floor(minY));
    const y1 = Math.min(this.h - 1, Math.ceil(maxY));
    const cov = new Float32Array(this.w + 1);
    for (let y = y0; y <= y1; y++) {
      cov.fill(0);
      let lo = this.w;
      let hi = 0;
      for (let s = 0; s < SUB; s++) {
        const sy = y + (s + 0.5) / SUB;
        const xs = [];
        for (const [ax, ay, bx, by, dir] of edges) {
          // The top end counts and the bottom end does not, so a vertex shared by two stacked
          // edges is crossed once, not twice.
          if (sy < ay || sy >= by) continue;
          xs.push([ax + ((sy - ay) / (by - ay)) * (bx - ax), dir]);
        }
        if (xs.length < 2) continue;
        xs.sort((a, b) => a[0] - b[0]);
        let wind = 0;
        for (let i = 0; i < xs.length - 1; i++) {
          // The running sum tells whether the span up to the next crossing is inside: any non-zero
          // value is filled, so the crossings must be sorted by x first.
          wind += xs[i][1];
          if (wind === 0) continue;
          const a = Math.max(0, xs[i][0]);
          const b = Math.min(this.w, xs[i + 1][0]);
          if (b <= a) continue;
          const ia = Math.floor(a);
          const ib = Math.floor(b);
          lo = Math.min(lo, ia);
          hi = Math.max(hi, ib);
          // Partly covered end pixels get their exact share. A span from 2.25 to 5.5 adds 0.75 / 5
          // to pixel 2, 1 / 5 to pixels 3 and 4, and 0.5 / 5 to pixel 5.
          if (ia === ib) cov[ia] += (b - a) / SUB;
          else {
            cov[ia] += (ia + 1 - a) / SUB;
            for (let k = ia + 1; k < ib; k++) cov[k] += 1 / SUB;
            if (ib < this.w) cov[ib] += (b - ib) / SUB;
          }
        }
      }
      for (let x = lo; x <= Math.min(hi, this.w - 1); x++) {
        const c = Math.min(1, cov[x]);
        if (c <= 0) continue;
        // The paint is sampled once, at the pixel's centre; coverage then only scales its alpha.
        const [r, g, b, a] = colourAt(paint, x + 0.5, y + 0.5);
        this.blend(x, y, r, g, b, a * c * opacity);
      }
    }
  }
  stroke(p, width, paint, opacity = 1) {
    this.fill(p.strokeOutline(width), paint, opacity);
  }
  /**
   * Source-over on colours not multiplied by alpha, hence the division by the resulting alpha.
   * White at 0.5 over opaque black gives 127.5 per channel and alpha 1. Two transparent inputs
   * return early, which avoids 0 / 0.
   */
  blend(x, y, r, g, b, a) {
    const i = (y * this.w + x) * 4;
    const px = this.px;
    const da = px[i + 3];
    const oa = a + da * (1 - a);
    if (oa <= 0) return;
    px[i] = (r * a + px[i] * da * (1 - a)) / oa;
    px[i + 1] = (g * a + px[i + 1] * da * (1 - a)) / oa;
    px[i + 2] = (b * a + px[i + 2] * da * (1 - a)) / oa;
    px[i + 3] = oa;
  }
  // Fills the whole canvas.
  paint(paint) {
    this.fill(path().rect(0, 0, this.w, this.h), paint);
  }
  toPng() {
    const png = new PNG({ width: this.w, height: this.h });
    for (let i = 0; i < this.px.length; i += 4) {
      png.data[i] = Math.round(this.px[i]);
      png.data[i + 1] = Math.round(this.px[i + 1]);
      png.data[i + 2] = Math.round(this.px[i + 2]);
      // Only alpha needs scaling to a byte, since the colour channels are already 0 to 255.
      png.data[i + 3] = Math.round(this.px[i + 3] * 255);
    }
    return PNG.sync.write(png, { colorType: 6, deflateLevel: 9 });
  }
}
