// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ADMIN } from '../engine/rules';
import { pngBytes } from '../testing/fixtures';
import { readImageHeader } from './imageHeader';
import { STORAGE_MAX_BYTES, StorageStore, Uploads } from './storageStore';

/**
 * An ordinary member, bound by the path and content checks that ADMIN passes below.
 */
const an = { uid: 'an', admin: false };
const bytes = (...values: number[]) => new Uint8Array(values);
const text = (s: string) => [...new TextEncoder().encode(s)];
const zeros = (n: number) => new Array<number>(n).fill(0);

/** The smallest headers of each kind that say width 3, height 2. */
const JPEG = bytes(0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 11, 8, 0, 2, 0, 3, 1, 1, 0x11, 0);
/**
 * The three bytes 9d 01 2a, at offset 23, are the start code of a VP8 key frame. Width and height
 * follow as little-endian pairs holding the sizes themselves: 3, 0 and 2, 0.
 */
const WEBP_LOSSY = bytes(
  ...text('RIFF'),
  ...zeros(4),
  ...text('WEBPVP8 '),
  ...zeros(7),
  0x9d,
  0x01,
  0x2a,
  3,
  0,
  2,
  0,
);
/**
 * After the signature byte 0x2f come two 14-bit fields, lowest bits first, each holding the size
 * less one. Width 3 is stored as 2; height 2 is stored as 1 from bit 14 on, which is 0x40 in the
 * second byte.
 */
const WEBP_LOSSLESS = bytes(
  ...text('RIFF'),
  ...zeros(4),
  ...text('WEBPVP8L'),
  ...zeros(4),
  0x2f,
  2,
  0x40,
  0,
  0,
  ...zeros(6),
);
/**
 * Here the sizes less one take three little-endian bytes each, from offset 24: 2, 0, 0 for width 3
 * and 1, 0, 0 for height 2.
 */
const WEBP_EXTENDED = bytes(...text('RIFF'), ...zeros(4), ...text('WEBPVP8X'), ...zeros(8), 2, 0, 0, 1, 0, 0);
/**
 * The sizes follow the six signature characters directly, as little-endian pairs.
 */
const GIF = bytes(...text('GIF89a'), 3, 0, 2, 0);

describe('image headers', () => {
  it.each<[string, Uint8Array, { kind: string; width: number; height: number } | null]>([
    ['a PNG', pngBytes(3, 2), { kind: 'png', width: 3, height: 2 }],
    ['a JPEG', JPEG, { kind: 'jpeg', width: 3, height: 2 }],
    ['a lossy WebP', WEBP_LOSSY, { kind: 'webp', width: 3, height: 2 }],
    ['a lossless WebP', WEBP_LOSSLESS, { kind: 'webp', width: 3, height: 2 }],
    ['an extended WebP', WEBP_EXTENDED, { kind: 'webp', width: 3, height: 2 }],
    ['a GIF', GIF, { kind: 'gif', width: 3, height: 2 }],
    [
      'a PNG signature followed by HTML',
      bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...text('<html><body>hi</body></html>')),
      null,
    ],
    ['a PNG cut after its signature', pngBytes(3, 2).slice(0, 12), null],
    [
      'a PNG of width 0',
      (() => {
        const b = pngBytes(3, 2);
        // Offset 16 is the width in the IHDR chunk, after 8 signature bytes, 4 of length and 4 of
        // type. The height stays 2, so the zero width alone must cause the refusal.
        b.set([0, 0, 0, 0], 16);
        return b;
      })(),
      null,
    ],
    ['a JPEG start followed by text', bytes(0xff, 0xd8, 0xff, ...text('<script>alert(1)</script>')), null],
    [
      'a RIFF that is not WebP',
      bytes(...text('RIFF'), 0, 0, 0, 0, ...text('WAVEfmt '), ...new Array(20).fill(0)),
      null,
    ],
    ['HTML', bytes(...text('<!doctype html><html></html>')), null],
  ])('%s', (_name, data, expected) => {
    expect(readImageHeader(data)).toEqual(expected);
  });
});

