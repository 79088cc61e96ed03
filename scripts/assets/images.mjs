// Draws every raster image of the app into public/assets/images/ (about twice the
// size each is shown at), from flat shapes in the brand palette.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Canvas, hex, linear, path, radial } from './raster.mjs';

/**
 * Resolved from the module's own location, not the working directory, so the script writes to the
 * same folder wherever it is started.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '../../public/assets/images');

/**
 * Palette entries are opaque paints made once and shared by the pictures; where transparency is
 * needed, it comes from the opacity argument of fill or stroke, or from the second argument of
 * hex.
 */
const PURPLE = hex('#8B66DB');
const PINK = hex('#DD88CF');
const NAVY = hex('#1C274C');
const PAGE = hex('#F2EDFF');
const WHITE = hex('#FFFFFF');
const LILAC = hex('#C9B6F2');
const SKIN = hex('#F5D2BE');
const HAIR = hex('#3A2E5C');

/**
 * The gradient runs from (x, y) to (x + w, y + h) in canvas coordinates, not relative to the shape
 * it fills, so callers repeat the shape's left edge and width. With h left at 0 the axis is
 * horizontal and y has no effect, which is why many calls pass 0 for it.
 */
const brand = (x, y, w, h = 0) =>
  linear(x, y, x + w, y + h, [
    [0, PURPLE],
    [1, PINK],
  ]);
/**
 * Starts at the top edge of the canvas, so h has to be the canvas height for the bottom colour to
 * land on the last row.
 */
const vertical = (h, top, bottom) =>
  linear(0, 0, 0, h, [
    [0, top],
    [1, bottom],
  ]);

// ------------------------------------------------------------------ motifs
function sparkle(c, cx, cy, r, paint = WHITE, opacity = 1) {
  // Distance of the four inner corners from the centre on both axes; the outline alternates tip
  // and inner corner. For r = 24 the tips reach 24 out and the inner corners sit at 6.72, and a
  // smaller factor makes the star thinner.
  const k = r * 0.28;
  c.fill(
    path().poly([
      [cx, cy - r],
      [cx + k, cy - k],
      [cx + r, cy],
      [cx + k, cy + k],
      [cx, cy + r],
      [cx - k, cy + k],
      [cx - r, cy],
      [cx - k, cy - k],
    ]),
    paint,
    opacity,
  );
}
/**
 * A dot is [x, y, radius, opacity]. Dots are filled one by one, so where two overlap the paint
 * builds up.
 */
