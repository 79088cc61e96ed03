// Draws every vector icon of the app into public/assets/icons/.
// The drawings are data: small glyphs on a 24 x 24 grid composed into icons
// (line, white, gradient, badge and illustration forms) in the brand palette.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, so the icons land in the same folder whatever directory
 * the command is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '../../public/assets/icons');

/**
 * The default colour of line(), solid() and glyph(), so a call that names no colour comes out
 * navy.
 */
const NAVY = '#1C274C';
const PURPLE = '#8B66DB';
const PINK = '#DD88CF';
const PAGE = '#F2EDFF';
const WHITE = '#FFFFFF';
const GREY = '#A6A9B6';
const LIKED = '#F42E75';
/**
 * A marker rather than a finished reference: renderIcon() finds this exact text in an icon's body
 * and swaps in an id made from the icon's name. The closing bracket matters, because it keeps this
 * text from matching inside the marker of the scaled groups.
 */
const GRAD = 'url(#g)';
// The gradient in glyph space (0 to 24), for glyphs drawn inside a scaled group.
const GRAD_LOCAL = 'url(#gl)';

// ---------------------------------------------------------------- primitives
const attrs = (a) =>
  Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${v}"`)
    .join('');
/**
 * Builds a stroked path with round ends and no fill. The extra attributes are spread last, so they
 * can override any of the defaults, and one set to undefined is left out of the markup by attrs().
 */
const line = (d, stroke = NAVY, width = 1.5, extra = {}) =>
  `<path d="${d}"${attrs({ stroke, 'stroke-width': width, 'stroke-linecap': 'round', 'stroke-linejoin': 'round', fill: 'none', ...extra })}/>`;
/**
 * Builds a filled path without a stroke; a caller that wants an outline as well passes it in
 * extra, as the ruler marker does.
 */
const solid = (d, fill = NAVY, extra = {}) => `<path d="${d}"${attrs({ fill, ...extra })}/>`;
/**
 * Colours come entirely from the attributes passed in. A circle given no fill inherits fill="none"
 * from the root element that renderIcon() writes, so it stays hollow instead of turning black.
 */
const circle = (cx, cy, r, a) => `<circle${attrs({ cx, cy, r, ...a })}/>`;
const rect = (x, y, width, height, rx, a) => `<rect${attrs({ x, y, width, height, rx, ...a })}/>`;
/**
 * The transform applies to everything in the body, stroke widths included, which is why callers
 * choose widths with the final scale in mind.
 */
const group = (transform, body) => `<g transform="${transform}">${body}</g>`;

// A gear outline around (12, 12): n teeth between the inner and outer radius.
function gearPath(n, outer, inner) {
  // Collects four corners per tooth in angular order, so joining them in sequence traces the
  // outline once without crossing itself.
  const pts = [];
  for (let k = 0; k < n; k++) {
    const a = (k / n) * Math.PI * 2;
    // Half the angle between two tooth centres. With 8 teeth the centres are 45 degrees apart and
    // step is 22.5 degrees.
    const step = Math.PI / n;
    // The corners run from the base up to the tip and down to the base again. With 8 teeth the tip
    // spans 13.5 degrees (0.6 of step) and the base 24.75 (1.1 of step), so the teeth taper
    // outwards. The factors must keep rising from -0.55 to 0.55, or the outline folds over itself.
    for (const [r, da] of [
      [inner, -step * 0.55],
      [outer, -step * 0.3],
      [outer, step * 0.3],
      [inner, step * 0.55],
    ]) {
      // Converts angle and radius to grid coordinates around (12, 12), rounded to two decimals.
      // For gearPath(8, 9, 6.8) the first corner is at -12.375 degrees on radius 6.8, which gives
      // "18.64 10.54".
      pts.push(`${(12 + r * Math.cos(a + da)).toFixed(2)} ${(12 + r * Math.sin(a + da)).toFixed(2)}`);
    }
  }
  // Z draws the last edge, from the final tooth's base back to the first one. The 8-tooth gear has
  // 32 corners in all.
  return `M${pts.join('L')}Z`;
}

