/** How a picture is re-encoded before it leaves the device. */
export interface CompressOptions {
  format: 'jpeg';
  /** A larger picture is scaled down, keeping its proportions, no further than these. */
  minWidth: number;
  minHeight: number;
  /** 0 to 100. */
  quality: number;
  /** Extra rotation in degrees after the orientation correction. */
  rotate: number;
  /** Turn the picture upright by its own orientation tag. */
  autoCorrectionAngle: boolean;
  /** Decode every pixel (1) or every n-th. */
  inSampleSize: number;
  /** Keep the EXIF block. The canvas never does. */
  keepExif: boolean;
}

/** Re-encodes a picture; fails when the picture cannot be read or written. */
export interface ImageCompressor {
  compress(file: Blob, options: CompressOptions): Promise<Uint8Array>;
}

/**
 * The size a `width` x `height` picture is scaled to: the factor s = min(1, max(minWidth / width,
 * minHeight / height)), so the picture shrinks until one side reaches its minimum and never grows.
 */
export function compressedSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, Math.max(minWidth / width, minHeight / height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function canvasOf(width: number, height: number): HTMLCanvasElement | OffscreenCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

async function encode(
  canvas: HTMLCanvasElement | OffscreenCanvas,
  type: string,
  quality: number,
): Promise<Blob | null> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type, quality });
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}

/**
 * The browser's compressor: the picture is decoded upright (`imageOrientation: 'from-image'`), drawn
 * scaled on a canvas and encoded as JPEG; the canvas writes no EXIF block.
 */
export const browserImageCompressor: ImageCompressor = {
  async compress(file, options) {
    if (file.size === 0) throw new Error('The image is empty.');
    const bitmap = await createImageBitmap(file, {
      imageOrientation: options.autoCorrectionAngle ? 'from-image' : 'none',
    });
    try {
      const quarterTurn = Math.abs(options.rotate % 180) === 90;
      const sourceWidth = quarterTurn ? bitmap.height : bitmap.width;
      const sourceHeight = quarterTurn ? bitmap.width : bitmap.height;
      const step = Math.max(1, Math.floor(options.inSampleSize));
      const size = compressedSize(
        sourceWidth / step,
        sourceHeight / step,
        options.minWidth,
        options.minHeight,
      );
      const canvas = canvasOf(size.width, size.height);
      const context = canvas.getContext('2d') as
        | CanvasRenderingContext2D
        | OffscreenCanvasRenderingContext2D
        | null;
      if (!context) throw new Error('The image cannot be drawn.');
      context.translate(size.width / 2, size.height / 2);
      context.rotate((options.rotate * Math.PI) / 180);
      const drawWidth = quarterTurn ? size.height : size.width;
      const drawHeight = quarterTurn ? size.width : size.height;
      context.drawImage(bitmap, -drawWidth / 2, -drawHeight / 2, drawWidth, drawHeight);
      const blob = await encode(canvas, `image/${options.format}`, options.quality / 100);
      if (!blob || blob.size === 0) throw new Error('The image could not be encoded.');
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  },
};

let current: ImageCompressor = browserImageCompressor;

/** The compressor in use. */
export function imageCompressor(): ImageCompressor {
  return current;
}

/** Replaces the compressor (a native shell, a test); returns a function that puts the previous one back. */
export function setImageCompressor(next: ImageCompressor): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
