import type { QrScannerController, ScannedCode } from '../../../platform/camera/qrCamera';
import type { Logger } from '../../../platform/logging/logger';
import { classifyScannedText } from './classifyScannedText';
import { openScannedCode, type ScanNavigation, vibrateForCode } from './openScannedCode';

export interface CameraScan {
  readonly controller: QrScannerController | null;
  readonly ownUid: string | null;
  readonly deepLinkHost: string;
  readonly navigation: ScanNavigation;
  readonly isMounted: () => boolean;
  readonly logger: Logger;
}

/**
 * A code from the camera: anything that is not one of the app's codes is ignored and the camera scans
 * on. An accepted code vibrates, pauses the camera, opens its page and waits for it to close, then the
 * camera resumes (also when opening failed).
 */
export async function handleScannedQrCode(code: ScannedCode, scan: CameraScan): Promise<void> {
  const kind = classifyScannedText(code.text, scan.ownUid, scan.deepLinkHost);
  if (kind.kind === 'none') return;
  await vibrateForCode({ logger: scan.logger, as: '_ScanQRCode - vibrator' });
  try {
    await scan.controller?.pauseCamera();
  } catch (error) {
    scan.logger.error('_ScanQRCode - pauseCamera', error);
  }
  try {
    if (scan.isMounted()) await openScannedCode(kind, scan.navigation);
  } finally {
    if (scan.isMounted()) {
      try {
        await scan.controller?.resumeCamera();
      } catch (error) {
        scan.logger.error('_ScanQRCode - resumeCamera', error);
      }
    }
  }
}