// ---------------------------------------------------------------- glyphs
// Each glyph is a list of [kind, ...] parts on a 24 x 24 grid: 'l' a stroked
// path, 'f' a filled path (in the glyph colour), 'c' a stroked circle, 'd' a dot.
const G = {
  heart: [
    [
      'l',
      'M12 20.2C7.2 16.9 3.5 13.6 3.5 9.4A4.5 4.5 0 0 1 12 7.3a4.5 4.5 0 0 1 8.5 2.1c0 4.2-3.7 7.5-8.5 10.8Z',
    ],
  ],
  person: [
    ['c', 12, 8, 3.6],
    ['l', 'M5 20.2c0-3.9 3.1-6.7 7-6.7s7 2.8 7 6.7'],
  ],
  people: [
    ['c', 9, 8.5, 3],
    ['l', 'M3.5 19.5c0-3.3 2.4-5.7 5.5-5.7s5.5 2.4 5.5 5.7'],
    ['l', 'M15.5 5.8a2.7 2.7 0 1 1 .8 5.3M16.8 13.9c2.3.4 3.9 2.6 3.9 5.4'],
  ],
  chat: [
    [
      'l',
      'M20.5 11.5c0 4.1-3.8 7.5-8.5 7.5-1.3 0-2.5-.3-3.6-.7L4 19.8l1.3-3.6a7 7 0 0 1-1.8-4.7C3.5 7.4 7.3 4 12 4s8.5 3.4 8.5 7.5Z',
    ],
  ],
  chats: [
    [
      'l',
      'M15.5 9.5c0 3.1-2.7 5.5-6 5.5-.9 0-1.7-.2-2.5-.5L3.5 15.5l1-2.7A5.3 5.3 0 0 1 3.5 9.5C3.5 6.5 6.2 4 9.5 4s6 2.5 6 5.5Z',
    ],
    [
      'l',
      'M17.8 8.7c1.7 1 2.7 2.6 2.7 4.4 0 1.3-.5 2.4-1.2 3.3l.9 2.6-3-1.1c-.7.3-1.5.4-2.3.4-1.6 0-3-.5-4.1-1.4',
    ],
  ],
  camera: [
    ['l', 'M3 9a2 2 0 0 1 2-2h2.3l1.6-2.3h6.2L16.7 7H19a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2Z'],
    ['c', 12, 13, 3.5],
  ],
  image: [
    [
      'l',
      'M5.5 4h13A2.5 2.5 0 0 1 21 6.5v11a2.5 2.5 0 0 1-2.5 2.5h-13A2.5 2.5 0 0 1 3 17.5v-11A2.5 2.5 0 0 1 5.5 4Z',
    ],
    ['c', 8.5, 9, 1.6],
    ['l', 'M3.5 17l5-4.5 3.5 3 3.5-3.5 5.5 5'],
  ],
  imageUp: [
    ['l', 'M12 4H5.5A2.5 2.5 0 0 0 3 6.5v11A2.5 2.5 0 0 0 5.5 20h13a2.5 2.5 0 0 0 2.5-2.5V12'],
    ['l', 'M3.5 17l5-4.5 3.5 3 3.5-3.5 5.5 5'],
    ['l', 'M18 9V3M15.5 5.5 18 3l2.5 2.5'],
  ],
  pin: [
    ['l', 'M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11Z'],
    ['c', 12, 10, 2.4],
  ],
  search: [
    ['c', 11, 11, 6.5],
    ['l', 'M16 16l4.5 4.5'],
  ],
  close: [['l', 'M6.5 6.5l11 11M17.5 6.5l-11 11']],
  prev: [['l', 'M14.5 5.5 8 12l6.5 6.5']],
  next: [['l', 'M9.5 5.5 16 12l-6.5 6.5']],
  copy: [
    [
      'l',
      'M10.5 8h8A2.5 2.5 0 0 1 21 10.5v8a2.5 2.5 0 0 1-2.5 2.5h-8A2.5 2.5 0 0 1 8 18.5v-8A2.5 2.5 0 0 1 10.5 8Z',
    ],
    ['l', 'M16 8V5.5A2.5 2.5 0 0 0 13.5 3h-8A2.5 2.5 0 0 0 3 5.5v8A2.5 2.5 0 0 0 5.5 16H8'],
  ],
  send: [['l', 'M20.5 3.5 10.5 13.5M20.5 3.5 14.2 20.5l-3.7-7-7-3.7Z']],
  refresh: [['l', 'M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4v4.3h-4.3']],
  pencil: [['l', 'M4 20h4L19 9a2.8 2.8 0 0 0-4-4L4 16Z M13.5 6.5l4 4']],
  filters: [
    ['l', 'M4 7h9.5M18.5 7H20M4 17h1.5M10.5 17H20'],
    ['c', 16, 7, 2.5],
    ['c', 8, 17, 2.5],
  ],
  qr: [
    ['l', 'M4 4h6v6H4Z M14 4h6v6h-6Z M4 14h6v6H4Z'],
    ['l', 'M14 14h2.5v2.5H14Z M17.5 17.5H20V20h-2.5Z M20 14v1M14 20h1'],
  ],
  scan: [
    [
      'l',
      'M3.5 8V5.5a2 2 0 0 1 2-2H8M16 3.5h2.5a2 2 0 0 1 2 2V8M20.5 16v2.5a2 2 0 0 1-2 2H16M8 20.5H5.5a2 2 0 0 1-2-2V16',
    ],
    ['l', 'M7 12h10'],
  ],
  bolt: [['l', 'M13.5 3 5.5 13.5h6L10.5 21l8-10.5h-6Z']],
  boltOff: [
    ['l', 'M13.5 3 10.8 6.6M8.4 9.8l-2.9 3.7h6L10.5 21l4.7-6.2M16.7 11.8l1.8-1.3h-4'],
    ['l', 'M4 4l16 16'],
  ],
  bell: [
    ['l', 'M6 10a6 6 0 0 1 12 0c0 4.5 2 6.5 2 6.5H4S6 14.5 6 10Z'],
    ['l', 'M10 19.5a2 2 0 0 0 4 0'],
  ],
  home: [['l', 'M4 10.5 12 4l8 6.5V19a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 19Z M10 20.5v-5h4v5']],
  baby: [
    ['c', 12, 12.5, 8],
    ['l', 'M12 4.5c-1.8 0-2.2 2-.6 2.6'],
    ['d', 9, 12, 1],
    ['d', 15, 12, 1],
    ['l', 'M9.8 15.5a3 3 0 0 0 4.4 0'],
  ],
  glass: [['l', 'M7 3.5h10l-.4 4.8a4.6 4.6 0 0 1-9.2 0Z M12 13v7M8.5 20.5h7M7.3 7.5h9.4']],
  smoke: [
    ['l', 'M3 15.5h13v3H3Z M18.5 15.5v3M21 15.5v3'],
    ['l', 'M18.5 12.5c0-1.7 2-1.8 2-3.5s-2-1.8-2-3.5'],
  ],
  star: [['l', 'M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.8Z']],
  moonStar: [
    ['l', 'M19.5 14.5A8 8 0 1 1 9.5 4.5a6.5 6.5 0 0 0 10 10Z'],
    ['l', 'M16.5 3.5v4M14.5 5.5h4'],
  ],
  twoHearts: [
    ['l', 'M9.5 19C5.8 16.4 3 13.8 3 10.6A3.4 3.4 0 0 1 9.5 9a3.4 3.4 0 0 1 6.5 1.6c0 3.2-2.8 5.8-6.5 8.4Z'],
    ['l', 'M16.5 6.5a2.3 2.3 0 0 1 4.5.9c0 1.7-1.2 3-3 4.3'],
  ],
  male: [
    ['c', 10, 14, 5.5],
    ['l', 'M14 10l6-6M15.5 4H20v4.5'],
  ],
  female: [
    ['c', 12, 9, 5.5],
    ['l', 'M12 14.5V21M9 18h6'],
  ],
  genders: [
    ['c', 9.5, 12.5, 4.5],
    ['l', 'M12.8 9.2 17 5M13.8 5H17v3.2'],
    ['l', 'M9.5 17v4M7.5 19h4'],
  ],
  height: [['l', 'M12 3.5v17M9 6.5l3-3 3 3M9 17.5l3 3 3-3M5 3.5h2.5M5 20.5h2.5M16.5 3.5H19M16.5 20.5H19']],
  briefcase: [
    ['l', 'M5 7.5h14a2 2 0 0 1 2 2V18a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V9.5a2 2 0 0 1 2-2Z'],
    ['l', 'M8.5 7.5V6A1.5 1.5 0 0 1 10 4.5h4A1.5 1.5 0 0 1 15.5 6v1.5M3 12.5h18M10.5 12.5v1.5h3v-1.5'],
  ],
  cap: [
    ['l', 'M2.5 9.5 12 5l9.5 4.5L12 14Z M6.5 11.5V16c0 1.4 2.5 2.8 5.5 2.8s5.5-1.4 5.5-2.8v-4.5M21.5 9.5v5'],
  ],
  church: [['l', 'M12 2.5v4M10.3 4.2h3.4M6 21v-8.5l6-5 6 5V21M3 21h18M10 21v-3.5a2 2 0 0 1 4 0V21']],
  cathedral: [
    [
      'l',
      'M12 2.5v3.5M10.5 4h3M6.5 11a5.5 5 0 0 1 11 0M4.5 21V11h15v10M2.5 21h19M9.5 21v-5h5v5M7 14v1.5M17 14v1.5',
    ],
  ],
  saint: [
    ['l', 'M8 3.8c0-.8 1.8-1.3 4-1.3s4 .5 4 1.3-1.8 1.3-4 1.3-4-.5-4-1.3Z'],
    ['c', 12, 10, 3],
    ['l', 'M5.5 21c0-3.8 2.9-6.5 6.5-6.5s6.5 2.7 6.5 6.5'],
  ],
  cross: [['l', 'M12 3v18M7 8.5h10']],
  map: [['l', 'M3 6.5 9 4l6 2.5L21 4v13.5L15 20l-6-2.5L3 20Z M9 4v13.5M15 6.5V20']],
  target: [
    ['c', 12, 12, 7],
    ['c', 12, 12, 2.5],
    ['l', 'M12 2.5v2.5M12 19v2.5M2.5 12H5M19 12h2.5'],
  ],
  doc: [
    [
      'l',
      'M7 3h10a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Z M8.5 8h7M8.5 12h7M8.5 16h4',
    ],
  ],
  cup: [
    [
      'l',
      'M4 9.5h12V14a5 5 0 0 1-5 5H9a5 5 0 0 1-5-5Z M16 11h1.5a2.5 2.5 0 0 1 0 5H16M8 3.5c0 1.5 1 1.5 1 3M12 3.5c0 1.5 1 1.5 1 3',
    ],
  ],
  rings: [
    ['c', 9, 13, 5.5],
    ['c', 15, 13, 5.5],
    ['l', 'M13 4.5 15 3l2 1.5-2 2Z'],
  ],
  sparkle: [
    ['l', 'M10 3.5l1.8 4.7 4.7 1.8-4.7 1.8L10 16.5l-1.8-4.7L3.5 10l4.7-1.8Z'],
    ['l', 'M17.5 14.5l.9 2.1 2.1.9-2.1.9-.9 2.1-.9-2.1-2.1-.9 2.1-.9Z'],
  ],
  music: [
    ['l', 'M9 17.5V5.5l10.5-2v12'],
    ['c', 6.5, 17.5, 2.5],
    ['c', 17, 15.5, 2.5],
  ],
  dance: [
    ['c', 13, 4.5, 1.9],
    ['l', 'M12.5 8 11 13.5l3.5 2.5-1 4.5M11 13.5l-4.5 3.5M7.5 9.5l5-1.5 3.5 2 2.5-2.5'],
  ],
  suitcase: [
    [
      'l',
      'M6.5 7.5h11a2 2 0 0 1 2 2V18a2 2 0 0 1-2 2h-11a2 2 0 0 1-2-2V9.5a2 2 0 0 1 2-2Z M9 7.5V5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2.5M9 11v5.5M15 11v5.5M8 20v1M16 20v1',
    ],
  ],
  film: [
    ['l', 'M5 5h14a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2Z'],
    ['l', 'M10.2 9.3v5.4l4.6-2.7Z'],
  ],
  gamepad: [
    [
      'l',
      'M7.5 7.5h9a4.5 4.5 0 0 1 4.5 4.5v1.8a3 3 0 0 1-5.4 1.8l-1-1.4h-5.2l-1 1.4A3 3 0 0 1 3 13.8V12a4.5 4.5 0 0 1 4.5-4.5Z',
    ],
    ['l', 'M7.5 10v3.5M5.8 11.8h3.4'],
    ['d', 15.5, 10.8, 1],
    ['d', 17.5, 12.8, 1],
  ],
  globe: [
    ['c', 12, 12, 8.5],
    [
      'l',
      'M3.5 12h17M12 3.5c2.3 2.3 3.5 5.2 3.5 8.5s-1.2 6.2-3.5 8.5c-2.3-2.3-3.5-5.2-3.5-8.5s1.2-6.2 3.5-8.5Z',
    ],
  ],
  shirt: [['l', 'M8.5 4 4 6.5l1.5 4 2-.8V20h9V9.7l2 .8 1.5-4L15.5 4a3.5 3.5 0 0 1-7 0Z']],
  book: [
    [
      'l',
      'M12 6.5C10 5 7 4.5 3.5 5v13c3.5-.5 6.5 0 8.5 1.5 2-1.5 5-2 8.5-1.5V5C17 4.5 14 5 12 6.5Z M12 6.5v13',
    ],
  ],
  tree: [
    [
      'l',
      'M12 21v-7.5M12 13.5c-3.9 0-6.5-2.4-6.5-5.8C5.5 5.1 8.4 3 12 3s6.5 2.1 6.5 4.7c0 3.4-2.6 5.8-6.5 5.8ZM9.5 21h5M12 16.5l2.5-2',
    ],
  ],
  bag: [['l', 'M5.5 8h13l-1 12.5h-11Z M9 10.5V7a3 3 0 0 1 6 0v3.5']],
  palette: [
    [
      'l',
      'M12 3.5a8.5 8.5 0 0 0 0 17c1.1 0 1.7-.7 1.7-1.6 0-1.3-1.2-1.7-1.2-2.9 0-.9.7-1.7 1.7-1.7h2.3a4 4 0 0 0 4-4c0-3.8-3.8-6.8-8.5-6.8Z',
    ],
    ['d', 7.5, 11, 1.1],
    ['d', 9.5, 7.5, 1.1],
    ['d', 14, 7, 1.1],
    ['d', 17, 10, 1.1],
  ],
  columns: [['l', 'M3 9.5 12 4l9 5.5Z M5.5 10.5v7.5M9.8 10.5v7.5M14.2 10.5v7.5M18.5 10.5v7.5M3 20.5h18']],
  paw: [
    ['d', 6.5, 10.5, 1.8],
    ['d', 9.8, 6.5, 1.8],
    ['d', 14.2, 6.5, 1.8],
    ['d', 17.5, 10.5, 1.8],
    [
      'l',
      'M12 12c-2.8 0-5 3.3-5 5.5 0 1.6 1.3 2.5 2.6 2.5.9 0 1.5-.5 2.4-.5s1.5.5 2.4.5c1.3 0 2.6-.9 2.6-2.5 0-2.2-2.2-5.5-5-5.5Z',
    ],
  ],
  bike: [
    ['c', 6, 15.5, 3.8],
    ['c', 18, 15.5, 3.8],
    ['l', 'M6 15.5l3.5-6.5h6.5L18 15.5M9.5 9l3.5 6.5H6M8.5 6.5h2.5M14.5 6h2l-.5 3'],
  ],
  run: [
    ['c', 15, 4.5, 1.9],
    ['l', 'M13.5 8l-3 5 3.5 2.5-1.5 5M10.5 13 6 14M13.5 8l3 3 3-.5M13.5 8l-4.5.5L7.5 11'],
  ],
  ball: [
    ['c', 12, 12, 8.5],
    [
      'l',
      'M12 8.5l3.3 2.4-1.3 3.9h-4l-1.3-3.9Z M12 8.5V3.5M15.3 10.9l4.3-1.5M14 14.8l2.6 3.8M10 14.8l-2.6 3.8M8.7 10.9 4.4 9.4',
    ],
  ],
  dumbbell: [['l', 'M6 8h2.5v8H6Z M15.5 8H18v8h-2.5Z M3 12h3M18 12h3M8.5 12h7M3.5 10.5v3M20.5 10.5v3']],
  chef: [
    ['l', 'M7 14.5V20h10v-5.5M7 14.5A3.8 3.8 0 0 1 7.6 7a4.5 4.5 0 0 1 8.8 0 3.8 3.8 0 0 1 .6 7.5ZM7 17h10'],
  ],
  handsHeart: [
    ['l', 'M12 11.5c-2.2-1.6-3.7-3-3.7-4.8a1.9 1.9 0 0 1 3.7-.5 1.9 1.9 0 0 1 3.7.5c0 1.8-1.5 3.2-3.7 4.8Z'],
    ['l', 'M3 13.5l3.5 4.5h6l4-3a1.4 1.4 0 0 0-1.6-2.3L12 14.5M3 13.5l2-1.5a3 3 0 0 1 2.5-.5l3 .8'],
  ],
  trash: [['l', 'M4 6.5h16M9.5 6.5V4.5h5v2M6 6.5l1 13.5h10l1-13.5M10 10.5v6M14 10.5v6']],
  flag: [['l', 'M5 21V4M5 4.5h12l-2.5 4 2.5 4H5']],
  shield: [['l', 'M12 3 4.5 6v5.5c0 4.6 3.2 8.3 7.5 9.5 4.3-1.2 7.5-4.9 7.5-9.5V6Z M8.5 12l2.5 2.5 4.5-5']],
  check: [['l', 'M6 12.5l4 4 8-9']],
  plus: [['l', 'M12 5v14M5 12h14']],
  smile: [
    ['c', 12, 12, 8.5],
    ['d', 9, 10, 1.1],
    ['d', 15, 10, 1.1],
    ['l', 'M8.5 14a4.2 4.2 0 0 0 7 0'],
  ],
  smilePlus: [
    ['l', 'M20.3 11a8.5 8.5 0 1 1-7.3-7.4'],
    ['d', 9, 10, 1.1],
    ['d', 14.5, 10, 1.1],
    ['l', 'M8.5 14a4.2 4.2 0 0 0 7 0M19 2.5v5M16.5 5h5'],
  ],
  lock: [
    [
      'l',
      'M6.5 10.5h11a1.5 1.5 0 0 1 1.5 1.5v7a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 5 19v-7a1.5 1.5 0 0 1 1.5-1.5Z M8 10.5V7.5a4 4 0 0 1 8 0v3',
    ],
    ['l', 'M12 14.5v2'],
  ],
  compass: [
    ['c', 12, 12, 8.5],
    ['l', 'M15.5 8.5l-2 5-5 2 2-5Z'],
  ],
  cards: [
    ['l', 'M9 4.5h8a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H9a2 2 0 0 1-2-2v-11a2 2 0 0 1 2-2Z'],
    ['l', 'M4.5 7.5v9.5'],
    ['l', 'M13 14.5c-1.8-1.2-3-2.3-3-3.6a1.5 1.5 0 0 1 3-.4 1.5 1.5 0 0 1 3 .4c0 1.3-1.2 2.4-3 3.6Z'],
  ],
  grid: [
    [
      'l',
      'M5 4h4.5a1 1 0 0 1 1 1v4.5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1Z M14.5 4H19a1 1 0 0 1 1 1v4.5a1 1 0 0 1-1 1h-4.5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1Z M5 13.5h4.5a1 1 0 0 1 1 1V19a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1v-4.5a1 1 0 0 1 1-1Z M16.75 13.5v6.5M13.5 16.75H20',
    ],
  ],
  info: [
    ['c', 12, 12, 8.5],
    ['l', 'M12 11v5.5'],
    ['d', 12, 7.8, 1.1],
  ],
  play: [
    ['c', 12, 12, 8.5],
    ['l', 'M10 8.5v7l5.5-3.5Z'],
  ],
  megaphone: [['l', 'M4 10v4h3l8 4.5v-13L7 10Z M7 14l1.5 5.5H11L10 15M18 9.5a3.5 3.5 0 0 1 0 5']],
  question: [
    [
      'l',
      'M20.5 11.5c0 4.1-3.8 7.5-8.5 7.5-1.3 0-2.5-.3-3.6-.7L4 19.8l1.3-3.6a7 7 0 0 1-1.8-4.7C3.5 7.4 7.3 4 12 4s8.5 3.4 8.5 7.5Z',
    ],
    ['l', 'M10 9.5a2 2 0 1 1 2.8 1.8c-.5.3-.8.7-.8 1.2v.5'],
    ['d', 12, 15.3, 1],
  ],
  chatCheck: [
    [
      'l',
      'M20.5 11.5c0 4.1-3.8 7.5-8.5 7.5-1.3 0-2.5-.3-3.6-.7L4 19.8l1.3-3.6a7 7 0 0 1-1.8-4.7C3.5 7.4 7.3 4 12 4s8.5 3.4 8.5 7.5Z',
    ],
    ['l', 'M8.5 11.5l2.5 2.5 4.5-4.5'],
  ],
  coffeeHeart: [
    ['l', 'M4 9.5h12V14a5 5 0 0 1-5 5H9a5 5 0 0 1-5-5Z M16 11h1.5a2.5 2.5 0 0 1 0 5H16'],
    ['l', 'M10 6.8c-1.2-.8-2-1.6-2-2.5a1 1 0 0 1 2-.3 1 1 0 0 1 2 .3c0 .9-.8 1.7-2 2.5Z'],
  ],
  hand: [
    [
      'l',
      'M9 11.5V5a1.5 1.5 0 0 1 3 0v5.5M12 10V9a1.5 1.5 0 0 1 3 0v2M15 10.5a1.5 1.5 0 0 1 3 0V15a6 6 0 0 1-6 6h-.8a5 5 0 0 1-4-2l-3-4a1.5 1.5 0 0 1 2.3-1.9L9 15',
    ],
  ],
  gear: [
    ['l', gearPath(8, 9, 6.8)],
    ['c', 12, 12, 3],
  ],
  phoneUp: [
    ['l', 'M8 2.5h8a2 2 0 0 1 2 2v15a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2v-15a2 2 0 0 1 2-2Z M10.5 18.5h3'],
    ['l', 'M12 14V7M9.2 9.8 12 7l2.8 2.8'],
  ],
  nope: [['l', 'M6.5 6.5l11 11M17.5 6.5l-11 11']],
};

