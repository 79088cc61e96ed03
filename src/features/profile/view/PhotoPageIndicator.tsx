import styles from './ProfileView.module.css';

/** One short bar per photo: the current one white, the others black with a thin white outline. */
export function PhotoPageIndicator({ count, current }: { count: number; current: number }) {
  return (
    <div className={styles.indicator} data-testid="photo-page-indicator">
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the bars are positions, nothing else
          key={i}
          className={`${styles.bar} ${i === current ? styles.barCurrent : styles.barOther}`}
          data-current={i === current}
        />
      ))}
    </div>
  );
}
