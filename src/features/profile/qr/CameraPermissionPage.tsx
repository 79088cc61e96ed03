/*
 * Explains how to allow the camera and offers three ways on: the app's settings, the member's own
 * QR code, and scanning a code from a picture. The first two wait for the other screen and then
 * may close this page, passing a result back through the navigation stack. The picture button gets
 * the member's uid and reports its outcome through a message, without closing the page here.
 */
import { appNavigation } from '../../../app/router/navigation';
import { RouteNames } from '../../../app/router/routeTable';
import { openAppSettings } from '../../../platform/appSettings/appSettings';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h } from '../../../ui_kit/theme/sizes';
import { textMedium14, textRegular14, textSemiBold24 } from '../../../ui_kit/theme/textStyles';
import { MyQrCodeCard } from './MyQrCodeCard';
import { useOwnUid } from './ownUid';
import styles from './Qr.module.css';
import { QrScannerAppBar } from './QrScannerAppBar';
import { showPictureResultMessage } from './qrSnackMessages';
import { ScanQrFromImageButton } from './ScanQrFromImageButton';
import { useMountedRef } from './useMountedRef';

/** Shown in the scanner's place when the camera is refused: the way to the settings, and the other paths. */
export function CameraPermissionPage() {
  // Both handlers check this after their wait: if the page has gone by then, a pop would close
  // whichever screen is on top instead.
  const mounted = useMountedRef();
  const ownUid = useOwnUid();

  const openSettings = async () => {
    await openAppSettings('camera');
    // Pops without a result, unlike `openMyCode`, so the screen below isn't told that anything
    // succeeded.
    if (mounted.current) appNavigation.pop();
  };

  const openMyCode = async () => {
    const result = await appNavigation.push(RouteNames.myQrCode);
    // Only a result of exactly `true` closes this page too, and it is handed on to the screen
    // below. Coming back with any other result, or none, leaves the page open.
    if (result === true && mounted.current) appNavigation.pop(true);
  };

  return (
    <div className={styles.translucentPage} data-testid="camera-permission-page">
      <div style={{ height: h(100), flex: 'none' }} />
      <div className={styles.permissionBody}>
        <SvgAsset name="camera_permission" height={h(96)} />
        <h2 style={{ margin: `${h(16)} 0 0`, ...textSemiBold24(AppColors.white) }}>Bật Camera</h2>
        <p className={styles.permissionText} style={textRegular14(AppColors.white)}>
          Để quét mã QR, hãy cho phép Kovra sử dụng camera của bạn trong
          <br />
          Cài đặt &gt; Kovra &gt; Bật quyền sử dụng Camera
        </p>
        <button
          type="button"
          className={styles.settingsLink}
          style={textMedium14(AppColors.white)}
          onClick={() => void openSettings()}
        >
          Đến mục Cài đặt
        </button>
        <div className={styles.spacer} />
        <div className={styles.actions}>
          <MyQrCodeCard onTap={() => void openMyCode()} />
          <ScanQrFromImageButton ownUid={ownUid} onResult={showPictureResultMessage} />
        </div>
      </div>
      <QrScannerAppBar />
    </div>
  );
}