// Renders a glyph's parts in a colour (a colour or the gradient).
function glyph(name, colour = NAVY, width = 1.5) {
  // Parts are drawn in list order, so a later part is painted over an earlier one where they
  // overlap.
  const parts = G[name];
  // The icons are composed while the module loads, so a misspelt glyph name stops the script, or
  // an import of it, before any file is written.
  if (!parts) throw new Error(`unknown glyph ${name}`);
  return parts
    .map(([kind, ...a]) => {
      // Only the path data comes from the part; colour and width come from the caller, which lets
      // one glyph serve as a navy, white or gradient icon.
      if (kind === 'l') return line(a[0], colour, width);
      if (kind === 'f') return solid(a[0], colour);
      if (kind === 'c')
        return circle(a[0], a[1], a[2], { stroke: colour, 'stroke-width': width, fill: 'none' });
      // Reached by 'd' and by any kind not matched above. A dot is filled and ignores the stroke
      // width, so a heavier line weight leaves eyes and paw pads the same size.
      return circle(a[0], a[1], a[2], { fill: colour });
    })
    .join('');
}
// A glyph placed in a box of the given size at (x, y).
const local = (colour) => (colour === GRAD ? GRAD_LOCAL : colour);
/**
 * Scales the 24-unit grid to the given size with its top left corner at (x, y). The stroke scales
 * too: size 36 with width 1.5 is painted 2.25 wide, and size 8 with width 2.4 just 0.8. The
 * gradient marker is exchanged for the local one because gradient coordinates are read in the
 * scaled group's own units, where the glyph spans 0 to 24.
 */