describe('the storage store', () => {
  it('keeps a member’s picture under their own photos, readable only with its token', () => {
    const s = new StorageStore(
      () => 5,
      () => {},
    );
    const object = s.put(an, 'photos/an/1-a.png', 'image/png', pngBytes(2, 2));
    expect(s.read('photos/an/1-a.png', object.token)?.bytes).toEqual(pngBytes(2, 2));
    // A wrong token gives null, not an error.
    expect(s.read('photos/an/1-a.png', 'guess')).toBeNull();
    // The path carries the same token that put returned, which is what read asks for.
    expect(s.downloadPath(an, 'photos/an/1-a.png')).toContain(`token=${object.token}`);
  });

  // Each row breaks one condition and keeps the others valid, so a refusal can be traced to that
  // condition.
  it.each<[string, string, string, Uint8Array]>([
    ['another member’s folder', 'photos/binh/1-a.png', 'image/png', pngBytes(2, 2)],
    ['a file that is not a picture', 'photos/an/1-a.png', 'image/png', bytes(...text('<html></html>'))],
    ['a picture named as text', 'photos/an/1-a.png', 'text/html', pngBytes(2, 2)],
    ['an empty file', 'photos/an/1-a.png', 'image/png', bytes()],
    ['a path outside photos', 'public/index.html', 'image/png', pngBytes(2, 2)],
  ])('refuses %s', (_name, path, type, data) => {
    const s = new StorageStore(
      () => 5,
      () => {},
    );
    expect(() => s.put(an, path, type, data)).toThrow(expect.objectContaining({ code: 'unauthorized' }));
    // A refused put must leave no object behind.
    expect(s.objects.size).toBe(0);
  });

  it('lets the backend itself store any object', () => {
    const s = new StorageStore(
      () => 5,
      () => {},
    );
    // Path, type and content would each be refused for a member; only the ADMIN identity lets this
    // through.
    expect(() => s.put(ADMIN, 'seed/x.bin', 'application/octet-stream', bytes(1))).not.toThrow();
  });
});

describe('uploads', () => {
  it('refuses a declared size above the limit before any byte comes', () => {
    // One byte past the limit is enough, and start itself throws, so no upload id is ever handed
    // out.
    expect(() => new Uploads().start('photos/an/x.png', 'image/png', STORAGE_MAX_BYTES + 1)).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
  });

  it('drops an upload that sends more than it announced', () => {
    const uploads = new Uploads();
    const id = uploads.start('photos/an/x.png', 'image/png', 3);
    expect(() => uploads.chunk(id, bytes(1, 2, 3, 4))).toThrow(/More bytes than announced/);
    // The chunk of 4 bytes against 3 announced not only throws but also removes the upload, so its
    // id is unknown from then on.
    expect(() => uploads.finish(id)).toThrow(/No such upload/);
  });

  it('joins the chunks in order', () => {
    const uploads = new Uploads();
    const id = uploads.start('photos/an/x.png', 'image/png', 4);
    uploads.chunk(id, bytes(1, 2));
    uploads.chunk(id, bytes(3, 4));
    // Two chunks of 2 bytes add up to the 4 announced, and the result follows the order of the
    // calls.
    expect(uploads.finish(id).bytes).toEqual(bytes(1, 2, 3, 4));
  });

  it('bounds how many are open at once', () => {
    const uploads = new Uploads();
    // Four uploads are started and none finished, so all still count as open when the fifth is
    // refused. Each announces a single byte, so the number of uploads is what runs out, not their
    // size.
    for (let i = 0; i < 4; i++) uploads.start('photos/an/x.png', 'image/png', 1);
    expect(() => uploads.start('photos/an/x.png', 'image/png', 1)).toThrow(
      expect.objectContaining({ code: 'resource-exhausted' }),
    );
  });
});
