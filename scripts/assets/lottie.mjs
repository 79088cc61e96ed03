// Builds the app's two vector animations into public/assets/lottie_files/:
// favorite.lottie (a dotLottie archive: a heart that pops in with a ring and a burst of dots)
// and focus_button.json (plain Lottie: a ring that pulses outward and fades, looped).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { strToU8, zipSync } from 'fflate';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '../../public/assets/lottie_files');

/**
 * Lottie colour channels run from 0 to 1, so each hex byte is divided by 255.
 */
const PURPLE = [0x8b / 255, 0x66 / 255, 0xdb / 255];
const PINK = [0xdd / 255, 0x88 / 255, 0xcf / 255];
/**
 * Keeps three decimals so the JSON stays short: 0x8b / 255 = 0.54509... is written as 0.545.
 */
const round = (n) => Math.round(n * 1000) / 1000;
const rgba = (c, a = 1) => [...c.map(round), a];

// ------------------------------------------------------------------ building blocks
const still = (k) => ({ a: 0, k });
/**
 * Builds the easing handles of one keyframe, with n entries because a value of n components needs
 * one per component. The curve leaves at (0.7, 0) and arrives at (0.3, 1), so motion is slow at
 * both ends and fast in the middle.
 */
const ease = (n) => ({
  i: { x: Array(n).fill(0.3), y: Array(n).fill(1) },
  o: { x: Array(n).fill(0.7), y: Array(n).fill(0) },
});
// Keyframes [[frame, value], ...]; the last one holds.
const anim = (frames) => ({
  a: 1,
  k: frames.map(([t, s], i) => {
    // Keyframe values are arrays even for a single number, so 12 becomes [12]. The last keyframe
    // gets no easing because no segment follows it.
    const v = Array.isArray(s) ? s : [s];
    return i < frames.length - 1 ? { t, s: v, ...ease(v.length) } : { t, s: v };
  }),
});
const transform = (extra = {}) => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  ...extra,
});
/**
 * The transform goes last in the item list, where Lottie players expect a group's own transform.
 */
const group = (nm, items, tr) => ({ ty: 'gr', nm, it: [...items, transform(tr)] });
const fill = (c, o = 100) => ({ ty: 'fl', c: still(rgba(c)), o: still(o), r: 1 });
/**
 * The gradient runs horizontally across the shape's own coordinates, from -halfWidth to halfWidth.
 * Its stops are one flat list of offset, r, g, b, and p must equal the number of stops in it.
 */
const brandFill = (halfWidth) => ({
  ty: 'gf',
  o: still(100),
  r: 1,
  t: 1,
  s: still([-halfWidth, 0]),
  e: still([halfWidth, 0]),
  g: { p: 2, k: still([0, ...PURPLE.map(round), 1, ...PINK.map(round)]) },
});
const strokeOf = (c, w) => ({ ty: 'st', c: still(rgba(c)), o: still(100), w, lc: 2, lj: 2 });
const ellipse = (size) => ({ ty: 'el', p: still([0, 0]), s: size, d: 1 });
/**
 * Position [100, 100] is the middle of the 200 by 200 canvas, so shapes drawn around the origin
 * appear centred. Entries in ks replace these defaults by key.
 */
const layer = (ind, nm, shapes, op, ks = {}) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ks: {
    o: still(100),
    r: still(0),
    p: still([100, 100, 0]),
    a: still([0, 0, 0]),
    s: still([100, 100, 100]),
    ...ks,
  },
  ao: 0,
  shapes,
  ip: 0,
  op,
  st: 0,
  bm: 0,
});
const animation = (nm, op, layers) => ({
  v: '5.7.4',
  fr: 60,
  ip: 0,
  op,
  w: 200,
  h: 200,
  nm,
  ddd: 0,
  assets: [],
  layers,
});

// A heart 80 wide centred on the origin, as one closed cubic path.
const heartPath = {
  ty: 'sh',
  ks: still({
    c: true,
    v: [
      [0, 38],
      [-40, -10],
      [0, -18],
      [40, -10],
    ],
    i: [
      [12, -10],
      [0, 18],
      [-10, -20],
      [0, -22],
    ],
    o: [
      [-12, -10],
      [0, -22],
      [10, -20],
      [0, 18],
    ],
  }),
};

