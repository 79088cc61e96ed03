import { expect, type Page } from '@playwright/test';
import { BinaryBitmap, DecodeHintType, HybridBinarizer, RGBLuminanceSource } from '@zxing/library';
import { PNG } from 'pngjs';
import { CornerCheckedQrReader } from '../src/platform/barcode/cornerCheckedQrReader';

// Reading the profile code a page shows, and handing the scanner a picture of one.

export const HOST = 'https://link.kovra.vn';

/** The text of the code in a PNG, read as the app's scanners read it. */
export function decodeQr(buffer: Buffer): string {
  const png = PNG.sync.read(buffer);
  const pixels = new Int32Array(png.width * png.height);
  for (let i = 0; i < pixels.length; i++) {
    pixels[i] =
      ((png.data[i * 4] ?? 0) << 16) | ((png.data[i * 4 + 1] ?? 0) << 8) | (png.data[i * 4 + 2] ?? 0);
  }
  return new CornerCheckedQrReader()
    .decode(
      new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(pixels, png.width, png.height))),
      new Map([[DecodeHintType.TRY_HARDER, true]]),
    )
    .getText();
}

/** The link the page's code carries, read from a screenshot of it. */
export async function shownLink(page: Page): Promise<URL> {
  const code = page.getByTestId('qr-profile-link');
  await expect(code).toBeVisible();
  // The logo sits over the cleared centre once loaded.
  await expect
    .poll(() => code.locator('image').evaluate((image) => (image as SVGImageElement).getBBox().width))
    .toBeGreaterThan(0);
  const text = decodeQr(await code.screenshot());
  expect(text.startsWith(`${HOST}/qr-profile?uid=`)).toBe(true);
  return new URL(text);
}

export async function pickPicture(page: Page, name: string, buffer: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Chọn ảnh QR' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}
