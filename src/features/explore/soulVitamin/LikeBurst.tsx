import type { CSSProperties } from 'react';
import styles from './SoulVitamin.module.css';

const DOT_ANGLES = [0, 45, 90, 135, 180, 225, 270, 315];

/** The burst around a like icon: a ring and a circle of dots, played once (1000 ms) when mounted. */
export function LikeBurst() {
  return (
    <span className={styles.burst} aria-hidden="true" data-testid="like-burst">
      <span className={styles.burstRing} />
      {DOT_ANGLES.map((angle) => (
        <span key={angle} className={styles.burstDot} style={{ '--angle': `${angle}deg` } as CSSProperties} />
      ))}
    </span>
  );
}
