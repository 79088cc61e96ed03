/**
 * Reads an image's size from its header, so a stored photo is a picture of a known kind and not just
 * bytes that begin like one.
 */
export interface ImageHeader {
  kind: 'png' | 'jpeg' | 'webp' | 'gif' | 'heic';
  width: number;
  height: number;
}

function at(bytes: Uint8Array, offset: number, expected: readonly number[]): boolean {
  return expected.every((b, i) => bytes[offset + i] === b);
}

function ascii(bytes: Uint8Array, offset: number, text: string): boolean {
  return at(
    bytes,
    offset,
    Array.from(text, (c) => c.charCodeAt(0)),
  );
}

function u16be(bytes: Uint8Array, o: number): number {
  return ((bytes[o] ?? 0) << 8) | (bytes[o + 1] ?? 0);
}

function u16le(bytes: Uint8Array, o: number): number {
  return (bytes[o] ?? 0) | ((bytes[o + 1] ?? 0) << 8);
}

function u24le(bytes: Uint8Array, o: number): number {
  return u16le(bytes, o) | ((bytes[o + 2] ?? 0) << 16);
}

function u32be(bytes: Uint8Array, o: number): number {
  return u16be(bytes, o) * 0x10000 + u16be(bytes, o + 2);
}

function sized(kind: ImageHeader['kind'], width: number, height: number): ImageHeader | null {
  return width > 0 && height > 0 ? { kind, width, height } : null;
}

function png(bytes: Uint8Array): ImageHeader | null {
  if (!at(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return null;
  // The first chunk is IHDR: 13 bytes, width and height first.
  if (bytes.length < 33 || u32be(bytes, 8) !== 13 || !ascii(bytes, 12, 'IHDR')) return null;
  return sized('png', u32be(bytes, 16), u32be(bytes, 20));
}

const JPEG_FRAMES = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

function jpeg(bytes: Uint8Array): ImageHeader | null {
  if (!at(bytes, 0, [0xff, 0xd8])) return null;
  let o = 2;
  while (o + 4 <= bytes.length) {
    if (bytes[o] !== 0xff) return null;
    const marker = bytes[o + 1]!;
    if (marker === 0xff) {
      o += 1; // fill byte
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      o += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null; // image data before any frame header
    const length = u16be(bytes, o + 2);
    if (length < 2) return null;
    if (JPEG_FRAMES.has(marker)) {
      if (o + 9 > bytes.length) return null;
      return sized('jpeg', u16be(bytes, o + 7), u16be(bytes, o + 5));
    }
    o += 2 + length;
  }
  return null;
}

function webp(bytes: Uint8Array): ImageHeader | null {
  if (!ascii(bytes, 0, 'RIFF') || !ascii(bytes, 8, 'WEBP') || bytes.length < 30) return null;
  if (ascii(bytes, 12, 'VP8 ')) {
    if (!at(bytes, 23, [0x9d, 0x01, 0x2a])) return null;
    return sized('webp', u16le(bytes, 26) & 0x3fff, u16le(bytes, 28) & 0x3fff);
  }
  if (ascii(bytes, 12, 'VP8L')) {
    if (bytes[20] !== 0x2f) return null;
    const b = (i: number) => bytes[21 + i] ?? 0;
    const width = 1 + (((b(1) & 0x3f) << 8) | b(0));
    const height = 1 + (((b(3) & 0x0f) << 10) | (b(2) << 2) | ((b(1) & 0xc0) >> 6));
    return sized('webp', width, height);
  }
  if (ascii(bytes, 12, 'VP8X')) return sized('webp', 1 + u24le(bytes, 24), 1 + u24le(bytes, 27));
  return null;
}

function gif(bytes: Uint8Array): ImageHeader | null {
  if (!(ascii(bytes, 0, 'GIF87a') || ascii(bytes, 0, 'GIF89a')) || bytes.length < 10) return null;
  return sized('gif', u16le(bytes, 6), u16le(bytes, 8));
}

const HEIC_BRANDS = ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1'];

/** HEIC keeps its size deep in its boxes; the file-type box and a known brand are what is checked. */
function heic(bytes: Uint8Array): ImageHeader | null {
  if (!ascii(bytes, 4, 'ftyp') || bytes.length < 16) return null;
  return HEIC_BRANDS.some((brand) => ascii(bytes, 8, brand)) ? { kind: 'heic', width: 0, height: 0 } : null;
}

/** The image's kind and size, or null when the bytes are not a picture this backend stores. */
export function readImageHeader(bytes: Uint8Array): ImageHeader | null {
  return png(bytes) ?? jpeg(bytes) ?? webp(bytes) ?? gif(bytes) ?? heic(bytes);
}
