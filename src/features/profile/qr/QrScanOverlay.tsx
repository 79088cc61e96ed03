import styles from './Qr.module.css';

/** The scan line sliding down through the scanning window, over and over. */
export function QrScanOverlay() {
  return <div className={styles.scanLine} data-testid="qr-scan-overlay" />;
}