// ------------------------------------------------------------------ favorite
export function favoriteAnimation() {
  const op = 60;
  // The pop overshoots to 120 %, dips to 92 % and settles at 100 % by frame 30, half a second at
  // 60 frames per second.
  const heart = layer(3, 'heart', [group('heart', [heartPath, brandFill(40)])], op, {
    s: anim([
      [0, [0, 0, 100]],
      [14, [120, 120, 100]],
      [22, [92, 92, 100]],
      [30, [100, 100, 100]],
    ]),
  });
  const ring = layer(
    2,
    'ring',
    [
      group('ring', [
        ellipse(
          anim([
            [6, [40, 40]],
            [30, [170, 170]],
          ]),
        ),
        strokeOf(
          PINK,
          anim([
            [6, 12],
            [30, 0],
          ]),
        ),
      ]),
    ],
    op,
    {
      o: anim([
        [0, 0],
        [6, 100],
        [30, 0],
      ]),
    },
  );
  const dots = [];
  for (let k = 0; k < 8; k++) {
    // Starts at the top and goes clockwise, since y points down: k = 0 gives -90 degrees and ends
    // at [0, -86], k = 2 ends at [86, 0].
    const a = (k / 8) * Math.PI * 2 - Math.PI / 2;
    const to = [round(Math.cos(a) * 86), round(Math.sin(a) * 86)];
    const from = [round(Math.cos(a) * 46), round(Math.sin(a) * 46)];
    dots.push(
      group(`dot ${k + 1}`, [ellipse(still([12, 12])), fill(k % 2 ? PURPLE : PINK)], {
        p: anim([
          [10, from],
          [36, to],
        ]),
        s: anim([
          [10, [100, 100]],
          [36, [30, 30]],
        ]),
      }),
    );
  }
  // The dots share this layer's opacity: hidden until frame 8, fully shown from 12 to 32, and gone
  // by 40, just after their movement stops at 36.
  const burst = layer(1, 'burst', dots, op, {
    o: anim([
      [8, 0],
      [12, 100],
      [32, 100],
      [40, 0],
    ]),
  });
  // Players draw the first layer in the list on top, so this order, not ind, keeps the heart above
  // the ring and dots.
  return animation('favorite', op, [heart, ring, burst]);
}

// ------------------------------------------------------------------ focus button
export function focusAnimation() {
  const op = 90;
  // Each ring takes 60 frames, so delays of 0 and 30 give 0 to 60 and 30 to 90, the last ending
  // exactly with the animation. A longer delay would be cut off by op.
  const pulse = (ind, delay) =>
    layer(ind, `ring ${ind}`, [group('ring', [ellipse(still([120, 120])), strokeOf(PURPLE, still(6))])], op, {
      s: anim([
        [delay, [70, 70, 100]],
        [delay + 60, [150, 150, 100]],
      ]),
      o: anim([
        [delay, 90],
        [delay + 60, 0],
      ]),
    });
  // Frames 0 and 90 hold the same values, so the glow does not jump when the animation loops.
  const glow = layer(3, 'glow', [group('glow', [ellipse(still([120, 120])), brandFill(60)])], op, {
    o: anim([
      [0, 35],
      [45, 60],
      [90, 35],
    ]),
    s: anim([
      [0, [92, 92, 100]],
      [45, [100, 100, 100]],
      [90, [92, 92, 100]],
    ]),
  });
  return animation('focus_button', op, [pulse(1, 0), pulse(2, 30), glow]);
}

/**
 * The id names both the manifest entry and the file under animations/, and the two must agree for
 * a player to find the data.
 */
export function dotLottie(id, data) {
  const manifest = {
    version: '1',
    generator: 'scripts/assets/lottie.mjs',
    author: 'Kovra',
    animations: [{ id, speed: 1, loop: false, autoplay: true, direction: 1, playMode: 'normal' }],
  };
  // A fixed date keeps the archive identical from one run to the next.
  const mtime = new Date('2024-01-01T00:00:00Z');
  return zipSync(
    {
      'manifest.json': [strToU8(JSON.stringify(manifest)), { mtime }],
      [`animations/${id}.json`]: [strToU8(JSON.stringify(data)), { mtime }],
    },
    { level: 9 },
  );
}

// Files are written only when the script is run directly, so importing the exported builders has
// no side effects.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, 'favorite.lottie'), dotLottie('favorite', favoriteAnimation()));
  writeFileSync(join(OUT, 'focus_button.json'), `${JSON.stringify(focusAnimation())}\n`);
  console.log('lottie: wrote 2 files');
}
