import { useEffect, useRef, useState } from 'react';
import { appLoggerProvider } from '../../../app/logging/appLogger';
import { useRead } from '../../../app/state/hooks';
import {
  type PermissionRequestStatus,
  requestCameraPermission,
} from '../../../platform/permissions/cameraAccess';
import { CameraPermissionPage } from './CameraPermissionPage';
import { _ScanQRCode } from './ScanQRCode';

/** What the camera's answer shows: the live scanner, the scanner without camera, or the permission page. */
export function scannerViewOf(
  status: PermissionRequestStatus | null,
): 'cameraOn' | 'cameraOff' | 'permission' {
  if (status === 'granted' || status === 'provisional') return 'cameraOn';
  if (status === 'denied' || status === 'permanentlyDenied') return 'permission';
  return 'cameraOff';
}

/** The scanner page: asks for the camera once per visit and shows what the answer allows. */
export function ScanQrCodePage() {
  const [status, setStatus] = useState<PermissionRequestStatus | null>(null);
  const logger = useRef(useRead(appLoggerProvider));
  useEffect(() => {
    let alive = true;
    // Asked once the mount has settled: a mount that is cleaned up at once (React's StrictMode does that in
    // development) asks nothing, so the member is asked once.
    const timer = setTimeout(() => {
      requestCameraPermission().then(
        (answer) => {
          if (alive) setStatus(answer);
        },
        (error) => logger.current.error('ScanQrCodePage - requestPermission', error),
      );
    }, 0);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, []);
  const view = scannerViewOf(status);
  if (view === 'permission') return <CameraPermissionPage />;
  return <_ScanQRCode cameraOn={view === 'cameraOn'} />;
}
