import { useEffect, useRef, useState } from 'react';
import { appLoggerProvider } from '../../../app/logging/appLogger';
import { useRead } from '../../../app/state/hooks';
import { type QrScannerController, qrCamera, type ScannedCode } from '../../../platform/camera/qrCamera';
import styles from './Qr.module.css';
import { QrScanOverlay } from './QrScanOverlay';

export interface QrScannerViewProps {
  /** Gets the camera's controller once the view exists; codes are listened to after it settles. */
  onViewCreated: (controller: QrScannerController) => unknown;
  /** Handles one accepted code; no further code is taken until it settles. */
  onCode: (code: ScannedCode) => Promise<void>;
}

/**
 * The back camera on black, the surround of the scanning window darkened. A ready flag, set by the
 * camera's permission report, lets one code at a time through: while the page handles a code, codes
 * are dropped, and the flag returns when the handler ends, whether or not it failed.
 */
export function QrScannerView({ onViewCreated, onCode }: QrScannerViewProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const ready = useRef(false);
  const [showOverlay, setShowOverlay] = useState(false);
  const logger = useRead(appLoggerProvider);
  const handlers = useRef({ onViewCreated, onCode, logger });
  handlers.current = { onViewCreated, onCode, logger };

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    let alive = true;
    const setReady = (value: boolean) => {
      ready.current = value;
      if (alive) setShowOverlay(value);
    };
    let controller: QrScannerController | null = null;
    let stopListening: (() => void) | null = null;
    const take = async (code: ScannedCode) => {
      if (!ready.current || !code.text) return;
      setReady(false);
      try {
        await handlers.current.onCode(code);
      } catch (error) {
        handlers.current.logger.error('QrScannerView - onCode', error);
      } finally {
        if (alive) setReady(true);
      }
    };
    // The camera starts once the mount has settled: a mount cleaned up at once (React's StrictMode does that
    // in development) never opens it, so no second stream races the first for the one video element.
    const timer = setTimeout(() => {
      const started = qrCamera()(video, (allowed) => setReady(allowed));
      controller = started;
      void (async () => {
        try {
          await handlers.current.onViewCreated(started);
        } catch (error) {
          handlers.current.logger.error('QrScannerView - onViewCreated', error);
        }
        if (alive) stopListening = started.listen((code) => void take(code));
      })();
    }, 0);
    return () => {
      alive = false;
      clearTimeout(timer);
      ready.current = false;
      stopListening?.();
      controller?.dispose();
    };
  }, []);

  return (
    <div className={styles.cameraLayer} data-testid="qr-scanner-view" data-key="QR" data-ready={showOverlay}>
      <video ref={videoRef} className={styles.video} muted playsInline autoPlay />
      <div className={styles.window} />
      {showOverlay ? <QrScanOverlay /> : null}
    </div>
  );
}
