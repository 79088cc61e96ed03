import { type CSSProperties, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { collapsedLength } from '../../../ui_kit/text/collapsedLength';
import { fitsInLines } from '../../../ui_kit/text/fitsInLines';
import styles from './SoulVitamin.module.css';

export interface ExpandableTextProps {
  text: string;
  /** Lines shown while collapsed. */
  maxLines: number;
  /** The link after the cut text that expands it. */
  expandText: string;
  style: CSSProperties;
  linkStyle: CSSProperties;
}

/**
 * A text collapsed to a few lines, followed directly by a link when it is cut. Only the link expands it;
 * the text then grows to its full length (500 ms, the standard ease) and cannot be collapsed again.
 */
export function ExpandableText({ text, maxLines, expandText, style, linkStyle }: ExpandableTextProps) {
  const boxRef = useRef<HTMLParagraphElement>(null);
  const measurerRef = useRef<HTMLParagraphElement>(null);
  const [expanded, setExpanded] = useState(false);
  const [cut, setCut] = useState<number | null>(null);

  const measure = useCallback(() => {
    const measurer = measurerRef.current;
    const box = boxRef.current;
    if (!measurer || !box) return;
    measurer.style.width = `${box.clientWidth}px`;
    setCut(
      collapsedLength(text, (prefix, withLink) =>
        fitsInLines(measurer, prefix, withLink ? expandText : null, maxLines),
      ),
    );
  }, [text, expandText, maxLines]);

  // Measure before the first paint, and again whenever the width changes while collapsed.
  useLayoutEffect(() => {
    if (expanded) return;
    measure();
    const box = boxRef.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    let width = box.clientWidth;
    const observer = new ResizeObserver(() => {
      if (box.clientWidth === width) return;
      width = box.clientWidth;
      measure();
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [expanded, measure]);

  const expand = () => {
    const box = boxRef.current;
    if (box) box.style.height = `${box.getBoundingClientRect().height}px`;
    setExpanded(true);
  };

  // Grow from the collapsed height to the full one, then let the text size itself.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!expanded || !box?.style.height) return;
    const full = box.scrollHeight;
    const done = () => {
      box.style.height = '';
    };
    if (full <= box.getBoundingClientRect().height) {
      done();
      return;
    }
    void box.offsetHeight;
    box.style.height = `${full}px`;
    box.addEventListener('transitionend', done, { once: true });
    const fallback = setTimeout(done, 600);
    return () => {
      clearTimeout(fallback);
      box.removeEventListener('transitionend', done);
    };
  }, [expanded]);

  const collapsed = !expanded && cut !== null;
  return (
    <div style={{ position: 'relative' }}>
      <p ref={boxRef} className={styles.expandable} style={style} data-testid="expandable-text">
        {collapsed ? text.slice(0, cut) : text}
        {collapsed && (
          <>
            {' '}
            <button type="button" className={styles.expandLink} style={linkStyle} onClick={expand}>
              {expandText}
            </button>
          </>
        )}
      </p>
      {!expanded && <p ref={measurerRef} className={styles.measurer} style={style} aria-hidden="true" />}
    </div>
  );
}
