/** Reads the barcodes (every format) of a picture file. */
export interface BarcodeReader {
  /** The texts of the codes found, first found first; empty when there are none. */
  read(file: Blob): Promise<string[]>;
  close(): void;
}

export type BarcodeReaderFactory = () => BarcodeReader;

type ZxingModules = [
  typeof import('@zxing/browser'),
  typeof import('@zxing/library'),
  typeof import('./cornerCheckedQrReader'),
];

const loadZxing = (): Promise<ZxingModules> =>
  Promise.all([import('@zxing/browser'), import('@zxing/library'), import('./cornerCheckedQrReader')]);

/**
 * Decodes the picture (`createImageBitmap`), draws it on a canvas and reads it as a QR code with
 * `CornerCheckedQrReader`, then, when that finds none, with the multi-format reader for the other formats.
 */
async function readWithZxing(modules: Promise<ZxingModules>, file: Blob): Promise<string[]> {
  const [{ BrowserCodeReader, BrowserMultiFormatReader }, { DecodeHintType }, { CornerCheckedQrReader }] =
    await modules;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    // Not a picture the browser can decode: no codes.
    return [];
  }
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) return [];
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    const hints = new Map([[DecodeHintType.TRY_HARDER, true]]);
    const readers = [
      new BrowserCodeReader(new CornerCheckedQrReader(), hints),
      new BrowserMultiFormatReader(hints),
    ];
    for (const reader of readers) {
      try {
        return [reader.decodeFromCanvas(canvas).getText()];
      } catch {
        // The reader throws when it finds no code: the next one.
      }
    }
    return [];
  } finally {
    bitmap.close();
  }
}

/** The reader's code is fetched as soon as it is made, so that the first picture does not wait for it. */
export const browserBarcodeReader: BarcodeReaderFactory = () => {
  const modules = loadZxing();
  // A failed fetch shows when a picture is read.
  modules.catch(() => {});
  let closed = false;
  return {
    async read(file) {
      if (closed) throw new Error('BarcodeReader - closed');
      return readWithZxing(modules, file);
    },
    close() {
      closed = true;
    },
  };
};

let current: BarcodeReaderFactory = browserBarcodeReader;

/** A new reader from the factory in use. */
export function createBarcodeReader(): BarcodeReader {
  return current();
}

/** Replaces the factory (a test); returns a function that puts the previous one back. */
export function setBarcodeReaderFactory(next: BarcodeReaderFactory): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
