import { deflateSync } from 'node:zlib';

/**
 * Sample profile pictures, drawn here: a gradient in the brand colours with soft light spots and a
 * navy head-and-shoulders silhouette (long hair or short). Small PNGs, shared by many demo members.
 * `scripts/drawSeedPhotos.ts` writes them to `local-backend/seed/photos/`; the seed reads those files.
 */

export const PORTRAIT_WIDTH = 270;
export const PORTRAIT_HEIGHT = 360;

type Rgb = readonly [number, number, number];

const VIOLET: Rgb = [0x8b, 0x66, 0xdb];
const PINK: Rgb = [0xdd, 0x88, 0xcf];
const NAVY: Rgb = [0x1c, 0x27, 0x4c];
const WHITE: Rgb = [0xff, 0xff, 0xff];

export interface Portrait {
  /** File name, used as the last part of the Storage path. */
  name: string;
  style: 'long-hair' | 'short-hair';
  bytes: Uint8Array;
  /** Lower-case hexadecimal MD5 of the bytes. */
  md5: string;
  width: number;
  height: number;
}

interface PortraitDesign {
  style: Portrait['style'];
  /** Direction of the gradient, in degrees. */
  angle: number;
  from: Rgb;
  to: Rgb;
  /** Light spots: centre x, centre y, radius, as fractions of the width. */
  spots: ReadonlyArray<readonly [number, number, number]>;
  /** Horizontal shift of the figure, in pixels. */
  shift: number;
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

const DESIGNS: readonly PortraitDesign[] = [
  {
    style: 'long-hair',
    angle: 35,
    from: VIOLET,
    to: PINK,
    spots: [
      [0.2, 0.18, 0.16],
      [0.85, 0.4, 0.1],
    ],
    shift: 0,
  },
  { style: 'long-hair', angle: 120, from: PINK, to: VIOLET, spots: [[0.78, 0.15, 0.2]], shift: -12 },
  {
    style: 'long-hair',
    angle: 80,
    from: mix(VIOLET, WHITE, 0.2),
    to: PINK,
    spots: [
      [0.15, 0.5, 0.12],
      [0.7, 0.1, 0.09],
    ],
    shift: 10,
  },
  {
    style: 'long-hair',
    angle: 200,
    from: VIOLET,
    to: mix(PINK, WHITE, 0.25),
    spots: [[0.5, 0.08, 0.22]],
    shift: 0,
  },
  {
    style: 'short-hair',
    angle: 60,
    from: VIOLET,
    to: PINK,
    spots: [
      [0.82, 0.2, 0.14],
      [0.12, 0.35, 0.08],
    ],
    shift: 0,
  },
  {
    style: 'short-hair',
    angle: 150,
    from: mix(VIOLET, NAVY, 0.2),
    to: PINK,
    spots: [[0.25, 0.12, 0.18]],
    shift: 14,
  },
  {
    style: 'short-hair',
    angle: 10,
    from: PINK,
    to: VIOLET,
    spots: [
      [0.8, 0.55, 0.12],
      [0.3, 0.1, 0.1],
    ],
    shift: -10,
  },
  {
    style: 'short-hair',
    angle: 250,
    from: VIOLET,
    to: mix(PINK, WHITE, 0.2),
    spots: [[0.6, 0.1, 0.2]],
    shift: 0,
  },
];

const clamp01 = (v: number) => Math.min(Math.max(v, 0), 1);
/** Coverage of a pixel by a shape from its signed distance (negative inside), one pixel of soft edge. */
const cover = (distance: number) => clamp01(0.5 - distance);
const length = (x: number, y: number) => Math.sqrt(x * x + y * y);
const circle = (x: number, y: number, cx: number, cy: number, r: number) => length(x - cx, y - cy) - r;
const ellipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) =>
  (length((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
const roundedBox = (x: number, y: number, cx: number, cy: number, hw: number, hh: number, r: number) => {
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  return length(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};

function paint(design: PortraitDesign, width: number, height: number): Uint8Array {
  const pixels = new Uint8Array(width * height * 3);
  const rad = (design.angle * Math.PI) / 180;
  const dx = Math.cos(rad);
  const dy = Math.sin(rad);
  const span = Math.abs(dx) * width + Math.abs(dy) * height;
  const origin = (dx < 0 ? width : 0) * dx + (dy < 0 ? height : 0) * dy;
  const skin = mix(NAVY, PINK, 0.32);
  const hairColor = mix(NAVY, VIOLET, 0.18);
  const cx = width / 2 + design.shift;
  const headY = height * 0.4;
  const headR = width * 0.17;
  const longHair = design.style === 'long-hair';

  let r = 0;
  let g = 0;
  let b = 0;
  const blend = (c: Rgb, t: number) => {
    if (t <= 0) return;
    r += (c[0] - r) * t;
    g += (c[1] - g) * t;
    b += (c[2] - b) * t;
  };
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const px = x + 0.5;
      const py = y + 0.5;
      const t = clamp01((px * dx + py * dy - origin) / span);
      r = design.from[0] + (design.to[0] - design.from[0]) * t;
      g = design.from[1] + (design.to[1] - design.from[1]) * t;
      b = design.from[2] + (design.to[2] - design.from[2]) * t;
      for (const [sx, sy, sr] of design.spots) {
        blend(WHITE, 0.16 * clamp01(0.5 - circle(px, py, sx * width, sy * width, sr * width) / 6));
      }
      if (longHair) {
        blend(
          hairColor,
          cover(roundedBox(px, py, cx, headY + headR * 0.8, headR * 1.22, headR * 1.75, headR * 1.1)),
        );
      }
      blend(NAVY, cover(ellipse(px, py, cx, height + headR * 0.3, width * 0.46, headR * 3.5)));
      const neck = roundedBox(px, py, cx, headY + headR * 1.05, headR * 0.4, headR * 0.55, 6);
      blend(skin, cover(Math.min(neck, ellipse(px, py, cx, headY, headR * 0.92, headR * 1.08))));
      // Hair over the head: a round crown minus the forehead, so the fringe is a soft arc.
      const crown = circle(px, py, cx, headY - headR * 0.1, headR * (longHair ? 1.08 : 1.02));
      const forehead = ellipse(
        px,
        py,
        cx + (longHair ? headR * 0.12 : 0),
        headY + headR * 0.45,
        headR * 0.98,
        headR * (longHair ? 1.05 : 1.1),
      );
      blend(hairColor, cover(Math.max(crown, -forehead)));
      const i = (y * width + x) * 3;
      pixels[i] = Math.round(r);
      pixels[i + 1] = Math.round(g);
      pixels[i + 2] = Math.round(b);
    }
  }
  return pixels;
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i += 1) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** An 8-bit RGB PNG; each row is stored with the "up" filter (the "sub" filter for the first). */
export function encodePng(rgb: Uint8Array, width: number, height: number): Uint8Array {
  const stride = width * 3;
  const raw = new Uint8Array((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (stride + 1);
    raw[row] = y === 0 ? 1 : 2;
    for (let i = 0; i < stride; i += 1) {
      const value = rgb[y * stride + i] as number;
      const reference =
        y === 0 ? (i >= 3 ? (rgb[i - 3] as number) : 0) : (rgb[(y - 1) * stride + i] as number);
      raw[row + 1 + i] = (value - reference) & 0xff;
    }
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 2, 0, 0, 0], 8);
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', new Uint8Array(deflateSync(raw, { level: 9 }))),
    chunk('IEND', new Uint8Array(0)),
  ];
  const png = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const part of parts) {
    png.set(part, offset);
    offset += part.length;
  }
  return png;
}

/** How many sample pictures there are, and the look of each. */
export const portraitStyles: readonly Portrait['style'][] = DESIGNS.map((design) => design.style);

export function portraitFileName(index: number): string {
  return `chan-dung-${index + 1}.png`;
}

/** Draws one sample picture as a PNG file (slow-ish: the files are drawn once and kept in `photos/`). */
export function drawPortrait(index: number): Uint8Array {
  const design = DESIGNS[index];
  if (!design) throw new RangeError(`No portrait ${index}`);
  return encodePng(paint(design, PORTRAIT_WIDTH, PORTRAIT_HEIGHT), PORTRAIT_WIDTH, PORTRAIT_HEIGHT);
}
