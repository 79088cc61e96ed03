/*
 * Lays the scanner's title bar over the camera and adds a flash button when the caller passes an
 * action. The button awaits that action before changing its own on/off state, and a rejected
 * action goes to the logger.
 */
import { useState } from 'react';
import { appLoggerProvider } from '../../../app/logging/appLogger';
import { useRead } from '../../../app/state/hooks';
import { AppBarWithLogo } from '../../../ui_kit/appBars/appBars';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h } from '../../../ui_kit/theme/sizes';
import { textMedium18 } from '../../../ui_kit/theme/textStyles';
import styles from './Qr.module.css';

/** The flash button: its icon flips only once the action has succeeded. */
function FlashButton({ onFlash }: { onFlash: () => Promise<void> }) {
  // Local to the button and starting at off; it is never read back from the camera.
  const [on, setOn] = useState(false);
  const logger = useRead(appLoggerProvider);
  const tap = async () => {
    try {
      await onFlash();
      // The updater form works from the latest value, so two overlapping taps flip it twice
      // instead of both writing the same value.
      setOn((value) => !value);
    } catch (error) {
      // Caught here because the click handler discards the promise, so nothing further up would
      // handle a rejection.
      logger.warning('QrScannerAppBar - toggleFlash', error);
    }
  };
  return (
    <button
      type="button"
      className={styles.iconButton}
      onClick={() => void tap()}
      aria-label="Đèn flash"
      data-testid="flash-button"
      data-flash={on ? 'on' : 'off'}
    >
      <SvgAsset name={on ? 'off_flash_camera' : 'flash_camera'} height={h(28)} />
    </button>
  );
}

/** The scanner pages' bar: the white title "Quét mã QR" and, with a flash action, the flash button. */
export function QrScannerAppBar({ onFlash }: { onFlash?: () => Promise<void> }) {
  return (
    <div className={styles.overlayBar} data-theme="dark-status">
      <AppBarWithLogo
        title={<h1 style={{ margin: 0, ...textMedium18(AppColors.white) }}>Quét mã QR</h1>}
        actions={onFlash ? [<FlashButton key="flash" onFlash={onFlash} />] : undefined}
      />
    </div>
  );
}