function bokeh(c, dots, paint = WHITE) {
  for (const [x, y, r, o] of dots) c.fill(path().circle(x, y, r), paint, o);
}
function heart(c, cx, cy, s, paint, opacity = 1) {
  c.fill(path().heart(cx, cy, s), paint, opacity);
}
// A head-and-shoulders figure centred on cx, with its chin at cy.
function bust(c, cx, cy, s, { hair = HAIR, shirt, longHair = false }) {
  // Parts are painted back to front, so the order matters. Long hair goes first because shoulders,
  // neck and face must cover it; at 1.24s wide against a face of 1.0s, it shows 0.12s on either
  // side.
  if (longHair) c.fill(path().rect(cx - s * 0.62, cy - s * 0.95, s * 1.24, s * 1.45, s * 0.5), hair);
  // The shoulders start 0.35s below cy and are 2s tall, so large figures run off the canvas: with
  // cy = 560 and s = 230 they span 640.5 to 1100.5 on a 900 high card. Without a shirt the brand
  // gradient is fitted to this same width.
  c.fill(
    path().rect(cx - s * 1.25, cy + s * 0.35, s * 2.5, s * 2, s * 0.9),
    shirt ?? brand(cx - s * 1.25, cy, s * 2.5, s),
  );
  // The neck overlaps its neighbours so that no gap shows: it begins at cy - 0.1s, inside the face
  // that ends at cy + 0.05s, and ends at cy + 0.45s, which is 0.1s over the shirt.
  c.fill(path().rect(cx - s * 0.2, cy - s * 0.1, s * 0.4, s * 0.55, s * 0.15), SKIN);
  c.fill(path().ellipse(cx, cy - s * 0.55, s * 0.5, s * 0.6), SKIN);
  // Painted after the face, because it has to cover the forehead: it reaches down to cy - 0.61s
  // and is slightly wider than the face.
  c.fill(path().ellipse(cx, cy - s * 0.95, s * 0.56, s * 0.34), hair);
  if (!longHair) c.fill(path().ellipse(cx - s * 0.36, cy - s * 0.78, s * 0.2, s * 0.32, 0.3), hair);
  else c.fill(path().ellipse(cx + s * 0.2, cy - s * 0.9, s * 0.4, s * 0.22, 0.4), hair);
}
function pin(c, cx, cy, s, paint) {
  // Head and point share one path and one fill. The anchor is not the tip: for cy = 200 and s =
  // 150 the head is centred at 117.5 and the tip is at 252.5, so anything placed inside the head
  // or under the point must use those offsets.
  const p = path().circle(cx, cy - s * 0.55, s * 0.45);
  p.moveTo(cx - s * 0.4, cy - s * 0.35)
    .lineTo(cx, cy + s * 0.35)
    .lineTo(cx + s * 0.4, cy - s * 0.35)
    .close();
  c.fill(p, paint);
  c.fill(path().circle(cx, cy - s * 0.55, s * 0.18), WHITE);
}
function bubble(c, x, y, w, h, paint, tailLeft = true, opacity = 1) {
  // Body and tail are one path, so with an opacity below 1 their overlap is not blended twice.
  const p = path().rect(x, y, w, h, h * 0.35);
  const tx = tailLeft ? x + w * 0.2 : x + w * 0.8;
  // The tail's base sits 1 pixel inside the body to avoid a seam, and its tip hangs below the
  // given height. A bubble at (110, 150) of 250 x 110 has tx = 160 and its tip at (132.5, 293), so
  // leave 30% of h free underneath.
  p.moveTo(tx - h * 0.15, y + h - 1)
    .lineTo(tx + (tailLeft ? -h * 0.25 : h * 0.25), y + h * 1.3)
    .lineTo(tx + h * 0.15, y + h - 1)
    .close();
  c.fill(p, paint, opacity);
}
function shield(c, cx, cy, s, paint) {
  // The two curves are mirror images about cx, with the second listing its control points in
  // reverse because it climbs back up. Change both together or the shield turns lopsided. It is
  // 0.9s wide and 1.13s tall.
  c.fill(
    path()
      .moveTo(cx, cy - s * 0.55)
      .lineTo(cx + s * 0.45, cy - s * 0.38)
      .cubicTo(cx + s * 0.45, cy + s * 0.1, cx + s * 0.3, cy + s * 0.42, cx, cy + s * 0.58)
      .cubicTo(cx - s * 0.3, cy + s * 0.42, cx - s * 0.45, cy + s * 0.1, cx - s * 0.45, cy - s * 0.38)
      .close(),
    paint,
  );
}
function disc(c, cx, cy, r) {
  c.fill(path().circle(cx, cy, r), PAGE);
  // The translucent white lets some of the page colour through, giving a lighter centre with a rim
  // of 22% of the radius.
  c.fill(path().circle(cx, cy, r * 0.78), WHITE, 0.7);
}
function questionMark(c, cx, cy, s, paint) {
  const p = path().moveTo(cx - s * 0.28, cy - s * 0.2);
  // This curve ends at (cx + 0.3s, cy - 0.25s), where the next one begins, so the hook is one
  // continuous open line and can be stroked in a single pass.
  p.cubicTo(cx - s * 0.28, cy - s * 0.55, cx + s * 0.28, cy - s * 0.6, cx + s * 0.3, cy - s * 0.25);
  p.cubicTo(cx + s * 0.3, cy - s * 0.02, cx, cy + s * 0.02, cx, cy + s * 0.2);
  // The argument order of stroke is path, width, paint, opacity, whereas fill takes path, paint,
  // opacity.
  c.stroke(p, s * 0.16, paint);
  c.fill(path().circle(cx, cy + s * 0.45, s * 0.1), paint);
}
function plane(c, cx, cy, s, paint) {
  c.fill(
    path().poly([
      [cx - s * 0.5, cy],
      [cx + s * 0.5, cy - s * 0.4],
      [cx + s * 0.1, cy + s * 0.45],
      [cx - s * 0.05, cy + s * 0.12],
    ]),
    paint,
  );
  // The shaded fold reuses two corners of the body above, so moving either corner means editing
  // both polygons. Its purple is fixed and does not follow the paint argument.
  c.fill(
    path().poly([
      [cx - s * 0.05, cy + s * 0.12],
      [cx + s * 0.5, cy - s * 0.4],
      [cx - s * 0.02, cy + s * 0.4],
    ]),
    PURPLE,
    0.45,
  );
}
function phone(c, cx, cy, w, h) {
  // The shadow must come before the body. Its offset of 6 and 8 pixels is fixed and does not scale
  // with the phone.
  c.fill(path().rect(cx - w / 2 + 6, cy - h / 2 + 8, w, h, w * 0.14), PURPLE, 0.18);
  c.fill(path().rect(cx - w / 2, cy - h / 2, w, h, w * 0.14), NAVY);
  // The bezel is 6% of the width on all four sides, which is why the height also loses a share of
  // w: a 170 x 320 phone has a 10.2 pixel bezel and a screen of 149.6 x 299.6.
  c.fill(
    path().rect(cx - w / 2 + w * 0.06, cy - h / 2 + w * 0.06, w * 0.88, h - w * 0.12, w * 0.1),
    brand(cx - w / 2, 0, w, h),
  );
}
function book(c, cx, cy, s) {
  // Builds one page outwards from the spine; dir is -1 for the left page and 1 for the right, so
  // one outline serves both halves and they stay symmetrical.
  const page = (dir) =>
    path()
      .moveTo(cx, cy - s * 0.3)
      .cubicTo(
        cx + dir * s * 0.2,
        cy - s * 0.42,
        cx + dir * s * 0.4,
        cy - s * 0.42,
        cx + dir * s * 0.55,
        cy - s * 0.36,
      )
      .lineTo(cx + dir * s * 0.55, cy + s * 0.36)
      .cubicTo(cx + dir * s * 0.4, cy + s * 0.3, cx + dir * s * 0.2, cy + s * 0.3, cx, cy + s * 0.42)
      .close();
  c.fill(page(-1), WHITE);
  c.fill(page(1), hex('#FBF8FF'));
  // The spine goes over both pages, since they meet exactly on cx and either fill would otherwise
  // cover half of the line.
  c.stroke(
    path()
      .moveTo(cx, cy - s * 0.3)
      .lineTo(cx, cy + s * 0.42),
    s * 0.03,
    LILAC,
  );
  for (const dir of [-1, 1])
    for (let i = 0; i < 3; i++) {
      // Three text lines, 0.14s apart. For cy = 260 and s = 160 they lie at 240.8, 263.2 and
      // 285.6.
      const y = cy - s * 0.12 + i * s * 0.14;
      c.stroke(
        path()
          .moveTo(cx + dir * s * 0.12, y)
          .lineTo(cx + dir * s * 0.43, y),
        s * 0.035,
        LILAC,
      );
    }
}

