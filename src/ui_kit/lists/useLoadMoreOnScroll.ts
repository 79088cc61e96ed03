import { type RefObject, useEffect, useRef } from 'react';

/**
 * Calls `onLoadMore` on every scroll of the element that brings its offset to at least `fraction` of the
 * largest offset (0.85 for the connection lists, 0.8 for the online and quiz grids).
 */
export function useLoadMoreOnScroll(
  scroller: RefObject<HTMLElement | null>,
  onLoadMore: () => void,
  fraction: number,
): void {
  const latest = useRef(onLoadMore);
  latest.current = onLoadMore;
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => {
      const maxExtent = element.scrollHeight - element.clientHeight;
      if (element.scrollTop >= fraction * maxExtent) latest.current();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [scroller, fraction]);
}
