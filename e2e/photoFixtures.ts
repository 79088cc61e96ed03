import { createHash } from 'node:crypto';
import { expect, type Page } from '@playwright/test';

// The pictures the photo journeys pick, made when the journeys run.

/** A picked file as the browser's file chooser takes it. */
export interface FixtureFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** The EXIF block of a picture stored sideways: orientation 6, turn 90° clockwise to show it upright. */
function exifOrientation6(): Buffer {
  const tiff = Buffer.from([
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08, // big-endian TIFF header, first directory at 8
    0x00,
    0x01, // one entry
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    0x06,
    0x00,
    0x00, // Orientation (SHORT) = 6
    0x00,
    0x00,
    0x00,
    0x00, // no next directory
  ]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const length = Buffer.alloc(2);
  length.writeUInt16BE(body.length + 2);
  return Buffer.concat([Buffer.from([0xff, 0xe1]), length, body]);
}

/**
 * A 400 x 300 JPEG, red on its upper half and blue on its lower half as stored, tagged with orientation
 * 6: shown upright it is 300 x 400, blue on the left and red on the right. Encoded by the page's canvas.
 */
export async function sidewaysJpeg(page: Page, name = 'sideways.jpg'): Promise<FixtureFile> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 300;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#ff0000';
    context.fillRect(0, 0, 400, 150);
    context.fillStyle = '#0000ff';
    context.fillRect(0, 150, 400, 150);
    return canvas.toDataURL('image/jpeg', 0.92).split(',')[1]!;
  });
  const jpeg = Buffer.from(base64, 'base64');
  // The EXIF block goes right after the start-of-image marker.
  const buffer = Buffer.concat([jpeg.subarray(0, 2), exifOrientation6(), jpeg.subarray(2)]);
  return { name, mimeType: 'image/jpeg', buffer };
}

/** A text file that calls itself a JPEG. */
export const TEXT_AS_JPEG: FixtureFile = {
  name: 'photo.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from('Đây không phải là một bức ảnh.\n', 'utf8'),
};

export const md5Of = (bytes: Buffer) => createHash('md5').update(bytes).digest('hex');

/** Whether the JPEG bytes carry an EXIF block. */
export const hasExif = (bytes: Buffer) => bytes.includes(Buffer.from('Exif\0\0', 'latin1'));

/** Taps the target, chooses "Thư viện" and gives the file chooser the file. */
export async function pickFromLibrary(page: Page, tap: () => Promise<void>, file: FixtureFile) {
  await tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Thư viện' }).click();
  await (await chooser).setFiles(file);
  await expect(page.getByRole('dialog')).toHaveCount(0);
}