// ------------------------------------------------------------------ images
const images = {};

// An entry is a function without arguments that builds a new canvas and returns it, so nothing is
// drawn until it is called. The key becomes the file name, without its extension, when the script
// writes the pictures.
images.card_female = () => {
  const c = new Canvas(600, 900);
  c.paint(vertical(900, hex('#F8D9EF'), hex('#B79BEA')));
  bokeh(c, [
    [90, 140, 70, 0.25],
    [520, 240, 110, 0.2],
    [470, 90, 30, 0.35],
    [120, 560, 40, 0.2],
  ]);
  bust(c, 300, 560, 230, { longHair: true, hair: hex('#4A335E') });
  sparkle(c, 470, 380, 26, WHITE, 0.8);
  return c;
};
images.card_male = () => {
  const c = new Canvas(600, 900);
  c.paint(vertical(900, hex('#D9E0FA'), hex('#9C86E3')));
  bokeh(c, [
    [500, 150, 80, 0.22],
    [90, 260, 110, 0.18],
    [140, 90, 28, 0.35],
    [500, 560, 40, 0.2],
  ]);
  bust(c, 300, 560, 230, { hair: HAIR, shirt: brand(40, 0, 520, 300) });
  sparkle(c, 130, 400, 24, WHITE, 0.8);
  return c;
};
images.card_state_error = () => {
  const c = new Canvas(600, 900);
  c.paint(vertical(900, hex('#EDE6FF'), hex('#F7E6F4')));
  bokeh(
    c,
    [
      [480, 160, 160, 0.35],
      [100, 720, 180, 0.3],
    ],
    WHITE,
  );
  return c;
};
images.onboarding_bg = () => {
  const c = new Canvas(375, 812);
  c.paint(
    linear(0, 0, 0, 812, [
      [0, PAGE],
      [0.55, WHITE],
      [1, hex('#FBEAF6')],
    ]),
  );
  // Both stops have the same colour and only the alpha falls to 0, exactly at the circle's radius,
  // so the glow has no visible edge. Centre and radius are given twice and must stay equal.
  c.fill(
    path().circle(340, 90, 150),
    radial(340, 90, 150, [
      [0, hex('#E4D8FF', 0.9)],
      [1, hex('#E4D8FF', 0)],
    ]),
  );
  c.fill(
    path().circle(30, 700, 170),
    radial(30, 700, 170, [
      [0, hex('#F7D7EE', 0.9)],
      [1, hex('#F7D7EE', 0)],
    ]),
  );
  return c;
};
images.onboarding_01 = () => {
  const c = new Canvas(600, 600);
  disc(c, 300, 300, 250);
  c.fill(path().circle(300, 300, 150), brand(150, 150, 300, 300));
  // The pairs are the left and right ends of the globe's meridians, used only for their
  // half-widths, 90 and 60. The ellipses are centred on 300 regardless, so a pair has to be
  // symmetrical about it.
  for (const [x0, x1] of [
    [210, 390],
    [240, 360],
  ])
    c.stroke(path().ellipse(300, 300, (x1 - x0) / 2, 150), 6, WHITE, 0.5);
  c.stroke(path().moveTo(150, 300).lineTo(450, 300), 6, WHITE, 0.5);
  for (const [x, y, s] of [
    [230, 250, 70],
    [370, 230, 56],
    [330, 360, 62],
  ])
    pin(c, x, y, s, WHITE);
  for (const [x, y, r] of [
    [90, 150, 40],
    [510, 420, 46],
  ]) {
    c.fill(path().circle(x, y, r), WHITE);
    // Leaves 18% of the radius as a white ring: for r = 40 the inner disc is 32.8 and the ring 7.2
    // wide.
    c.fill(path().circle(x, y, r * 0.82), brand(x - r, y, r * 2));
    heart(c, x, y + 2, r * 0.8, WHITE);
  }
  sparkle(c, 500, 120, 24, PINK);
  sparkle(c, 110, 470, 18, PURPLE);
  return c;
};
images.onboarding_02 = () => {
  const c = new Canvas(600, 600);
  disc(c, 300, 300, 250);
  for (const [x, long] of [
    [200, false],
    [400, true],
  ]) {
    c.fill(path().circle(x, 300, 100), WHITE);
    c.fill(path().circle(x, 300, 90), long ? hex('#F8D9EF') : hex('#DCD3FB'));
    bust(c, x, 318, 62, { longHair: long });
    // Stroked last so that it covers the shoulders where they cross it. A 10 wide line at radius
    // 95 spans 90 to 100, exactly the band between the two discs above.
    c.stroke(path().circle(x, 300, 95), 10, brand(x - 100, 0, 200));
  }
  heart(c, 300, 190, 86, brand(256, 150, 88));
  heart(c, 300, 190, 40, WHITE);
  for (const [x, y, s] of [
    [130, 150, 34],
    [470, 460, 40],
    [480, 140, 24],
  ])
    heart(c, x, y, s, PINK, 0.8);
  sparkle(c, 110, 450, 20, PURPLE);
  return c;
};
images.onboarding_03 = () => {
  const c = new Canvas(600, 600);
  disc(c, 300, 300, 250);
  bubble(c, 110, 150, 250, 110, brand(110, 0, 250));
  // The dots sit at x = 180, 235 and 290, centred on the bubble's middle at (235, 205).
  for (let i = 0; i < 3; i++) c.fill(path().circle(180 + i * 55, 205, 13), WHITE);
  bubble(c, 250, 310, 250, 110, WHITE, false);
  // Outlines only the body of the white bubble, not its tail, so it repeats the bubble's position
  // and size. The radius 38 follows the 110 * 0.35 = 38.5 that bubble uses for its corners.
  c.stroke(path().rect(250, 310, 250, 110, 38), 4, LILAC);
  heart(c, 375, 368, 64, brand(340, 0, 70));
  c.fill(path().rect(160, 400, 90, 76, 26), PURPLE);
  c.stroke(path().ellipse(258, 432, 20, 20), 12, PURPLE);
  for (const x of [185, 222])
    c.stroke(
      path()
        .moveTo(x, 380)
        .cubicTo(x - 10, 365, x + 10, 355, x, 340),
      7,
      LILAC,
    );
  sparkle(c, 480, 150, 26, PINK);
  sparkle(c, 120, 320, 18, PURPLE);
  return c;
};
images.request_location_map = () => {
  const c = new Canvas(480, 386);
  // The three panels share their edges at x = 170 and x = 310, and the lighter middle one makes
  // the map look folded. A shared corner has to be moved in both panels.
  const panel = (pts, paint) => c.fill(path().poly(pts), paint);
  panel(
    [
      [40, 110],
      [170, 70],
      [170, 330],
      [40, 370],
    ],
    hex('#E7DEFF'),
  );
  panel(
    [
      [170, 70],
      [310, 110],
      [310, 370],
      [170, 330],
    ],
    hex('#F4EFFF'),
  );
  panel(
    [
      [310, 110],
      [440, 70],
      [440, 330],
      [310, 370],
    ],
    hex('#E7DEFF'),
  );
  c.stroke(path().moveTo(40, 240).cubicTo(160, 200, 260, 300, 440, 210), 14, WHITE);
  c.stroke(path().moveTo(120, 90).cubicTo(150, 200, 230, 260, 260, 360), 10, WHITE);
  // The same curve as the wide white road, repeated as a thin centre line. It comes after the
  // crossing road so that the line is not interrupted at the junction; the two sets of coordinates
  // must match.
  c.stroke(path().moveTo(40, 240).cubicTo(160, 200, 260, 300, 440, 210), 3, LILAC);
  // The pin's shadow, painted first so that the tip, at y = 252.5, lands on top of it.
  c.fill(path().ellipse(240, 262, 46, 14), PURPLE, 0.25);
  pin(c, 240, 200, 150, brand(165, 0, 150));
  heart(c, 240, 119, 30, PINK);
  sparkle(c, 420, 40, 18, PINK);
  sparkle(c, 60, 50, 12, PURPLE);
  return c;
};
images.request_notification_icon = () => {
  const c = new Canvas(400, 386);
  disc(c, 200, 193, 180);
  // The outline is symmetrical about x = 200: a point at x on the left has its partner at 400 - x,
  // such as 138 and 262.
  const body = path()
    .moveTo(120, 250)
    .cubicTo(140, 230, 135, 200, 138, 160)
    .cubicTo(142, 110, 170, 88, 200, 88)
    .cubicTo(230, 88, 258, 110, 262, 160)
    .cubicTo(265, 200, 260, 230, 280, 250)
    .close();
  c.fill(body, brand(120, 0, 160));
  // The rim starts at 246, above the body's lower edge at 250, to hide the join. The clapper then
  // begins at 264, where the rim ends, and the knob overlaps the top of the body by 2 pixels.
  c.fill(path().rect(110, 246, 180, 18, 9), PURPLE);
  c.fill(path().circle(200, 284, 20), PURPLE);
  c.fill(path().circle(200, 78, 12), PURPLE);
  c.fill(path().circle(272, 110, 30), hex('#F42E75'));
  heart(c, 272, 111, 30, WHITE);
  for (const [dir, r] of [
    [-1, 110],
    [1, 110],
  ])
    c.stroke(
      path()
        .moveTo(200 + dir * r * 0.95, 130)
        .quadTo(200 + dir * r * 1.15, 170, 200 + dir * r * 0.95, 210),
      7,
      LILAC,
    );
  return c;
};
images.see_you = () => {
  const c = new Canvas(480, 386);
  disc(c, 240, 200, 180);
  // Dots climbing from the lower left to the plane's tail, which lies at x = 230.
  const trail = [
    [90, 320],
    [130, 290],
    [160, 250],
    [200, 230],
    [235, 215],
  ];
  for (const [x, y] of trail) c.fill(path().circle(x, y, 6), LILAC);
  plane(c, 320, 160, 180, brand(230, 0, 180));
  heart(c, 120, 150, 50, PINK, 0.85);
  heart(c, 400, 290, 36, PURPLE, 0.7);
  sparkle(c, 420, 70, 20, PINK);
  return c;
};
images.date_safety = () => {
  const c = new Canvas(750, 400);
  c.paint(vertical(400, PAGE, hex('#FBEFF8')));
  bokeh(c, [
    [90, 80, 60, 0.6],
    [680, 320, 80, 0.6],
  ]);
  shield(c, 375, 205, 260, brand(260, 0, 230));
  heart(c, 375, 200, 100, WHITE);
  bubble(c, 110, 160, 140, 60, WHITE);
  bubble(c, 500, 110, 140, 60, WHITE, false);
  // These are the centres of the two bubbles: (110 + 140 / 2, 160 + 60 / 2) gives (180, 190).
  // Moving a bubble means moving its heart.
  for (const [x, y] of [
    [180, 190],
    [570, 140],
  ])
    heart(c, x, y, 32, PINK);
  sparkle(c, 620, 60, 20, PURPLE);
  sparkle(c, 160, 330, 16, PINK);
  return c;
};
images.guide_safe_dating = () => {
  const c = new Canvas(750, 400);
  c.paint(brand(0, 0, 750, 400));
  bokeh(c, [
    [620, 70, 120, 0.15],
    [80, 360, 140, 0.12],
  ]);
  c.fill(path().circle(260, 230, 120), WHITE, 0.25);
  c.fill(path().circle(490, 230, 120), WHITE, 0.25);
  // The shirts are set explicitly because bust would otherwise use the brand gradient, the same
  // colours as this background.
  bust(c, 270, 250, 90, { shirt: hex('#6E4CC4') });
  bust(c, 480, 250, 90, { longHair: true, shirt: hex('#C66DB8') });
  shield(c, 375, 120, 110, WHITE);
  heart(c, 375, 118, 44, brand(350, 0, 50));
  sparkle(c, 110, 80, 22);
  sparkle(c, 660, 300, 18);
  return c;
};
images.user_manual = () => {
  const c = new Canvas(750, 400);
  c.paint(vertical(400, PAGE, hex('#FBEFF8')));
  bokeh(c, [
    [640, 90, 90, 0.6],
    [100, 320, 110, 0.6],
  ]);
  phone(c, 375, 210, 170, 320);
  heart(c, 375, 180, 80, WHITE);
  // Both bars are centred on the phone's x of 375: 320 + 110 / 2 and 340 + 70 / 2.
  c.fill(path().rect(320, 250, 110, 14, 7), WHITE, 0.8);
  c.fill(path().rect(340, 276, 70, 12, 6), WHITE, 0.6);
  book(c, 190, 260, 160);
  for (const [x, y, r] of [
    [560, 140, 26],
    [600, 260, 16],
    [160, 110, 18],
  ])
    sparkle(c, x, y, r, PINK);
  return c;
};
// A scene of the explore and feed pictures: a vertical gradient with soft dots, then its motifs.
const scene =
  (width, height, dots, finish = () => {}) =>
  (top, bottom, draw) =>
  () => {
    // The first call to scene fixes size, dots and finish, the second adds colours and motifs, and
    // the result is the argument-free function that images holds. Finish runs after draw, so its
    // shapes lie over the motifs.
    const c = new Canvas(width, height);
    c.paint(vertical(height, top, bottom));
    bokeh(c, dots);
    draw(c);
    finish(c);
    return c;
  };
