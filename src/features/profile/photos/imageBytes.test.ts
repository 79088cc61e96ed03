/*
 * Checks the rules applied to a picked file before upload: format detection from the leading
 * bytes, the size limit, the content type taken from the name, and the MD5 digest. The inputs are
 * tiny hand-built byte arrays, except where the size itself is tested.
 */
import { describe, expect, it } from 'vitest';
import {
  checkPickedBytes,
  imageKindOf,
  MAX_PHOTO_BYTES,
  PhotoRefusedError,
  pickedContentType,
} from './imageBytes';
import { md5Hex } from './md5';

/**
 * Joins number lists and strings into one array, one byte per character. For example,
 * `bytes('RIFF', [1, 2, 3, 4], 'WEBP')` is 12 bytes with the format tag at offset 8.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)),
  );

describe('imageKindOf', () => {
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe1]), 'jpeg'],
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a]), 'png'],
    ['GIF', bytes('GIF89a'), 'gif'],
    ['WebP', bytes('RIFF', [1, 2, 3, 4], 'WEBP'), 'webp'],
    ['HEIC', bytes([0, 0, 0, 24], 'ftypheic'), 'heic'],
    ['HEIF image', bytes([0, 0, 0, 24], 'ftypmif1'), 'heic'],
    ['an MP4 video', bytes([0, 0, 0, 24], 'ftypisom'), null],
    ['a RIFF sound', bytes('RIFF', [1, 2, 3, 4], 'WAVE'), null],
    ['a PNG cut short', bytes([0x89], 'PNG'), null],
    ['text', bytes('hello'), null],
    ['nothing', bytes(), null],
  ])('%s starts as %s', (_, data, kind) => {
    // A container tag alone is not enough: RIFF needs WEBP at offset 8, and `ftyp` needs a listed
    // brand there.
    expect(imageKindOf(data)).toBe(kind);
  });
});

describe('checkPickedBytes', () => {
  it.each([
    ['exactly 10 MiB of JPEG', MAX_PHOTO_BYTES, [0xff, 0xd8, 0xff], null],
    ['one byte more', MAX_PHOTO_BYTES + 1, [0xff, 0xd8, 0xff], 'too-large'],
    ['a small text', 12, [0x41], 'not-image'],
  ])('%s: %s', (_, size, head, refusal) => {
    // The array is zero-filled, so only the bytes of `head` decide the format. The limit is
    // inclusive: 10,485,760 bytes pass and one more is refused.
    const data = new Uint8Array(size);
    data.set(head);
    if (refusal === null) expect(() => checkPickedBytes(data)).not.toThrow();
    else expect(() => checkPickedBytes(data)).toThrow(expect.objectContaining({ reason: refusal }));
    // The check above matches only `reason`; this one pins the class, which `usePhotoSlot` tests
    // before showing a refusal text.
    if (refusal) expect(() => checkPickedBytes(data)).toThrow(PhotoRefusedError);
  });
});

describe('pickedContentType', () => {
  it.each([
    ['a.png', 'image/png'],
    ['A.PNG', 'image/jpeg'],
    ['a.png.jpg', 'image/jpeg'],
    ['a.jpg', 'image/jpeg'],
  ])('%s is sent as %s', (name, type) => {
    // The match is case-sensitive and looks only at the end of the name.
    expect(pickedContentType(name)).toBe(type);
  });
});

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
  ])('of %j is %s', (text, digest) => {
    expect(md5Hex(new TextEncoder().encode(text).buffer as ArrayBuffer)).toBe(digest);
  });
});
