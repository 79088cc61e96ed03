/*
 * Runs an animation frame loop that turns elapsed time into a cycle value from 0 to 1, from which
 * typingDotColor works out each dot's colour.
 */
import { useEffect, useState } from 'react';
import styles from '../Conversation.module.css';
import { typingDotColor } from './typingDotColor';

/**
 * One full wave in milliseconds; at 750 ms into it the value is 0.5.
 */
const CYCLE_MS = 1500;

/** Three dots darkening in a staggered wave while the other member types. */
export function TypingDots() {
  const [value, setValue] = useState(0);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      setValue(((now - start) % CYCLE_MS) / CYCLE_MS);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // frame holds the latest request, as each tick overwrites it, so cancelling that one ends the
    // loop.
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className={styles.dots} data-testid="typing-dots">
      {[0, 1, 2].map((k) => (
        <span key={k} className={styles.dot} style={{ backgroundColor: typingDotColor(k, value) }} />
      ))}
    </div>
  );
}