// The handbook cards of the explore tab: the picture is the whole card (104 x 143), with its white
// label drawn over the middle, so the motifs keep to the top and the bottom.
const exploreTile = scene(
  208,
  286,
  [
    [180, 30, 46, 0.16],
    [20, 250, 60, 0.12],
    [190, 230, 20, 0.2],
  ],
  (c) => {
    sparkle(c, 30, 40, 9, WHITE, 0.9);
    sparkle(c, 182, 196, 7, WHITE, 0.8);
  },
);
images.explore_user_manual = exploreTile(hex('#9C7CE6'), hex('#6A49C2'), (c) => {
  phone(c, 104, 54, 42, 70);
  heart(c, 104, 50, 20, WHITE);
  // With s = 86 the book stays between about y = 204 and 276, while the phone ends at 89, so the
  // middle remains free for the label.
  book(c, 104, 240, 86);
});
images.explore_community_guide = exploreTile(hex('#D88AD0'), hex('#9A5FD0'), (c) => {
  bust(c, 72, 62, 15, { shirt: hex('#F3C6E6') });
  bust(c, 136, 62, 15, { longHair: true, shirt: hex('#F3C6E6') });
  // The larger middle figure is drawn last so that it stands in front of the other two, whose
  // shoulders it overlaps.
  bust(c, 104, 68, 19, { shirt: hex('#FFFFFF') });
  for (const [x, y, s] of [
    [62, 236, 22],
    [104, 246, 28],
    [146, 236, 22],
  ])
    heart(c, x, y, s, WHITE, 0.75);
});
images.explore_safe_dating = exploreTile(hex('#E48BC0'), hex('#B257A8'), (c) => {
  shield(c, 104, 56, 70, WHITE);
  heart(c, 104, 55, 28, brand(90, 0, 28));
  bubble(c, 52, 218, 46, 26, WHITE, true, 0.85);
  bubble(c, 112, 232, 46, 26, WHITE, false, 0.85);
});
images.qr_code_logo = () => {
  const c = new Canvas(96, 96);
  c.fill(path().rect(0, 0, 96, 96, 22), WHITE);
  // Inset by 8 pixels on all sides, which leaves the white tile underneath visible as a border.
  c.fill(path().rect(8, 8, 80, 80, 18), brand(8, 8, 80, 80));
  heart(c, 48, 50, 58, WHITE);
  // The two bars form a cross centred on x = 48. The crossbar covers y = 40 to 45 of an upright
  // running from 33 to 57, so it sits above the middle.
  c.fill(path().rect(45.5, 33, 5, 24, 1.5), PURPLE);
  c.fill(path().rect(38.5, 40, 19, 5, 1.5), PURPLE);
  return c;
};
images.quiz_game = () => {
  const c = new Canvas(200, 200);
  c.fill(path().rect(0, 0, 200, 200, 16), brand(0, 0, 200, 200));
  bokeh(c, [
    [170, 30, 40, 0.15],
    [20, 180, 50, 0.12],
  ]);
  bubble(c, 40, 38, 120, 104, WHITE);
  questionMark(c, 100, 88, 90, brand(60, 0, 80));
  heart(c, 160, 150, 34, WHITE, 0.9);
  sparkle(c, 36, 30, 10);
  return c;
};
/**
 * Takes bg as a [top, bottom] pair and returns an argument-free function, as scene does. It is
 * separate from scene because its base is a rounded square filled as a shape, where scene paints
 * the whole canvas.
 */
