import { useEffect } from 'react';

/**
 * Runs `tick` every `periodMs` while the component is mounted; the timer is cancelled when the component
 * goes (or the period changes), so no tick reaches a component that is gone.
 */
export function cancelTimerOnDispose(tick: () => void, periodMs: number): void {
  useEffect(() => {
    const timer = setInterval(tick, periodMs);
    return () => clearInterval(timer);
    // The tick is read once, when the timer starts.
    // biome-ignore lint/correctness/useExhaustiveDependencies: the timer starts once per period
  }, [periodMs]);
}
