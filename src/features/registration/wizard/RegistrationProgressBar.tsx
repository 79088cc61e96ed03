import { h, r, w } from '../../../ui_kit/theme/sizes';
import styles from './Wizard.module.css';

/** Clamps a progress value into 0..1; anything that is not a number reads as empty. */
export function clampProgress(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/** The wizard's thin progress bar: a white track, filled from its start in deep purple. */
export function RegistrationProgressBar({ value }: { value: number }) {
  const fraction = clampProgress(value);
  return (
    <div
      className={styles.progressTrack}
      role="progressbar"
      aria-label="Tiến độ đăng ký"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={fraction}
      style={{ width: w(331), height: h(6), borderRadius: r(3) }}
    >
      <div className={styles.progressFill} style={{ width: `${fraction * 100}%`, borderRadius: r(3) }} />
    </div>
  );
}
