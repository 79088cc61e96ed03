import { flushSync } from 'react-dom';

/**
 * The view-transition name of a hero tag: the tag with every character outside [A-Za-z0-9-] written as
 * "_" and its code in hex, so any tag (a message id, say) gives a valid and distinct name. No tag, no name.
 */
export function heroTransitionName(tag: string): string | undefined {
  if (tag === '') return undefined;
  return `hero-${tag.replace(/[^A-Za-z0-9-]/g, (c) => `_${c.codePointAt(0)!.toString(16)}_`)}`;
}

export interface HeroTransitionSteps {
  /** Runs right after the change is on screen, before the flight starts (to name the new element). */
  afterUpdate?: () => void;
  /** Runs once the flight has ended (at once without one): names are best taken away again. */
  after?: () => void;
}

/**
 * Runs a screen change as a shared-element flight: the elements that carry one hero name before and
 * after the change fly from the one place to the other. Where the browser has no view transitions, the
 * change simply happens.
 */
export function runHeroTransition(
  update: () => void,
  { afterUpdate, after }: HeroTransitionSteps = {},
): void {
  const apply = () => {
    flushSync(update);
    afterUpdate?.();
  };
  const start = typeof document === 'undefined' ? undefined : document.startViewTransition?.bind(document);
  if (!start) {
    apply();
    after?.();
    return;
  }
  const transition = start(apply);
  // A flight the browser skips (a hidden page, say) still makes the change; only the motion is lost.
  transition.ready.catch(() => {});
  transition.finished.then(
    () => after?.(),
    () => after?.(),
  );
}
