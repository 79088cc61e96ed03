// Test-only: the smallest picture files whose headers a picture check can read, with extra bytes that
// make each one distinct.

/** A JPEG start with a 16 x 16 frame header; `tail` bytes follow the end marker. */
export function tinyJpeg(...tail: number[]): Uint8Array<ArrayBuffer> {
  return new Uint8Array([
    ...[0xff, 0xd8],
    ...[0xff, 0xc0, 0x00, 0x11, 0x08, 0x00, 0x10, 0x00, 0x10, 0x03, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1],
    ...[0xff, 0xd9],
    ...tail,
  ]);
}

/** A PNG signature and a 16 x 16 IHDR chunk; `tail` bytes follow it. */
export function tinyPng(...tail: number[]): Uint8Array<ArrayBuffer> {
  return new Uint8Array([
    ...[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    ...[0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 16, 0, 0, 0, 16, 8, 2, 0, 0, 0],
    ...[0, 0, 0, 0],
    ...tail,
  ]);
}