const placed = (name, x, y, size, colour, width = 1.5) =>
  group(`translate(${x} ${y}) scale(${size / 24})`, glyph(name, local(colour), width));

// ---------------------------------------------------------------- icon forms
const icons = [];
/**
 * Queues an icon without writing it. The name becomes the file name, the title its accessible
 * text, and w and h both its view box and its natural size, so the body must be drawn within those
 * units.
 */
const add = (name, title, body, w = 24, h = 24) => icons.push({ name, title, body, w, h });

/**
 * The last argument is a key of the glyph table, separate from the file name: arrow_right, for
 * example, is drawn with the glyph called next. The glyph fills the 24-unit icon unscaled.
 */
const navyLine = (name, title, g) => add(name, title, glyph(g, NAVY));
const purpleLine = (name, title, g) => add(name, title, glyph(g, PURPLE));
/**
 * Uses the marker directly because nothing is scaled here: the icon is 24 wide, so the blend runs
 * across the whole glyph. The stroke is slightly heavier than in the navy icons.
 */
const gradLine = (name, title, g) => add(name, title, glyph(g, GRAD, 1.7));
const whiteLine = (name, title, g) => add(name, title, glyph(g, WHITE, 1.7));
// A gradient disc with a white glyph.
const badge = (name, title, g, size = 24) =>
  add(
    name,
    title,
    circle(size / 2, size / 2, size / 2, { fill: GRAD }) +
      placed(g, size * 0.2, size * 0.2, size * 0.6, WHITE, 2),
    size,
    size,
  );
