import { h, r, w } from '../../../ui_kit/theme/sizes';
import styles from './Card.module.css';

/** One short bar per photo at the top: the shown one white, the others black with a thin white outline. */
export function CardPhotoIndicator({ count, current }: { count: number; current: number }) {
  return (
    <div className={styles.indicator} style={{ top: h(10), gap: w(4) }} data-testid="card-photo-indicator">
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one bar per photo slot
          key={i}
          className={styles.bar}
          data-current={i === current || undefined}
          style={{
            width: w(count > 4 ? 32 : 40),
            height: h(4),
            borderRadius: r(2),
            background: i === current ? '#fff' : '#000',
            border: i === current ? 'none' : '0.5px solid rgba(255, 255, 255, 0.9)',
          }}
        />
      ))}
    </div>
  );
}
