/*
 * Lets the member pick a gallery picture and has it searched for a profile code. A tap first
 * awaits `beforePick`, then hands the picker, the barcode reader and the navigation to
 * `scanPictureForCode`, and finally reports the outcome through `onResult`. One reader is created
 * per mount and closed on unmount.
 */
import { useEffect, useRef } from 'react';
import { type BarcodeReader, createBarcodeReader } from '../../../platform/barcode/barcodeReader';
import { photoPicker } from '../../../platform/picker/photoPicker';
import { settings } from '../../../platform/settings/settings';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h } from '../../../ui_kit/theme/sizes';
import { textMedium14 } from '../../../ui_kit/theme/textStyles';
import { routerScanNavigation } from './openScannedCode';
import styles from './Qr.module.css';
import { scanPictureForCode } from './scanPictureForCode';
import type { SelectQRCodeResult } from './selectQrCodeResult';

export interface ScanQrFromImageButtonProps {
  ownUid: string | null;
  /**
   * Awaited before the picker opens; the scanner page uses it to pause its camera.
   */
  beforePick?: () => Promise<void>;
  onResult: (result: SelectQRCodeResult) => void;
}

/** "Chọn ảnh QR": reads a profile code from a picture of the gallery and opens it. */
export function ScanQrFromImageButton({ ownUid, beforePick, onResult }: ScanQrFromImageButtonProps) {
  const reader = useRef<BarcodeReader | null>(null);
  // A ref and not state, because a second tap before the next render must already see the change.
  const busy = useRef(false);
  useEffect(() => {
    // Created in the effect so that each mount has its own reader, paired with the cleanup that
    // closes it.
    reader.current = createBarcodeReader();
    return () => {
      reader.current?.close();
      reader.current = null;
    };
  }, []);

  const tap = async () => {
    // Drops taps while a pick is running or before the reader exists, so two picks never share the
    // reader.
    if (busy.current || !reader.current) return;
    busy.current = true;
    try {
      await beforePick?.();
      const result = await scanPictureForCode({
        pickPicture: () => photoPicker().pick('gallery'),
        reader: reader.current,
        ownUid,
        deepLinkHost: settings.deepLinkHost,
        navigation: routerScanNavigation,
      });
      onResult(result);
    } finally {
      // Runs after a failure too; otherwise one rejected pick would leave the button ignoring taps
      // until it is mounted again.
      busy.current = false;
    }
  };

  return (
    <button
      type="button"
      className={styles.pillButton}
      onClick={() => void tap()}
      data-testid="scan-qr-from-image"
    >
      <SvgAsset name="upload_qr_code" height={h(20)} />
      <span style={textMedium14(AppColors.white)}>Chọn ảnh QR</span>
    </button>
  );
}