// A row icon of the guides: a lavender disc holding a gradient glyph.
const tile = (name, title, g) =>
  add(name, title, rect(0, 0, 48, 48, 16, { fill: PAGE }) + placed(g, 10, 10, 28, GRAD, 1.6), 48, 48);
// A large illustration: a soft disc, a gradient glyph and two sparkles.
const illustration = (name, title, g, size = 120, extra = '') =>
  add(
    name,
    title,
    circle(size / 2, size / 2, size * 0.46, { fill: PAGE }) +
      circle(size / 2, size / 2, size * 0.34, { fill: WHITE }) +
      placed(g, size * 0.22, size * 0.22, size * 0.56, GRAD, 1.4) +
      placed('sparkle', size * 0.76, size * 0.06, size * 0.18, PINK, 1.4) +
      circle(size * 0.14, size * 0.78, size * 0.025, { fill: PURPLE }) +
      extra,
    size,
    size,
  );
/**
 * Takes the path out of the heart glyph's first part and fills it instead of stroking it. That
 * glyph must therefore keep its outline as the first part, with the path in second place.
 */
const filledHeart = (fill) => solid(G.heart[0][1], fill);
// A filled heart inside a scaled group.
const heartAt = (x, y, s, fill) => group(`translate(${x} ${y}) scale(${s})`, filledHeart(local(fill)));

// Navigation tabs: 44 x 44, a navy line glyph, or a gradient disc with a white glyph when active.
for (const [tab, g, title] of [
  ['discovery', 'cards', 'Discovery tab'],
  ['favorite', 'heart', 'Favorite tab'],
  ['explore', 'compass', 'Explore tab'],
  ['chat', 'chat', 'Chat tab'],
  ['account', 'person', 'Account tab'],
]) {
  // The glyph is placed at size 24, so its scale is 1, and 10 + 24 + 10 fills the 44 units and
  // keeps it centred.
  add(`navbar_${tab}`, title, placed(g, 10, 10, 24, NAVY, 1.6), 44, 44);
  // The selected form has the same name with _active added, giving pairs such as navbar_chat and
  // navbar_chat_active. Its glyph is a little smaller, 22 units at offset 11, so it sits inside
  // the disc of radius 20 with the same centre as the unselected one.
  add(
    `navbar_${tab}_active`,
    `${title}, selected`,
    circle(22, 22, 20, { fill: GRAD }) + placed(g, 11, 11, 22, WHITE, 1.9),
    44,
    44,
  );
}

// Hobbies (ids 00 to 19), drawn in brand purple.
for (const [name, g, title] of [
  ['music', 'music', 'Music'],
  ['dance', 'dance', 'Dance'],
  ['travel', 'suitcase', 'Travel'],
  ['movie', 'film', 'Movies'],
  ['game', 'gamepad', 'Games'],
  ['language', 'globe', 'Languages'],
  ['photograph', 'camera', 'Photography'],
  ['fashion', 'shirt', 'Fashion'],
  ['book', 'book', 'Books'],
  ['nature', 'tree', 'Nature'],
  ['shopping', 'bag', 'Shopping'],
  ['art', 'palette', 'Art'],
  ['human', 'people', 'People and volunteering'],
  ['architecture', 'columns', 'Architecture'],
  ['pet', 'paw', 'Pets'],
  ['bicycle', 'bike', 'Cycling'],
  ['jogging', 'run', 'Jogging'],
  ['football', 'ball', 'Football'],
  ['gym', 'dumbbell', 'Gym'],
  ['cook', 'chef', 'Cooking'],
]) {
  // The rows list the glyph before the title, while the helper takes the title before the glyph,
  // so the order changes here. Swapping them would look up a title as a glyph and throw.
  purpleLine(`hobby_${name}`, title, g);
}

// Lifestyle questions, in the brand gradient.
for (const [name, g, title] of [
  ['baby', 'baby', 'Children plan'],
  ['chat', 'chats', 'Communication style'],
  ['glass', 'glass', 'Drinking'],
  ['living', 'home', 'Living with'],
  ['love', 'twoHearts', 'Love style'],
  ['smoke', 'smoke', 'Smoking'],
  ['zodiac', 'moonStar', 'Zodiac'],
]) {
  // The prefix keeps these names apart from other icons in the same flat folder: life_style_chat
  // and the plain chat icon are different files.
  gradLine(`life_style_${name}`, title, g);
}

// Profile section headings, in the brand gradient.
for (const [name, g, title] of [
  ['person', 'person', 'Basic information'],
  ['heart', 'heart', 'Wishes'],
  ['hobbies', 'sparkle', 'Hobbies'],
  ['personal_sharing', 'handsHeart', 'Personal sharing'],
  ['profile_bio_introduction', 'doc', 'About me'],
  ['profile_education_level_job', 'cap', 'Education and work'],
  ['profile_lifestyle', 'cup', 'Lifestyle'],
  ['profile_map_location', 'map', 'Where I live'],
  ['profile_religion_catholicism', 'cross', 'Catholic faith'],
  ['profile_sexual_orientation', 'rings', 'Sexual orientation'],
]) {
  // The names are used as they stand, without a prefix, so person and heart here take those file
  // names for the whole icon set.
  gradLine(name, title, g);
}

// Profile detail rows, in navy.
for (const [name, g, title] of [
  ['profile_address', 'home', 'Home town'],
  ['profile_children_plan', 'baby', 'Children plan'],
  ['profile_communication_style', 'chats', 'Communication style'],
  ['profile_diocese', 'cathedral', 'Diocese'],
  ['profile_drinking', 'glass', 'Drinking'],
  ['profile_education_level', 'cap', 'Education level'],
  ['profile_gender', 'genders', 'Gender'],
  ['profile_height', 'height', 'Height'],
  ['profile_job', 'briefcase', 'Job'],
  ['profile_living_with', 'home', 'Living with'],
  ['profile_location', 'target', 'Current location'],
  ['profile_love_style', 'twoHearts', 'Love style'],
  ['profile_parish', 'church', 'Parish'],
  ['profile_saint_name', 'saint', 'Saint name'],
  ['profile_smoking', 'smoke', 'Smoking'],
  ['profile_zodiac', 'moonStar', 'Zodiac'],
]) {
  // Several rows may share a drawing: profile_address and profile_living_with both use the home
  // glyph. They remain separate files with their own titles, so one can be redrawn by pointing its
  // row at another glyph.
  navyLine(name, title, g);
}

