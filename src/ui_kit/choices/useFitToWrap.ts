import { type RefObject, useLayoutEffect, useState } from 'react';

/** The factor that fits a box of the natural width into the available width: 1 when it already fits. */
export function fitScale(naturalWidth: number, availableWidth: number): number {
  if (naturalWidth <= 0 || availableWidth <= 0 || naturalWidth <= availableWidth) return 1;
  return availableWidth / naturalWidth;
}

export interface FitToWrap {
  readonly scale: number;
  readonly naturalWidth: number;
  readonly naturalHeight: number;
}

/** The box that lays the element out: its nearest ancestor that draws a box (not `display: contents`). */
function layoutParent(element: HTMLElement): HTMLElement | null {
  let parent = element.parentElement;
  while (parent && getComputedStyle(parent).display === 'contents') parent = parent.parentElement;
  return parent;
}

/**
 * Keeps an element at its natural size unless that is wider than its wrap's content box, in which case it
 * is scaled down, keeping its proportions, to fit. The wrap is the nearest ancestor that draws a box, so
 * a `display: contents` span around the element does not count.
 */
export function useFitToWrap(ref: RefObject<HTMLElement | null>, key: unknown): FitToWrap {
  const [fit, setFit] = useState<FitToWrap>({ scale: 1, naturalWidth: 0, naturalHeight: 0 });
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again when the content changes
  useLayoutEffect(() => {
    const element = ref.current;
    const parent = element ? layoutParent(element) : null;
    if (!element || !parent) return;
    const measure = () => {
      const style = getComputedStyle(parent);
      const available =
        parent.clientWidth -
        (Number.parseFloat(style.paddingLeft) || 0) -
        (Number.parseFloat(style.paddingRight) || 0);
      const naturalWidth = element.offsetWidth;
      const naturalHeight = element.offsetHeight;
      const scale = fitScale(naturalWidth, available);
      setFit((old) =>
        old.scale === scale && old.naturalWidth === naturalWidth && old.naturalHeight === naturalHeight
          ? old
          : { scale, naturalWidth, naturalHeight },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(parent);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, key]);
  return fit;
}
