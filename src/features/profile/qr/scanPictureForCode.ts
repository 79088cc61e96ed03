import type { BarcodeReader } from '../../../platform/barcode/barcodeReader';
import { PHOTO_ACCESS_DENIED } from '../../../platform/picker/photoPicker';
import { isPlatformError } from '../../../platform/picker/platformError';
import { classifyScannedText } from './classifyScannedText';
import { openScannedCode, type ScanNavigation, vibrateForCode } from './openScannedCode';
import type { SelectQRCodeResult } from './selectQrCodeResult';

export interface PictureScan {
  readonly pickPicture: () => Promise<File | null>;
  readonly reader: BarcodeReader;
  readonly ownUid: string | null;
  readonly deepLinkHost: string;
  readonly navigation: ScanNavigation;
}

/**
 * Picks a picture from the gallery, reads its first code and, when it is one of the app's, vibrates and
 * opens it, settling once the opened page has closed. A picker failure that is not a platform error is
 * left to the caller.
 */
export async function scanPictureForCode(scan: PictureScan): Promise<SelectQRCodeResult> {
  let file: File | null;
  try {
    file = await scan.pickPicture();
  } catch (error) {
    if (!isPlatformError(error)) throw error;
    return error.code === PHOTO_ACCESS_DENIED ? 'photoAccessDenied' : 'scanFailed';
  }
  if (file === null) return 'cancelSelection';
  let texts: string[];
  try {
    texts = await scan.reader.read(file);
  } catch {
    // A file the reader cannot take (not a picture): no code in it.
    return 'scanFailed';
  }
  const code = classifyScannedText(texts[0], scan.ownUid, scan.deepLinkHost);
  if (code.kind === 'none') return 'scanFailed';
  await vibrateForCode();
  await openScannedCode(code, scan.navigation);
  return 'scanSuccessful';
}