// Details written in white over the photo cards and the camera view.
for (const [name, g, title] of [
  ['location_matchmaking_card', 'pin', 'Location'],
  ['saint', 'saint', 'Saint name'],
  ['diocese_matchmaking', 'cathedral', 'Diocese'],
  ['job_matchmaking', 'briefcase', 'Job'],
  ['education_leve_matchmaking', 'cap', 'Education level'],
  ['relationship_goals', 'twoHearts', 'Relationship goal'],
  ['camera', 'camera', 'Camera'],
  ['my_qr_code', 'qr', 'My QR code'],
  ['upload_qr_code', 'imageUp', 'Choose a QR image'],
  ['flash_camera', 'bolt', 'Flash off, tap to turn on'],
  ['off_flash_camera', 'boltOff', 'Flash on, tap to turn off'],
]) {
  // There is no backing shape, so these icons show only where the page puts something darker
  // behind them.
  whiteLine(name, title, g);
}

// Plain navy controls.
for (const [name, g, title] of [
  ['arrow_prev', 'prev', 'Back'],
  ['arrow_next', 'next', 'Next'],
  ['arrow_right', 'next', 'Open'],
  ['close', 'close', 'Close'],
  ['copy', 'copy', 'Copy'],
  ['search', 'search', 'Search'],
  ['camera_black', 'camera', 'Camera'],
  ['gallery_black', 'image', 'Photo library'],
  ['dating_filters', 'filters', 'Dating filters'],
  ['scan_qr_code', 'scan', 'Scan a QR code'],
  ['generate_code', 'refresh', 'Make a new code'],
  ['replay', 'refresh', 'Play again'],
  ['remove_account', 'trash', 'Delete account'],
  ['like_post', 'heart', 'Like'],
  ['nope', 'nope', 'Skip'],
]) {
  // generate_code and replay share the refresh glyph, as arrow_next and arrow_right share next;
  // editing the glyph changes both files, while editing a row changes one.
  navyLine(name, title, g);
}
purpleLine('edit_bio_introduction', 'Edit introduction', 'pencil');
purpleLine('report', 'Report', 'flag');
gradLine('chat', 'Chat', 'chat');
// Lays a lightning stroke over the chat bubble. Both parts are unscaled and use the same marker,
// so one gradient runs continuously across the two.
add('message', 'Instant match', glyph('chat', GRAD, 1.7) + line('M13 7.5 10 12h4l-3 4.5', GRAD, 1.7));
add('add_emoji', 'More reactions', glyph('smilePlus', NAVY, 1.5), 24, 24);
add('suggest_emojis', 'Reactions', glyph('smile', PURPLE, 1.7));
// The plus is shrunk to a third in the top right corner, so its width of 2.4 is painted 0.8 wide,
// closer to the 1.2 of the picture frame.
add('picture', 'Add a photo', glyph('image', PURPLE, 1.2) + placed('plus', 15, 1, 8, PURPLE, 2.4));

// Hearts.
add('favorite', 'Favorite', filledHeart(GRAD));
// The same drawing as favorite, but its gradient id is built from its own name, like-g instead of
// favorite-g.
add('like', 'Like', filledHeart(GRAD));
// At scale 0.6 the heart's grid is 14.4 units wide, and (24 - 14.4) / 2 gives the horizontal
// offset of 4.8 that centres it on the white disc.
add('like_matchmaking', 'Like', circle(12, 12, 12, { fill: WHITE }) + heartAt(4.8, 5, 0.6, GRAD));
add('liked', 'Liked', filledHeart(WHITE));
// A flat colour contains no gradient marker, so this file is written without a defs section.
add('liked_post', 'Liked', filledHeart(LIKED));

// Badges and buttons.
badge('add_picture', 'Add a photo', 'plus');
badge('camera_circle', 'Change photo', 'camera');
// At size 32 the badge puts its glyph at 6.4 with size 19.2. That is a scale of 0.8, so the stroke
// of 2 is painted 1.6 wide; at the default 24 the scale is 0.6 and the stroke 1.2.
badge('send', 'Send', 'send', 32);
// Radius 15 plus half of the 1-unit outline reaches 15.5, which keeps the ring inside the 32-unit
// box instead of being clipped at its edge.
add(
  'change_avatar',
  'Change avatar',
  circle(16, 16, 15, { fill: WHITE, stroke: PAGE, 'stroke-width': 1 }) +
    placed('camera', 7, 7, 18, NAVY, 1.6),
  32,
  32,
);
// The seal comes first and the tick second, since SVG paints in document order and the white tick
// would otherwise be hidden.
add(
  'verify_system',
  'Verified',
  solid(
    'M12 1.8l2.6 1.9 3.2-.2 1 3 2.7 1.8-1 3.1 1 3.1-2.7 1.8-1 3-3.2-.2L12 22.2l-2.6-1.9-3.2.2-1-3-2.7-1.8 1-3.1-1-3.1 2.7-1.8 1-3 3.2.2Z',
    GRAD,
  ) + glyph('check', WHITE, 2.2),
);
// The heart here is drawn directly in 48-unit coordinates, so it needs no scaled group. Both bars
// of the cross are centred on x = 24: 22.9 + 1.1 for the upright and 20.2 + 3.8 for the crossbar.
add(
  'avatar_system',
  'Message from the app',
  circle(24, 24, 24, { fill: GRAD }) +
    solid(
      'M24 36C14.5 29.6 12.8 24.8 15 21.2c2.4-3.6 7.2-3 9 .6 1.8-3.6 6.6-4.2 9-.6 2.2 3.6.5 8.4-9 14.8Z',
      WHITE,
    ) +
    rect(22.9, 20.5, 2.2, 9.5, 0.6, { fill: PURPLE }) +
    rect(20.2, 23, 7.6, 2.2, 0.6, { fill: PURPLE }),
  48,
  48,
);

// Checkboxes, radios and switches.
add(
  'box_uncheck',
  'Not checked',
  rect(3.75, 3.75, 16.5, 16.5, 4.5, { stroke: GREY, 'stroke-width': 1.5, fill: WHITE }),
);
// The filled box covers 3 to 21. The unchecked one reaches the same edges, because its rectangle
// starts at 3.75 and half of its 1.5 stroke lies outside, so toggling does not change the visible
// size.
add('box_checked', 'Checked', rect(3, 3, 18, 18, 5, { fill: GRAD }) + glyph('check', WHITE, 2));
// Radius 8.25 plus half of the 1.5 stroke gives 9, so the ring spans 3 to 21 like the checkboxes.
add(
  'radio_uncheck',
  'Not selected',
  circle(12, 12, 8.25, { stroke: GREY, 'stroke-width': 1.5, fill: WHITE }),
);
// Keeps the ring at the unselected size and adds a dot. The gradient runs over the icon's full
// width of 24, so the dot, spanning 7.5 to 16.5, shows just the middle of the blend.
add(
  'radio_checked',
  'Selected',
  circle(12, 12, 8.25, { stroke: PURPLE, 'stroke-width': 1.5, fill: WHITE }) +
    circle(12, 12, 4.5, { fill: GRAD }),
);
// The track spans 1 to 43 and the knob 3 to 23, which leaves a gap of 2 at the near end.
add(
  'switch_uncheck',
  'Off',
  rect(1, 1, 42, 24, 12, { fill: '#E4E1EC' }) +
    circle(13, 13, 10, { fill: WHITE, stroke: '#D6D2E0', 'stroke-width': 0.5 }),
  44,
  26,
);
// The knob's centre mirrors the off position in the 44-unit width: 44 - 13 = 31. Moving one knob
// means moving the other to keep the gaps equal.
add(
  'switch_checked',
  'On',
  rect(1, 1, 42, 24, 12, { fill: GRAD }) + circle(31, 13, 10, { fill: WHITE }),
  44,
  26,
);

