import { useEffect, useRef } from 'react';

/**
 * Closes a sheet or dialog on the Escape key: `onEscape` runs on each press while `enabled`. The latest
 * `onEscape` is called, so a caller may pass a new function on every draw.
 */
export function useEscapeKey(onEscape: () => void, enabled = true): void {
  const latest = useRef(onEscape);
  latest.current = onEscape;
  useEffect(() => {
    if (!enabled) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latest.current();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [enabled]);
}
