/*
 * Checks the profile QR code as a camera would meet it, by drawing it and reading it back. Link
 * text goes through the encoder, is painted to pixels with the logo over the cleared centre, and
 * is then decoded and compared with the original string. One group uses ids of two lengths,
 * another a seeded batch at two pixel scales, and the last inspects the module grid directly.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../local-backend/seed/random';
import { drawModules, type QrPicture, readQrPicture } from '../../../testing/qrPictures';
import { qrImageLayout } from './qrImageLayout';
import { localDateTimeText, qrProfileLinkText } from './qrProfileLink';

const HOST = 'https://link.kovra.vn';
const logo = PNG.sync.read(readFileSync(join(process.cwd(), 'public/assets/images/qr_code_logo.png')));

/** Draws the link as the page does: black modules on white, the logo scaled into the cleared square. */
function drawLink(text: string, pixelsPerModule: number): QrPicture {
  const layout = qrImageLayout(text);
  // The grid is row-major, so a module is found at row * size + col; the margin is passed
  // separately because the grid leaves it out.
  const picture = drawModules(
    { size: layout.size, margin: layout.margin, isDark: (row, col) => layout.dark[row * layout.size + col]! },
    pixelsPerModule,
  );
  // The logo's start counts from the code's edge, so the margin is added before scaling. A
  // 99-character link gives 37 modules with the logo at 15, 7 wide: at 6 pixels a module it starts
  // at pixel 114 and is 42 wide.
  const at = Math.round((layout.logo.start + layout.margin) * pixelsPerModule);
  const side = Math.round(layout.logo.size * pixelsPerModule);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Nearest-neighbour sampling: each target pixel takes one source pixel, and the factor 4
      // steps over RGBA bytes.
      const i = (Math.floor((y * logo.height) / side) * logo.width + Math.floor((x * logo.width) / side)) * 4;
      const alpha = (logo.data[i + 3] ?? 0) / 255;
      // Blends over white, so transparent parts of the logo look like the cleared square and not
      // black.
      const over = (c: number) => Math.round((logo.data[i + c] ?? 0) * alpha + 255 * (1 - alpha));
      picture.pixels[(at + y) * picture.side + at + x] = (over(0) << 16) | (over(1) << 8) | over(2);
    }
  }
  return picture;
}

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A member id as the backend makes them (28 letters and digits) and a creation time in 2026. */
function profileLink(random: SeededRandom): string {
  let uid = '';
  for (let i = 0; i < 28; i++) uid += ID_CHARS[random.int(0, ID_CHARS.length - 1)];
  // The offset goes into the milliseconds argument, which Date carries over into days and months;
  // the largest value is the last millisecond of the 365-day year.
  const createdAt = new Date(2026, 0, 1, 0, 0, 0, random.int(0, 365 * 24 * 3600 * 1000 - 1));
  return qrProfileLinkText(HOST, uid, localDateTimeText(createdAt));
}

describe('the drawn profile code', () => {
  it.each([
    ['a 28-character id', 'Xy7Qp2LmN9bV4cR1tZ8wK3sD6fGh'],
    ['a 128-character id', `${'a1B2c3D4e5'.repeat(12)}F6g7H8i9`],
  ])('decodes back to the exact link for %s, logo and all', (_name, uid) => {
    const link = qrProfileLinkText(HOST, uid, '2026-12-27 00:30:00.250');
    expect(readQrPicture(drawLink(link, 6))).toBe(link);
  });

  it.each([
    ['6 whole pixels a module', 6],
    ["the page's 240 px for 45 modules (uneven whole-pixel modules)", 240 / 45],
  ])('reads back every one of 300 real-length profile links drawn at %s', (_name, scale) => {
    // The fixed seed restarts for each scale, so both cases draw the same links.
    const random = new SeededRandom(20261227);
    const missed: string[] = [];
    for (let i = 0; i < 300; i++) {
      const link = profileLink(random);
      let read: string | null = null;
      try {
        read = readQrPicture(drawLink(link, scale));
      } catch {
        // Missed: listed below.
      }
      // A wrong text and a failed read both count as missed, since null never equals a link.
      // Collecting them shows every failing link at once.
      if (read !== link) missed.push(link);
    }
    expect(missed).toEqual([]);
  });

  it('clears only the centre square under the logo', () => {
    const layout = qrImageLayout(qrProfileLinkText(HOST, 'demo-a', '2026-12-27 00:30:00.250'));
    const { start, size } = layout.logo;
    // Holds only if logo and code have the same parity: 33 modules with a logo of 5 start at 14,
    // and 14 * 2 + 5 = 33.
    expect(start * 2 + size).toBe(layout.size);
    expect(size / layout.size).toBeGreaterThan(0.1);
    expect(size / layout.size).toBeLessThan(0.2);
    for (let row = start; row < start + size; row++) {
      for (let col = start; col < start + size; col++)
        expect(layout.dark[row * layout.size + col]).toBe(false);
    }
    // The finder pattern in the top left corner stays.
    expect(layout.dark[0]).toBe(true);
  });
});