// Height ruler: one centimetre of ticks, and the centre marker.
add(
  'centimeter',
  'One centimetre of the height ruler',
  line('M1 4v26', NAVY, 2) +
    [7, 13, 19, 25, 37, 43, 49, 55].map((x) => line(`M${x} 4v10`, GREY, 1.5)).join('') +
    line('M31 4v17', GREY, 1.8),
  60,
  41,
);
// A triangle pointing down, with its tip at (6, 9.5). The outline is passed through extra because
// solid() sets only a fill.
add(
  'ruler_mark',
  'Selected height',
  solid('M1 1h10L6 9.5Z', GRAD, { stroke: PURPLE, 'stroke-width': 1, 'stroke-linejoin': 'round' }),
  12,
  10,
);

// Sign-in marks (white on their coloured buttons).
add('google', 'Google', line('M19.5 12h-7M19.5 12a7.5 7.5 0 1 1-2.2-5.3', WHITE, 2.4));
// Two closed outlines share one path, the body and the leaf above it, so a single fill paints
// both.
add(
  'apple',
  'Apple',
  solid(
    'M16.6 12.7c0-2.3 1.9-3.4 2-3.5-1.1-1.6-2.8-1.8-3.4-1.8-1.4-.1-2.8.9-3.5.9s-1.8-.9-3-.8C7 7.5 5 9.1 5 12.4c0 3.6 2.6 8.1 4.4 8.1.8 0 1.6-.6 2.7-.6s1.7.6 2.7.6c1.9 0 3.5-3.6 3.8-4.5-2.1-.9-2-2.9-2-3.3Z M14.3 5.8c.7-.9 1.2-2 1.1-3.2-1 .1-2.2.7-2.9 1.5-.6.7-1.2 1.9-1 3.1 1.1.1 2.2-.5 2.8-1.4Z',
    WHITE,
  ),
);

// Tutorial hints, white, over the sample card.
add(
  'swipe_image_after',
  'Tap for the previous photo',
  placed('hand', 14, 14, 36, WHITE, 1.5) + line('M10 20 4 26l6 6', WHITE, 2),
  64,
  64,
);
// The arrow mirrors the one pointing left about x = 32, the middle of the box: x = 10 becomes 54
// and x = 4 becomes 60. The hand stays in the same place in both.
add(
  'swipe_image_before',
  'Tap for the next photo',
  placed('hand', 14, 14, 36, WHITE, 1.5) + line('M54 20l6 6-6 6', WHITE, 2),
  64,
  64,
);
// The hand sits 4 units lower than in the swipe hints to make room for the ring. The ring ends at
// y = 20, and the raised fingertip starts at about 18 + 3.5 x 1.5 = 23.25.
add(
  'view_profile',
  'Tap to view the profile',
  placed('hand', 14, 18, 36, WHITE, 1.5) +
    circle(29.5, 14, 6, { stroke: WHITE, 'stroke-width': 1.5, fill: 'none', opacity: 0.6 }),
  64,
  64,
);

// Stamps.
add(
  'catholicism_stamp',
  'Catholic',
  circle(18, 18, 17, { fill: GRAD }) +
    circle(18, 18, 13.5, { stroke: WHITE, 'stroke-width': 1, fill: 'none', 'stroke-dasharray': '2 2' }) +
    line('M18 9v18M12.5 14.5h11', WHITE, 2.6),
  36,
  36,
);
// Bolt and heart are each 24 units wide, at 14 to 38 and 42 to 66, so the pair has a margin of 14
// on both sides of the 80-unit pill. The outline reaches from 0.5 to 79.5 and is not clipped.
add(
  'instant_match_stamp',
  'Instant match',
  rect(2, 2, 76, 32, 16, { fill: GRAD, stroke: WHITE, 'stroke-width': 3 }) +
    placed('bolt', 14, 6, 24, WHITE, 2) +
    heartAt(42, 6, 1, WHITE),
  80,
  36,
);

// Logos.
add(
  'app_logo_text',
  'Kovra',
  line('M6 6v34M21 19 8 30.5M12.5 27.2 22 40', GRAD, 6) +
    circle(38, 30, 9.5, { stroke: GRAD, 'stroke-width': 6, fill: 'none' }) +
    line('M55 20.5l8.5 19.5 8.5-19.5M80 40V28c0-4.6 3-7.5 8-7.5M115.5 20.5V40', GRAD, 6) +
    circle(105.5, 30, 9.5, { stroke: GRAD, 'stroke-width': 6, fill: 'none' }),
  122,
  46,
);
// The letters are strokes rather than text, so the logo needs no font. The heart's negative y
// offset takes up the empty top of its grid: its outline begins near y = 5, which lands at about
// 0.75 after scaling by 0.55.
add(
  'quiz_logo',
  'Quiz',
  circle(16, 18, 11, { stroke: GRAD, 'stroke-width': 5, fill: 'none' }) +
    line('M21 25l7 7M38 13v10a6 6 0 0 0 12 0V13M50 13v17M58 13v17M66 13h12L66 30h12', GRAD, 5) +
    circle(58, 4.5, 2.8, { fill: GRAD }) +
    group('translate(80 -2) scale(0.55)', filledHeart(PINK)),
  94,
  36,
);
// Widens the scan glyph's middle line from 10 to 13 units by editing the generated markup. This
// relies on the exact text of that glyph's path: if it is redrawn, replace() finds nothing and the
// short line stays, without an error.
add(
  'qr_code_logo',
  'Scan a QR code',
  glyph('scan', WHITE, 1.2).replace(/M7 12h10/, 'M5.5 12h13') + placed('qr', 6.5, 6.5, 11, WHITE, 1.4),
  24,
  24,
);

