import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { runDetached } from '../sheets/runDetached';
import { AppColors, argb } from '../theme/colors';
import { cssLength, h, type Insets, type Length, paddingOf, r, symmetricInsets, w } from '../theme/sizes';
import { textMedium14 } from '../theme/textStyles';
import styles from './Tabs.module.css';

/** How long a tap on a tab takes to slide to its page. */
export const TAB_SLIDE_DURATION_MS = 300;
/** Quiet time after the last scroll that counts as the end of a swipe where `scrollend` is missing. */
const SCROLL_SETTLE_MS = 150;

export interface TabbedPagesProps {
  /** One page per tab; the number of pages is the number of tabs. */
  pages: readonly ReactNode[];
  /** The tabs' labels; a missing label shows as empty text. */
  labels: readonly string[];
  /** Height between the strip and the pages. */
  gap: Length;
  /** Told of every change of the current page. */
  onChanged?: (index: number) => unknown;
  /** 'never' keeps the pages from being swiped (taps on the tabs still change them). */
  scrollPhysics?: 'platform' | 'never';
  /** Padding around each label; 16 w left and right by default. */
  labelPadding?: Insets;
}

interface TabState {
  index: number;
  previousIndex: number;
  /** Set while a tap slides the pages to the tapped tab. */
  changing: boolean;
}

/** A pill-shaped tab strip above swipeable pages, kept in step, reporting every page change. */
export function TabbedPages({
  pages,
  labels,
  gap,
  onChanged,
  scrollPhysics = 'platform',
  labelPadding,
}: TabbedPagesProps) {
  const count = pages.length;
  const state = useRef<TabState>({ index: 0, previousIndex: 0, changing: false });
  const [index, setIndex] = useState(0);
  const [progress, setProgress] = useState(0);
  const pagesRef = useRef<HTMLDivElement>(null);
  const slideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;

  const notify = useCallback(() => {
    const { index: current, previousIndex, changing } = state.current;
    if (!changing && current === previousIndex) return;
    const callback = onChangedRef.current;
    if (callback) runDetached(() => callback(current));
  }, []);

  useEffect(
    () => () => {
      clearTimeout(slideTimer.current);
      clearTimeout(settleTimer.current);
    },
    [],
  );

  const tapTab = (target: number) => {
    const s = state.current;
    if (target === s.index) return;
    s.previousIndex = s.index;
    s.index = target;
    s.changing = true;
    setIndex(target);
    setProgress(target);
    notify();
    const el = pagesRef.current;
    el?.scrollTo?.({ left: target * (el.clientWidth || 0), behavior: 'smooth' });
    clearTimeout(slideTimer.current);
    slideTimer.current = setTimeout(() => {
      s.changing = false;
      notify();
    }, TAB_SLIDE_DURATION_MS);
  };

  const settle = () => {
    const el = pagesRef.current;
    const s = state.current;
    if (!el || s.changing || !el.clientWidth) return;
    const page = Math.min(count - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
    setProgress(page);
    if (page === s.index) return;
    s.previousIndex = s.index;
    s.index = page;
    setIndex(page);
    notify();
  };

  const onScroll = () => {
    const el = pagesRef.current;
    if (el?.clientWidth && !state.current.changing) setProgress(el.scrollLeft / el.clientWidth);
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SCROLL_SETTLE_MS);
  };

  const stripStyle: CSSProperties = {
    height: r(42),
    margin: `0 ${w(16)}`,
    padding: r(6),
    background: argb(AppColors.tabTrack),
    borderRadius: r(99),
  };
  const labelStyle: CSSProperties = {
    ...textMedium14(AppColors.deepPurple),
    lineHeight: 1.0,
    paddingTop: h(3),
  };
  const pad = labelPadding ?? symmetricInsets(w(16), 0);

  return (
    <div className={styles.tabbed}>
      <div className={styles.strip} style={stripStyle}>
        <div className={styles.tabBar} role="tablist" style={{ ['--tab-progress' as string]: progress }}>
          {count > 0 && (
            <span className={styles.indicator} style={{ width: `${100 / count}%`, borderRadius: r(50) }} />
          )}
          {pages.map((_, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: one tab per page position
              key={i}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={styles.tab}
              style={{ padding: paddingOf(pad) }}
              onClick={() => tapTab(i)}
            >
              <span style={labelStyle}>{labels[i] ?? ''}</span>
            </button>
          ))}
        </div>
      </div>
      <div style={{ height: cssLength(gap), flex: 'none' }} />
      <div
        ref={pagesRef}
        className={[styles.pages, scrollPhysics === 'never' ? styles.pagesFixed : '']
          .filter(Boolean)
          .join(' ')}
        onScroll={onScroll}
        onScrollEnd={() => {
          clearTimeout(settleTimer.current);
          settle();
        }}
      >
        {pages.map((page, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one page per position
          <div key={i} className={styles.page} role="tabpanel" aria-hidden={i !== index || undefined}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
