/** The largest picture that is sent as picked: 10 MiB. */
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

export type ImageKind = 'jpeg' | 'png' | 'gif' | 'webp' | 'heic';

const HEIC_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'hevm', 'hevs', 'mif1', 'msf1']);

function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  return bytes.length >= at + prefix.length && prefix.every((b, i) => bytes[at + i] === b);
}

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

/** The picture format that the bytes start as, or null when they start as none of the accepted ones. */
export function imageKindOf(bytes: Uint8Array): ImageKind | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return 'gif';
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return 'webp';
  if (bytes.length >= 12 && ascii(bytes, 4, 8) === 'ftyp' && HEIC_BRANDS.has(ascii(bytes, 8, 12)))
    return 'heic';
  return null;
}

export type PhotoRefusal = 'not-image' | 'too-large';

/** A picked file that is not sent: not a picture, or larger than 10 MiB. */
export class PhotoRefusedError extends Error {
  constructor(readonly reason: PhotoRefusal) {
    super(reason === 'too-large' ? 'The picture is larger than 10 MiB' : 'The file is not a picture');
    this.name = 'PhotoRefusedError';
  }
}

/** What the member reads when a picked file is refused. */
export const photoRefusalText: Record<PhotoRefusal, string> = {
  'not-image': 'Tệp đã chọn không phải là ảnh. Bạn vui lòng chọn ảnh khác.',
  'too-large': 'Ảnh quá lớn (tối đa 10 MB). Bạn vui lòng chọn ảnh khác.',
};

/** Throws `PhotoRefusedError` unless the bytes may be sent as they are. */
export function checkPickedBytes(bytes: Uint8Array): void {
  if (bytes.byteLength > MAX_PHOTO_BYTES) throw new PhotoRefusedError('too-large');
  if (imageKindOf(bytes) === null) throw new PhotoRefusedError('not-image');
}

/** The content type of a file sent as picked: "image/png" for a name ending in ".png" exactly. */
export function pickedContentType(name: string): string {
  return name.endsWith('.png') ? 'image/png' : 'image/jpeg';
}