// Large illustrations.
illustration('force_update', 'Update the app', 'phoneUp', 120);
// The illustration's layout is a set of fractions of the size. At 120 the glyph starts at 26.4 and
// is 67.2 wide, a scale of 2.8, so its stroke of 1.4 is painted 3.92 wide.
illustration('under_maintenance', 'Under maintenance', 'gear', 120);
illustration('oops', 'Something went wrong', 'question', 120);
illustration('warning', 'Account locked', 'lock', 120);
illustration('location_marker', 'Location access', 'pin', 120);
// The extra markup is painted last, so the slash crosses over the bell. It is drawn in the full
// 120-unit space while the bell sits in a scaled group, so this file gets both gradient
// definitions.
illustration('notification_off', 'Notifications off', 'bell', 120, line('M28 28l64 64', GRAD, 5));
illustration('error_matchmaking', 'Could not load profiles', 'cards', 120);
illustration('profile_error', 'Profile not available', 'person', 120);
illustration('quiz_game_result', 'Quiz result', 'star', 120);
// The larger size scales the discs, glyph and sparkle together; only markup passed as extra would
// have to be drawn for 146 units.
illustration('empty_connection_chat', 'No conversations yet', 'chats', 146);
// The faint white halo of radius 44 lets the page show through around the solid disc of radius 34.
// The glyph is centred by 28 + 40 + 28 = 96.
add(
  'camera_permission',
  'Camera access',
  circle(48, 48, 44, { fill: WHITE, opacity: 0.15 }) +
    circle(48, 48, 34, { fill: GRAD }) +
    placed('camera', 28, 28, 40, WHITE, 1.6),
  96,
  96,
);
// The glyph fills the whole box at a scale of 4, so its stroke of 1.3 is painted 5.2 wide. One
// flat grey is used, with no disc behind it.
add('loading_matchmaking', 'Loading profiles', placed('cards', 0, 0, 96, '#D9D6E2', 1.3), 96, 96);
add(
  'restricted_account',
  'Account restricted',
  circle(20, 20, 20, { fill: GRAD }) + placed('lock', 8, 8, 24, WHITE, 1.8),
  40,
  40,
);
// The order matters: the white disc covers the picture's lower right corner, and the exclamation
// mark is then drawn on that clear patch. The disc ends at x = 35 and y = 31, inside the box.
add(
  'status_error',
  'Could not load',
  group('translate(1.7 0) scale(1.333)', glyph('image', PURPLE, 1.3)) +
    circle(28, 24, 7, { fill: WHITE }) +
    line('M28 20.5v4', LIKED, 1.8) +
    circle(28, 27.3, 0.9, { fill: LIKED }),
  35.43,
  32,
);
{
  // Each row is x, y, scale and colour, with x and y at the top left of the heart's grid, not its
  // centre. The first row, at scale 2, therefore occupies 40 to 88 across.
  const hearts = [
    [40, 60, 2, PINK],
    [116, 24, 1.4, PURPLE],
    [196, 48, 1.8, GRAD],
    [262, 20, 1.1, PINK],
    [280, 92, 1.5, PURPLE],
    [16, 120, 1, PURPLE],
    [220, 118, 0.9, PINK],
  ];
  // The dots, unlike the hearts, are given by centre and radius. The gradient heart sits in a
  // scaled group, so this icon needs just the local gradient, and its blend covers that heart
  // instead of the 320-unit scene.
  add(
    'match_favorite',
    'It is a match',
    hearts.map(([x, y, s, c]) => heartAt(x, y, s, c)).join('') +
      [
        [90, 90, 4],
        [160, 14, 3],
        [250, 150, 3],
        [70, 150, 2.5],
      ]
        .map(([x, y, r]) => circle(x, y, r, { fill: PURPLE, opacity: 0.5 }))
        .join('') +
      placed('sparkle', 140, 100, 36, PINK, 1.2),
    320,
    170,
  );
}

// Gender cards: 90 x 90, white on the violet card when chosen, violet otherwise.
for (const [g, label] of [
  ['male', 'Male'],
  ['female', 'Female'],
]) {
  // A glyph of 60 at offset 15 is centred in 90. Its scale is 2.5, so the stroke of 1.6 is painted
  // 4 wide. The disc is nearly transparent and takes its tint from the card behind it.
  add(
    `${g}_selected`,
    `${label}, chosen`,
    circle(45, 45, 40, { fill: WHITE, opacity: 0.18 }) + placed(g, 15, 15, 60, WHITE, 1.6),
    90,
    90,
  );
  // The position and scale match the chosen form, so the symbol changes colour without moving when
  // a card is picked.
  add(
    `${g}_unselect`,
    label,
    circle(45, 45, 40, { fill: PAGE }) + placed(g, 15, 15, 60, PURPLE, 1.6),
    90,
    90,
  );
}

// Guide rows.
tile('user_manual_introduction', 'Introduction', 'info');
// Each guide tile centres a 28-unit glyph in its 48-unit square, with 10 units on either side.
tile('user_manual_get_started', 'Getting started', 'play');
tile('user_manual_features', 'Features', 'grid');
tile('safety', 'Safety', 'shield');
tile('consent', 'Consent', 'chatCheck');
tile('harassment1', 'Dealing with harassment', 'megaphone');
tile('harassment2', 'Harassment situations', 'question');
tile('real_life', 'Meeting in real life', 'coffeeHeart');
// The same flag glyph as the report icon, here in the gradient on a tile; the longer name keeps
// the two files apart.
tile('report_violation', 'Reporting', 'flag');

// ---------------------------------------------------------------- writing
// The brand gradient runs from the left to the right of the box it is given (user space,
// so thin horizontal or vertical strokes are painted too).
const gradientDef = (id, w) =>
  `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="${w}" y2="0"><stop offset="0" stop-color="${PURPLE}"/><stop offset="1" stop-color="${PINK}"/></linearGradient>`;

/**
 * Turns one queued icon into a complete SVG text without touching the disk or changing the icon,
 * so it can be called for any entry of ICONS, in any order.
 */
export function renderIcon({ name, title, body, w, h }) {
  const defs = [];
  let inner = body;
  // A definition is added only when the body uses it. For favorite, the marker becomes
  // url(#favorite-g) and the gradient runs from 0 to 24. Ids carry the icon's name because they
  // are shared across a page when several SVGs are inlined, and equal ids would point to the first
  // match.
  if (inner.includes(GRAD)) {
    defs.push(gradientDef(`${name}-g`, w));
    inner = inner.replaceAll(GRAD, `url(#${name}-g)`);
  }
  if (inner.includes(GRAD_LOCAL)) {
    // The width is 24 whatever the icon's size, because this gradient is used inside groups that
    // scale the glyph grid.
    defs.push(gradientDef(`${name}-gl`, 24));
    inner = inner.replaceAll(GRAD_LOCAL, `url(#${name}-gl)`);
  }
  const defsText = defs.length ? `<defs>${defs.join('')}</defs>` : '';
  // The title goes in unescaped, so it must not contain characters such as & or <, which would
  // make the SVG invalid. The root's fill="none" is inherited by shapes that set no fill of their
  // own.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}" fill="none"><title>${title}</title>${defsText}${inner}</svg>\n`;
}

/**
 * Importing the module fills this list in the order of the add() calls above and writes nothing.
 */
export const ICONS = icons;

// True only when Node was started with this script, so an import can use the icons without
// creating files.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // Creates missing parent folders and accepts an existing one. Nothing is deleted, so the file of
  // an icon that is renamed or removed stays until someone clears it.
  mkdirSync(OUT, { recursive: true });
  const seen = new Set();
  for (const icon of icons) {
    // Two icons with one name would share a file, and the later would silently replace the
    // earlier. The check runs as the loop goes, so icons before the duplicate have already been
    // written when it throws.
    if (seen.has(icon.name)) throw new Error(`duplicate icon ${icon.name}`);
    seen.add(icon.name);
    writeFileSync(join(OUT, `${icon.name}.svg`), renderIcon(icon));
  }
  console.log(`icons: wrote ${icons.length} files`);
}
