import { useEffect, useMemo, useRef } from 'react';
import type { BlockReportHost } from './blockReportMenus';

/** The page as a host of the block and report actions: a page no longer shown closes nothing. */
export function useBlockReportHost(close: (result?: unknown) => void): BlockReportHost {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ isMounted: () => mounted.current, close }), [close]);
}