const persona = (bg, draw) => () => {
  const c = new Canvas(300, 300);
  c.fill(path().rect(0, 0, 300, 300, 36), vertical(300, bg[0], bg[1]));
  bokeh(c, [
    [250, 50, 40, 0.3],
    [40, 260, 50, 0.25],
  ]);
  draw(c);
  return c;
};
images.quiz_game_persona01 = persona([hex('#FCE3F1'), hex('#F3C6E6')], (c) => {
  c.fill(
    path().poly([
      [70, 150],
      [150, 80],
      [230, 150],
    ]),
    brand(70, 0, 160),
  );
  // The walls start at 145, 5 pixels above the roof's lower edge, so no gap opens between them.
  // The door's bottom at 240 matches that of the walls.
  c.fill(path().rect(90, 145, 120, 95, 10), WHITE);
  c.fill(path().rect(134, 190, 32, 50, 8), LILAC);
  heart(c, 150, 162, 34, PINK);
  sparkle(c, 245, 110, 14, PURPLE);
});
images.quiz_game_persona02 = persona([hex('#E4F0FF'), hex('#CFD8FA')], (c) => {
  for (const [x, y, w] of [
    [40, 200, 90],
    [170, 90, 80],
  ]) {
    c.fill(path().rect(x, y, w, 30, 15), WHITE);
    c.fill(path().circle(x + w * 0.45, y + 2, 22), WHITE);
  }
  plane(c, 165, 170, 150, brand(90, 0, 150));
  sparkle(c, 60, 80, 14, PURPLE);
});
images.quiz_game_persona03 = persona([hex('#EFE8FF'), hex('#D8CBFB')], (c) => {
  book(c, 150, 200, 200);
  c.fill(path().circle(150, 100, 42), brand(108, 0, 84));
  c.fill(path().rect(135, 136, 30, 20, 6), NAVY);
  c.stroke(path().moveTo(140, 112).lineTo(150, 96).lineTo(160, 112), 6, WHITE);
  // Rays are offsets from the bulb's centre, drawn from 80% to 100% of their length. (-70, -10)
  // gives a line from (94, 92) to (80, 90), clear of the bulb's radius of 42.
  for (const [dx, dy] of [
    [-70, -10],
    [70, -10],
    [0, -78],
    [-52, -60],
    [52, -60],
  ])
    c.stroke(
      path()
        .moveTo(150 + dx * 0.8, 100 + dy * 0.8)
        .lineTo(150 + dx, 100 + dy),
      6,
      PINK,
    );
});
images.quiz_game_persona04 = persona([hex('#2E2A5C'), hex('#4B3C8C')], (c) => {
  c.fill(path().circle(150, 150, 80), hex('#F7E7FF'));
  // Cuts the moon into a crescent by covering it rather than removing anything. The colour lies
  // about midway between the two background stops, so it has to change with them to stay
  // unobtrusive.
  c.fill(path().circle(185, 125, 72), hex('#3B3272'));
  heart(c, 120, 175, 46, PINK);
  for (const [x, y, r] of [
    [230, 80, 12],
    [70, 80, 9],
    [240, 220, 8],
    [90, 240, 10],
  ])
    sparkle(c, x, y, r, WHITE);
});
images.quiz_game_question = () => {
  const c = new Canvas(240, 240);
  c.fill(path().circle(120, 120, 100), PAGE);
  c.fill(path().circle(120, 120, 74), brand(46, 0, 148));
  questionMark(c, 120, 110, 100, WHITE);
  sparkle(c, 205, 45, 16, PINK);
  sparkle(c, 35, 190, 12, PURPLE);
  return c;
};
images.quiz_game_start_icon = () => {
  const c = new Canvas(400, 400);
  c.fill(path().circle(200, 200, 180), PAGE);
  c.fill(path().circle(200, 170, 110), brand(90, 0, 220));
  c.fill(path().rect(160, 250, 80, 50, 14), brand(160, 0, 80));
  c.fill(path().rect(168, 300, 64, 22, 10), NAVY);
  heart(c, 200, 172, 110, WHITE);
  // Goes over the heart, which in turn goes over the bulb; any other order would hide one of them.
  questionMark(c, 200, 166, 60, PURPLE);
  for (const [x, y, r] of [
    [330, 80, 22],
    [70, 110, 14],
    [340, 300, 12],
  ])
    sparkle(c, x, y, r, PINK);
  return c;
};

