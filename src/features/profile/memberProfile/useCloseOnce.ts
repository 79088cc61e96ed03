import { useCallback, useEffect, useRef } from 'react';
import { pop } from '../../../app/router/navigation';

/**
 * Closes the page with a result, once and only while the page is shown: a second close while its exit
 * runs (a double tap, a late callback) is ignored, so it never closes the page underneath.
 */
export function useCloseOnce(close: (result?: unknown) => void = pop): (result?: unknown) => void {
  const closed = useRef(false);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(
    (result?: unknown) => {
      if (closed.current || !shown.current) return;
      closed.current = true;
      close(result);
    },
    [close],
  );
}
