import { provider } from '../../../app/state/provider';
import { type CompressOptions, imageCompressor } from '../../../platform/imaging';

/** What a profile photo is compressed with: JPEG, quality 95, down to at least 1080 x 1440, no EXIF. */
export const PHOTO_COMPRESS_OPTIONS: CompressOptions = {
  format: 'jpeg',
  minWidth: 1080,
  minHeight: 1440,
  quality: 95,
  rotate: 0,
  autoCorrectionAngle: true,
  inSampleSize: 1,
  keepExif: false,
};

/** Turns a picked file into the JPEG bytes that are uploaded; fails when the picture cannot be read. */
export interface PhotoCompressor {
  compress(file: Blob): Promise<Uint8Array>;
}

class PlatformPhotoCompressor implements PhotoCompressor {
  compress(file: Blob) {
    return imageCompressor().compress(file, PHOTO_COMPRESS_OPTIONS);
  }
}

export const photoCompressorProvider = provider<PhotoCompressor>(
  'photoCompressorProvider',
  () => new PlatformPhotoCompressor(),
  { keepAlive: true },
);