// ------------------------------------------------------------------ soul-vitamin sample pictures
// Placeholders of the sample feed: three collection covers, seven post pictures and four avatars.
function church(c, cx, base, s, paint) {
  // All heights are measured upwards from base, the ground line. The top is at 1.95s, so with base
  // = 260 and s = 110 the church reaches up to y = 45.5.
  c.fill(path().rect(cx - s * 0.5, base - s * 0.7, s, s * 0.7), paint);
  c.fill(
    path().poly([
      [cx - s * 0.6, base - s * 0.68],
      [cx, base - s * 1.1],
      [cx + s * 0.6, base - s * 0.68],
    ]),
    paint,
  );
  // The tower's foot, at 1.0s, is tucked into the roof, which is still about 1.002s high at the
  // tower's sides.
  c.fill(path().rect(cx - s * 0.14, base - s * 1.6, s * 0.28, s * 0.6), paint);
  c.fill(path().rect(cx - s * 0.035, base - s * 1.95, s * 0.07, s * 0.32), paint);
  c.fill(path().rect(cx - s * 0.13, base - s * 1.84, s * 0.26, s * 0.07), paint);
  c.fill(path().rect(cx - s * 0.13, base - s * 0.42, s * 0.26, s * 0.42, s * 0.13), WHITE, 0.85);
}
function hills(c, w, h, far, near) {
  // Both centres lie below the bottom edge, so only the crowns show, rising to 0.64h and 0.66h.
  // Call this before drawing anything that stands on the hills.
  c.fill(path().ellipse(w * 0.25, h * 1.02, w * 0.55, h * 0.38), far);
  c.fill(path().ellipse(w * 0.85, h * 1.08, w * 0.6, h * 0.42), near);
}
function cup(c, cx, cy, s, paint) {
  c.fill(path().rect(cx - s * 0.4, cy - s * 0.3, s * 0.8, s * 0.7, s * 0.18), paint);
  // The inner side of the handle runs into the body and vanishes there because both use the same
  // paint.
  c.stroke(path().ellipse(cx + s * 0.46, cy + s * 0.02, s * 0.16, s * 0.18), s * 0.08, paint);
  c.fill(path().ellipse(cx, cy + s * 0.46, s * 0.62, s * 0.1), WHITE, 0.9);
  heart(c, cx, cy + s * 0.02, s * 0.34, WHITE, 0.9);
}
function envelope(c, cx, cy, w, h) {
  c.fill(path().rect(cx - w / 2, cy - h / 2, w, h, w * 0.05), WHITE);
  // The flap's point is just below the middle, and the heart is drawn over it afterwards like a
  // seal.
  c.stroke(
    path()
      .moveTo(cx - w / 2, cy - h / 2)
      .lineTo(cx, cy + h * 0.08)
      .lineTo(cx + w / 2, cy - h / 2),
    w * 0.03,
    LILAC,
  );
  heart(c, cx, cy + h * 0.06, w * 0.2, brand(cx - w * 0.1, 0, w * 0.2));
}

