import { useEffect, useMemo, useRef } from 'react';
import type { BlockReportHost } from './blockReportMenus';

/**
 * The page as a host of the block and report actions: it stays mounted under the report page, so it counts
 * as shown while it is mounted; once the member has left it, it closes nothing.
 */
export function useBlockReportHost(close: (result?: unknown) => void): BlockReportHost {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      isMounted: () => mounted.current,
      close: (result) => {
        if (mounted.current) close(result);
      },
    }),
    [close],
  );
}
