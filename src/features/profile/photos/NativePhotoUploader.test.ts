// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Logger, type LogLevel } from '../../../app/logging';
import { getBackend } from '../../../platform/backend';
import type { UploadTaskSnapshot } from '../../../platform/backend/storage';
import { closeInProcessBackends, openInProcessBackend } from '../../../testing/inProcessBackend';
import { tinyJpeg, tinyPng } from '../../../testing/pictureBytes';
import { PhotoRefusedError } from './imageBytes';
import { NativePhotoUploader } from './NativePhotoUploader';
import type { PhotoCompressor } from './photoCompressor';

// The uploader reaches its storage through the global getBackend, so each test's backend is closed
// before the next one opens.
afterEach(closeInProcessBackends);

/**
 * Three different byte sequences, so comparing the stored bytes tells whether the compressed
 * result or the picked file was sent.
 */
const JPEG = tinyJpeg(1, 2, 3, 4);
const PNG = tinyPng(9, 9);
const COMPRESSED = tinyJpeg(7, 7, 7);

/**
 * The two compressors select the uploader's two paths: one ignores its input and returns
 * COMPRESSED, the other throws and forces the fallback to the picked bytes.
 */
const compressing: PhotoCompressor = { compress: async () => COMPRESSED };
const failing: PhotoCompressor = {
  compress: async () => {
    throw new Error('The image is empty.');
  },
};

/**
 * Signs in as alice, the same uid that run passes on, and records log lines in memory so that a
 * test can look for the compression error.
 */
async function uploader(compressor: PhotoCompressor) {
  const opened = await openInProcessBackend();
  await opened.signIn('alice');
  const lines: [LogLevel, string][] = [];
  const logger = new Logger({
    filter: { shouldLog: () => true },
    output: (level, text) => lines.push([level, text.join('\n')]),
  });
  return {
    engine: opened.engine,
    lines,
    uploader: new NativePhotoUploader(logger, compressor, () => getBackend().storage),
  };
}

/** The upload's snapshots and how it ended. */
function run(upload: NativePhotoUploader, index: number, file: File) {
  const snapshots: UploadTaskSnapshot[] = [];
  // Errors resolve the promise instead of rejecting it, so a test can check the error and the
  // snapshots received before it together.
  return new Promise<{ snapshots: UploadTaskSnapshot[]; error?: unknown }>((resolve) => {
    upload.uploadPhoto('alice', index, file).subscribe({
      next: (s) => snapshots.push(s),
      error: (error) => resolve({ snapshots, error }),
      complete: () => resolve({ snapshots }),
    });
  });
}

describe('uploadPhoto', () => {
  // The picked file is a PNG, yet the object is typed image/jpeg because the type follows the
  // compressor's output. The name keeps its .png ending: slot 2 and a.png give 2-a.png.
  it('uploads the compressed bytes as image/jpeg and ends with success at the slot path', async () => {
    const { engine, uploader: upload } = await uploader(compressing);
    const { snapshots, error } = await run(upload, 2, new File([PNG], 'a.png'));
    expect(error).toBeUndefined();
    expect(snapshots.at(-1)).toMatchObject({ state: 'success', ref: { fullPath: 'photos/alice/2-a.png' } });
    const object = engine.storage.get('photos/alice/2-a.png');
    expect(object?.contentType).toBe('image/jpeg');
    expect([...(object?.bytes ?? [])]).toEqual([...COMPRESSED]);
  });

  // In the fallback the type comes from the name, and the match is case-sensitive: a.png gives
  // image/png, while A.PNG falls to image/jpeg although its bytes are the same PNG.
  it.each([
    ['a.png', PNG, 'image/png'],
    ['A.PNG', PNG, 'image/jpeg'],
    ['a.jpg', JPEG, 'image/jpeg'],
  ])('when compression fails, %s is sent as picked, typed %s', async (name, bytes, type) => {
    const { engine, lines, uploader: upload } = await uploader(failing);
    const { snapshots } = await run(upload, 1, new File([bytes], name));
    expect(snapshots.at(-1)?.state).toBe('success');
    const object = engine.storage.get(`photos/alice/1-${name}`);
    expect(object?.contentType).toBe(type);
    expect([...(object?.bytes ?? [])]).toEqual([...bytes]);
    expect(lines).toContainEqual([
      'error',
      expect.stringContaining('NativePhotoUploader - compressXFile has error'),
    ]);
  });

  it.each([
    ['text bytes', new TextEncoder().encode('not a picture at all'), 'not-image'],
    ['an empty file', new Uint8Array(0), 'not-image'],
    [
      '11 MiB',
      (() => {
        // The array begins with a valid JPEG and is zero after it, so it passes as a picture and
        // only its 11 * 1024 * 1024 = 11,534,336 bytes can cause the refusal.
        const big = new Uint8Array(11 * 1024 * 1024);
        big.set(JPEG);
        return big;
      })(),
      'too-large',
    ],
  ])('when compression fails, %s is refused before anything is sent', async (_, bytes, reason) => {
    const { engine, uploader: upload } = await uploader(failing);
    const { snapshots, error } = await run(
      upload,
      0,
      new File([bytes as Uint8Array<ArrayBuffer>], 'photo.jpg'),
    );
    expect(error).toBeInstanceOf(PhotoRefusedError);
    expect((error as PhotoRefusedError).reason).toBe(reason);
    // No snapshot and no stored object together show that the check runs before the upload task is
    // created.
    expect(snapshots).toEqual([]);
    expect(engine.storage.size).toBe(0);
  });

  // Only the last path segment counts, with / and \ both as separators; accents are dropped and a
  // space becomes an underscore. A name with nothing usable becomes photo.jpg. The long name keeps
  // its extension: 296 + 4 characters are cut to 116 + 4 = 120.
  it.each([
    ['../../x.jpg', 'photos/alice/0-x.jpg'],
    ['C:\\a\\b.png', 'photos/alice/0-b.png'],
    ['ảnh đẹp.JPG', 'photos/alice/0-anh_dep.JPG'],
    ['..', 'photos/alice/0-photo.jpg'],
    [`${'n'.repeat(296)}.jpg`, `photos/alice/0-${'n'.repeat(116)}.jpg`],
  ])('a file named %j lands at a clean path under the member', async (name, path) => {
    const { engine, uploader: upload } = await uploader(compressing);
    await run(upload, 0, new File([JPEG], name));
    expect([...engine.storage.keys()]).toEqual([path]);
  });
});
