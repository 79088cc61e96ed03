import { useCallback, useRef } from 'react';
import { pop } from '../../../app/router/navigation';

/**
 * Closes the page with a result, once: a second close while the page's exit runs (a double tap, a late
 * callback) is ignored, so it never closes the page underneath.
 */
export function useCloseOnce(close: (result?: unknown) => void = pop): (result?: unknown) => void {
  const closed = useRef(false);
  return useCallback(
    (result?: unknown) => {
      if (closed.current) return;
      closed.current = true;
      close(result);
    },
    [close],
  );
}