/**
 * No finish is passed here or for the posts below, so the empty default applies and the motifs are
 * the last thing drawn.
 */
const collection = scene(240, 240, [
  [200, 40, 36, 0.25],
  [30, 200, 44, 0.2],
]);
images.feed_collection_01 = collection(hex('#F8D9EF'), hex('#C9B6F2'), (c) => {
  envelope(c, 120, 130, 140, 96);
  heart(c, 176, 70, 26, PINK);
  sparkle(c, 56, 64, 12, WHITE);
});
images.feed_collection_02 = collection(hex('#DCD3FB'), hex('#F3C6E6'), (c) => {
  bust(c, 92, 170, 46, { shirt: hex('#6E4CC4') });
  bust(c, 150, 172, 46, { longHair: true, shirt: hex('#C66DB8') });
  heart(c, 121, 64, 34, WHITE);
});
images.feed_collection_03 = collection(hex('#FCE3F1'), hex('#B79BEA'), (c) => {
  hills(c, 240, 240, hex('#E4D8FF'), hex('#F7E7FF'));
  church(c, 120, 200, 70, NAVY);
  sparkle(c, 190, 60, 12, WHITE);
});

const post = scene(480, 300, [
  [420, 50, 60, 0.2],
  [50, 260, 70, 0.15],
]);
images.feed_post_01 = post(hex('#F2EDFF'), hex('#F8D9EF'), (c) => {
  hills(c, 480, 300, hex('#E4D8FF'), hex('#F7E7FF'));
  church(c, 240, 260, 110, PURPLE);
  heart(c, 360, 90, 40, PINK, 0.9);
});
images.feed_post_02 = post(hex('#DCD3FB'), hex('#FBEAF6'), (c) => {
  cup(c, 180, 170, 110, PURPLE);
  cup(c, 310, 176, 100, PINK);
  sparkle(c, 250, 70, 18, WHITE);
});
images.feed_post_03 = post(hex('#2E2A5C'), hex('#4B3C8C'), (c) => {
  c.fill(path().circle(360, 90, 44), hex('#F7E7FF'));
  // The same covering technique as in the night persona: this disc hides part of the moon and must
  // match the dark backdrop.
  c.fill(path().circle(380, 78, 40), hex('#3B3272'));
  bust(c, 200, 230, 60, { shirt: hex('#8B66DB') });
  bust(c, 280, 232, 60, { longHair: true, shirt: hex('#DD88CF') });
  for (const [x, y, r] of [
    [80, 60, 10],
    [150, 110, 7],
    [430, 200, 8],
  ])
    sparkle(c, x, y, r, WHITE);
});
images.feed_post_04 = post(hex('#FCE3F1'), hex('#E4D8FF'), (c) => {
  envelope(c, 240, 160, 200, 130);
  heart(c, 110, 90, 36, PINK, 0.8);
  heart(c, 380, 220, 30, PURPLE, 0.7);
});
images.feed_post_05 = post(hex('#E4F0FF'), hex('#DCD3FB'), (c) => {
  plane(c, 250, 140, 170, brand(170, 0, 170));
  for (const [x, y] of [
    [90, 240],
    [130, 220],
    [165, 195],
  ])
    c.fill(path().circle(x, y, 6), WHITE);
  heart(c, 380, 230, 30, PINK);
});
images.feed_post_06 = post(hex('#F8D9EF'), hex('#C9B6F2'), (c) => {
  book(c, 240, 170, 220);
  heart(c, 240, 70, 40, brand(220, 0, 40));
});
images.feed_post_07 = post(hex('#EFE8FF'), hex('#FCE3F1'), (c) => {
  bubble(c, 90, 70, 170, 70, WHITE);
  bubble(c, 220, 160, 170, 70, brand(220, 0, 170), false);
  // Dots at x = 135, 175 and 215, centred in the first bubble; the heart below likewise sits at
  // the centre of the second, (305, 195).
  for (let i = 0; i < 3; i++) c.fill(path().circle(135 + i * 40, 105, 9), LILAC);
  heart(c, 305, 195, 32, WHITE);
});

