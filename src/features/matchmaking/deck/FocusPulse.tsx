import styles from './Deck.module.css';

/** The ring that pulses behind the tutorial's focused button. */
export function FocusPulse() {
  return <span className={styles.pulse} aria-hidden="true" data-testid="focus-pulse" />;
}
