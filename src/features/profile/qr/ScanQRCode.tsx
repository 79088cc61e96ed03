/*
 * Connects the live camera, the member's own code and the picture import on one scanner screen.
 * `QrScannerView` hands over the controller, which is kept in a ref so that the buttons and the
 * scan handler share it. Both buttons pause the camera before leaving the live view, and it
 * resumes when the member comes back or a picture result arrives. Camera codes go to
 * `handleScannedQrCode`, which does its own pausing and resuming.
 */
import { useRef } from 'react';
import { appLoggerProvider } from '../../../app/logging/appLogger';
import { appNavigation } from '../../../app/router/navigation';
import { RouteNames } from '../../../app/router/routeTable';
import { useRead } from '../../../app/state/hooks';
import type { QrScannerController, ScannedCode } from '../../../platform/camera/qrCamera';
import { settings } from '../../../platform/settings/settings';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h } from '../../../ui_kit/theme/sizes';
import { textRegular14 } from '../../../ui_kit/theme/textStyles';
import { handleScannedQrCode } from './handleScannedQrCode';
import { MyQrCodeCard } from './MyQrCodeCard';
import { routerScanNavigation } from './openScannedCode';
import { useOwnUid } from './ownUid';
import styles from './Qr.module.css';
import { QrScannerAppBar } from './QrScannerAppBar';
import { QrScannerView } from './QrScannerView';
import { showPictureResultMessage } from './qrSnackMessages';
import { ScanQrFromImageButton } from './ScanQrFromImageButton';
import type { SelectQRCodeResult } from './selectQrCodeResult';
import { useMountedRef } from './useMountedRef';

/**
 * Awaits the action if there is one and swallows its failure, so callers can go on to navigate
 * even when the camera refuses to pause or resume.
 */
async function quietly(action: (() => Promise<void>) | undefined): Promise<void> {
  try {
    await action?.();
  } catch {
    // The camera may already be stopped; the page carries on either way.
  }
}

/** The live scanner: the camera (when on) under the scanning window, the own-code and picture buttons. */
function ScanQRCodeBody({ cameraOn }: { cameraOn: boolean }) {
  // Stays null until the camera view reports its controller; pausing, resuming and the flash
  // action then do nothing.
  const controller = useRef<QrScannerController | null>(null);
  const mounted = useMountedRef();
  const logger = useRead(appLoggerProvider);
  const ownUid = useOwnUid();
  const ownUidRef = useRef(ownUid);
  // Updated on every render, so `onCode` compares a code with the latest id even when the call
  // comes through a closure from an earlier render.
  ownUidRef.current = ownUid;

  const pause = () => quietly(controller.current ? () => controller.current!.pauseCamera() : undefined);
  const resume = () => quietly(controller.current ? () => controller.current!.resumeCamera() : undefined);

  const openMyCode = async () => {
    await pause();
    // The page may have been left while the camera was pausing; pushing now would open the code
    // page over an unrelated screen.
    if (!mounted.current) return;
    const result = await appNavigation.push(RouteNames.myQrCode);
    // `MyQrCodePage` returns `true` from its close button, so this page closes too and passes
    // `true` on without restarting the camera. Any other result, such as undefined, falls through
    // to `resume`.
    if (result === true && mounted.current) {
      appNavigation.pop(true);
      return;
    }
    await resume();
  };

  const onPictureResult = (result: SelectQRCodeResult) => {
    showPictureResultMessage(result);
    // Undoes the pause made through `beforePick`. The message above is shown even if the page has
    // gone, but the camera is left alone then.
    if (mounted.current) void resume();
  };

  const onCode = (code: ScannedCode) =>
    handleScannedQrCode(code, {
      controller: controller.current,
      ownUid: ownUidRef.current,
      deepLinkHost: settings.deepLinkHost,
      navigation: routerScanNavigation,
      // Passed as a function because the answer can change while the scanned page is open; a plain
      // boolean would be fixed at the moment of the scan.
      isMounted: () => mounted.current,
      logger,
    });

  return (
    <div className={styles.darkPage} data-testid="scan-qr-code" data-camera={cameraOn ? 'on' : 'off'}>
      {cameraOn ? (
        <QrScannerView
          onViewCreated={(created) => {
            // The view calls this before it starts listening, so the controller is already in
            // place when the first code reaches `onCode`.
            controller.current = created;
          }}
          onCode={onCode}
        />
      ) : null}
      <div className={styles.scanColumn}>
        <div className={styles.aboveWindow}>
          <SvgAsset name="qr_code_logo" height={h(40)} />
          <p className={styles.scanHint} style={textRegular14(AppColors.white)}>
            Quét mã QR để kết nối tới hồ sơ cá nhân của đối phương
          </p>
        </div>
        <div className={styles.windowGap} />
        <div className={styles.belowWindow}>
          <div className={styles.actions}>
            <MyQrCodeCard onTap={() => void openMyCode()} />
            <ScanQrFromImageButton ownUid={ownUid} beforePick={pause} onResult={onPictureResult} />
          </div>
        </div>
      </div>
      <QrScannerAppBar
        onFlash={async () => {
          await controller.current?.toggleFlash();
        }}
      />
    </div>
  );
}

/** The scanner's body by its page-private name. */
export const _ScanQRCode = ScanQRCodeBody;
