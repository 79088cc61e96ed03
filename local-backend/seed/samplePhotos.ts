/*
 * Reads the portrait files from disk on the first call, with their MD5 and size, and returns that
 * same array afterwards, so photos can share one set of bytes.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import {
  PORTRAIT_HEIGHT,
  PORTRAIT_WIDTH,
  type Portrait,
  portraitFileName,
  portraitStyles,
} from './portraits';

let cached: readonly Portrait[] | undefined;

/** The sample pictures kept beside the seed, read once per process. */
export function samplePhotos(): readonly Portrait[] {
  // A failed read throws before the assignment, so `cached` stays unset and the next call tries
  // again.
  cached ??= portraitStyles.map((style, index) => {
    const name = portraitFileName(index);
    const bytes = new Uint8Array(readFileSync(new URL(`./photos/${name}`, import.meta.url)));
    return {
      name,
      style,
      bytes,
      md5: createHash('md5').update(bytes).digest('hex'),
      width: PORTRAIT_WIDTH,
      height: PORTRAIT_HEIGHT,
    };
  });
  return cached;
}
