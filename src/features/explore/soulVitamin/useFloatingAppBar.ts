import { useEffect, useRef } from 'react';

/**
 * The bar's new offset (0 shown, -height hidden) after the view scrolled by `delta` (positive: down):
 * it moves with the content and comes back as soon as the member scrolls up.
 */
export function floatOffset(offset: number, delta: number, height: number): number {
  return Math.min(0, Math.max(-height, offset - delta));
}

/**
 * An app bar that is part of a scrolling view and floats: give `scrollRef` to the scrolling element and
 * `barRef` to the bar, which sits sticky at the top of that element. The bar is moved by a transform on
 * each scroll, without rendering anything again.
 */
export function useFloatingAppBar<
  S extends HTMLElement = HTMLDivElement,
  B extends HTMLElement = HTMLElement,
>() {
  const scrollRef = useRef<S>(null);
  const barRef = useRef<B>(null);
  useEffect(() => {
    const scroller = scrollRef.current;
    const bar = barRef.current;
    if (!scroller || !bar) return;
    let last = Math.max(0, scroller.scrollTop);
    let offset = 0;
    const onScroll = () => {
      const top = Math.max(0, scroller.scrollTop);
      const next = floatOffset(offset, top - last, bar.offsetHeight);
      last = top;
      if (next === offset) return;
      offset = next;
      bar.style.transform = offset === 0 ? '' : `translateY(${offset}px)`;
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, []);
  return { scrollRef, barRef };
}
