import { useLayoutEffect, useRef, useState } from 'react';
import styles from './cards.module.css';

const DASH = 5;
const STEP = 8;

/** The dashes of a line over the given height: from y = 0, 5 long, every 8 (the last may run past). */
export function dashedLineSegments(height: number): Array<[number, number]> {
  const segments: Array<[number, number]> = [];
  for (let y = 0; y < height; y += STEP) segments.push([y, y + DASH]);
  return segments;
}

/** A white vertical dashed line on the left edge of its area. */
export function VerticalDashedLinePainter() {
  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setHeight(element.getBoundingClientRect().height);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} className={styles.dashedLine} aria-hidden="true">
      <svg width="1" height={Math.max(height, 0)} aria-hidden="true">
        {dashedLineSegments(height).map(([from, to]) => (
          <line key={from} x1={0} y1={from} x2={0} y2={to} stroke="#ffffff" strokeWidth={1} />
        ))}
      </svg>
    </div>
  );
}
