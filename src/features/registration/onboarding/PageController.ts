/** The decelerating curve: progress 1 − (1 − t)². */
export const easeOutQuad = (t: number): number => 1 - (1 - t) * (1 - t);

/** Positions this close to a whole number count as resting on that slide (sub-pixel scrolling). */
const SETTLE_TOLERANCE = 0.001;

/** The slide index a position rests on, or null between slides. */
export function restingPage(position: number): number | null {
  const nearest = Math.round(position);
  return Math.abs(position - nearest) < SETTLE_TOLERANCE ? nearest : null;
}

/**
 * The controller of a horizontal slide view: reads the current page position from the view's scroll
 * offset (one page per view width) and animates to a page.
 */
export class PageController {
  element: HTMLElement | null = null;
  #animation = 0;

  /** The page position (fractional between slides); null while the view has no width. */
  get page(): number | null {
    const el = this.element;
    if (!el || el.clientWidth <= 0) return null;
    return el.scrollLeft / el.clientWidth;
  }

  animateToPage(
    index: number,
    durationMs: number,
    curve: (t: number) => number = easeOutQuad,
  ): Promise<void> {
    const el = this.element;
    if (!el || el.clientWidth <= 0) return Promise.resolve();
    cancelAnimationFrame(this.#animation);
    const from = el.scrollLeft;
    const to = index * el.clientWidth;
    const start = performance.now();
    // Snapping would fight the animation; it comes back at the end.
    el.style.scrollSnapType = 'none';
    return new Promise((resolve) => {
      const step = () => {
        const t = Math.min(1, (performance.now() - start) / durationMs);
        el.scrollLeft = from + (to - from) * curve(t);
        el.dispatchEvent(new Event('scroll'));
        if (t < 1) {
          this.#animation = requestAnimationFrame(step);
        } else {
          el.style.scrollSnapType = '';
          resolve();
        }
      };
      this.#animation = requestAnimationFrame(step);
    });
  }

  dispose(): void {
    cancelAnimationFrame(this.#animation);
    this.element = null;
  }
}
