import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { qrImageLayout } from './qrImageLayout';
import { qrProfileLinkText } from './qrProfileLink';

const PIXELS_PER_MODULE = 6;
const logo = PNG.sync.read(readFileSync(join(process.cwd(), 'public/assets/images/qr_code_logo.png')));

/** Draws the layout as the page does: white, black modules, the logo scaled into the cleared square. */
function drawPng(text: string): Buffer {
  const layout = qrImageLayout(text);
  const side = (layout.size + 2 * layout.margin) * PIXELS_PER_MODULE;
  const png = new PNG({ width: side, height: side });
  png.data.fill(255);
  const set = (x: number, y: number, r: number, g: number, b: number) => {
    const i = (y * side + x) * 4;
    png.data[i] = r;
    png.data[i + 1] = g;
    png.data[i + 2] = b;
    png.data[i + 3] = 255;
  };
  for (let row = 0; row < layout.size; row++) {
    for (let col = 0; col < layout.size; col++) {
      if (!layout.dark[row * layout.size + col]) continue;
      for (let dy = 0; dy < PIXELS_PER_MODULE; dy++) {
        for (let dx = 0; dx < PIXELS_PER_MODULE; dx++) {
          set(
            (col + layout.margin) * PIXELS_PER_MODULE + dx,
            (row + layout.margin) * PIXELS_PER_MODULE + dy,
            0,
            0,
            0,
          );
        }
      }
    }
  }
  const logoAt = (layout.logo.start + layout.margin) * PIXELS_PER_MODULE;
  const logoSide = layout.logo.size * PIXELS_PER_MODULE;
  for (let y = 0; y < logoSide; y++) {
    for (let x = 0; x < logoSide; x++) {
      const sx = Math.floor((x * logo.width) / logoSide);
      const sy = Math.floor((y * logo.height) / logoSide);
      const i = (sy * logo.width + sx) * 4;
      const alpha = (logo.data[i + 3] ?? 0) / 255;
      const over = (c: number) => Math.round((logo.data[i + c] ?? 0) * alpha + 255 * (1 - alpha));
      set(logoAt + x, logoAt + y, over(0), over(1), over(2));
    }
  }
  return PNG.sync.write(png);
}

function decodePng(buffer: Buffer): string {
  const png = PNG.sync.read(buffer);
  const pixels = new Int32Array(png.width * png.height);
  for (let i = 0; i < pixels.length; i++) {
    pixels[i] = (png.data[i * 4]! << 16) | (png.data[i * 4 + 1]! << 8) | png.data[i * 4 + 2]!;
  }
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(pixels, png.width, png.height)));
  const reader = new MultiFormatReader();
  reader.setHints(
    new Map<DecodeHintType, unknown>([[DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.QR_CODE]]]),
  );
  return reader.decode(bitmap).getText();
}

describe('the drawn profile code', () => {
  it.each([
    ['a 28-character id', 'Xy7Qp2LmN9bV4cR1tZ8wK3sD6fGh'],
    ['a 128-character id', `${'a1B2c3D4e5'.repeat(12)}F6g7H8i9`],
  ])('decodes back to the exact link for %s, logo and all', (_name, uid) => {
    const link = qrProfileLinkText('https://link.kovra.vn', uid, '2026-12-27 00:30:00.250');
    expect(decodePng(drawPng(link))).toBe(link);
  });

  it('clears only the centre square under the logo', () => {
    const layout = qrImageLayout(
      qrProfileLinkText('https://link.kovra.vn', 'demo-a', '2026-12-27 00:30:00.250'),
    );
    const { start, size } = layout.logo;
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