/**
 * The options go to bust unchanged, so omitted fields take its defaults: HAIR for the hair, the
 * brand gradient for the shirt, and short hair.
 */
const avatar = (bg, options) => () => {
  const c = new Canvas(80, 80);
  c.fill(path().circle(40, 40, 40), bg);
  bust(c, 40, 52, 22, options);
  return c;
};
images.feed_avatar_01 = avatar(hex('#F8D9EF'), { longHair: true, hair: hex('#4A335E') });
images.feed_avatar_02 = avatar(hex('#DCD3FB'), { shirt: hex('#6E4CC4') });
images.feed_avatar_03 = avatar(hex('#FCE3F1'), { longHair: true, shirt: hex('#C66DB8') });
images.feed_avatar_04 = avatar(hex('#E4F0FF'), { hair: hex('#2E2A5C'), shirt: hex('#8B66DB') });

export const IMAGES = images;

// True only when Node was started with this module as its script. An import gets IMAGES without
// drawing or writing anything.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // With recursive set, missing parent folders are created and an existing folder is not an error.
  mkdirSync(OUT, { recursive: true });
  // Pictures are drawn, encoded and written one after another, replacing files of the same name.
  // If one throws, those before it are already on disk; the file of a renamed or deleted entry is
  // not removed.
  for (const [name, draw] of Object.entries(images)) writeFileSync(join(OUT, `${name}.png`), draw().toPng());
  console.log(`images: wrote ${Object.keys(images).length} files`);
}
