import { useEffect, useRef } from 'react';

/**
 * A hook (called at the top of a component, like any hook): runs `tick` every `periodMs` while the
 * component is mounted and cancels the timer when the component goes, so no tick reaches a component
 * that is gone. The latest `tick` is the one called.
 */
export function useCancelTimerOnDispose(tick: () => void, periodMs: number): void {
  const latest = useRef(tick);
  latest.current = tick;
  useEffect(() => {
    const timer = setInterval(() => latest.current(), periodMs);
    return () => clearInterval(timer);
  }, [periodMs]);
}

/** The same hook under the name the chat and account rooms share. */
export const cancelTimerOnDispose = useCancelTimerOnDispose;
